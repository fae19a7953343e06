/** The system's wish for less motion, followed while the app runs. */
export interface MotionPreference {
  /** The setting now; false until the platform has answered. */
  current(): boolean;
  /** Calls `listener` with each change; gives the unsubscribe function. */
  subscribe(listener: (reduced: boolean) => void): () => void;
}
