/**
 * What the server's page hands the app: the data it was made from, in an element of its own, and
 * the page drawn without script, which stays above the app until the app's screen is there; or,
 * on its not-found page, the candidate it found no profile for. Phones open no such page, so their
 * form has none of these.
 */
export interface PageData {
  /** The embedded data's JSON text, once; null when there is none. */
  take(): string | null;
  /** The not-found page's mark, its JSON text, once; null on any other page. */
  takeMissing(): string | null;
  /** Takes the page drawn without script away, after the app's next frame is painted. */
  releasePage(): void;
  /** Whether the app was opened at a public profile link: a scanned poster, not the app's start. */
  opensProfileLink(): boolean;
}
