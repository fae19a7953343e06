export interface BackAction {
  /**
   * Calls `handler` on the system back action while subscribed; a handler answering true has
   * taken the action. Gives the unsubscribe function.
   */
  subscribe(handler: () => boolean): () => void;
  /** Closes the app. */
  exitApp(): void;
}
