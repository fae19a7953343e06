/**
 * The browser's offer to install the web app on the home screen. A browser event with no library
 * behind it; phones already run the installed app, so their form never offers one.
 */
export interface InstallOffer {
  /** Starts listening for the offer: once at start-up, since the browser makes it only once a visit. */
  watch(): void;
  /** Whether an install is offered now. */
  offered(): boolean;
  /** Calls the listener whenever that changes; gives back the way to stop. */
  subscribe(listener: () => void): () => void;
  /** Opens the browser's install dialog; whether the user accepted. Either way the offer is spent. */
  prompt(): Promise<boolean>;
}
