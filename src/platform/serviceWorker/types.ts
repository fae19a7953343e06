/** The web build's offline shell; phones carry their code inside the app, so their form does nothing. */
export interface ServiceWorkerShell {
  /**
   * Registers the worker that keeps the app shell for offline visits (production web builds
   * only); once a visit, however often it is called.
   */
  register(): void;
  /** Whether this page is already served by the stored shell (a visit after the first). */
  isStored(): boolean;
}
