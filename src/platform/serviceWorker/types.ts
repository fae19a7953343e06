/** The web build's offline shell; phones carry their code inside the app, so their form does nothing. */
export interface ServiceWorkerShell {
  /** Registers the worker that keeps the app shell for offline visits (production web builds only). */
  register(): void;
}
