/**
 * Whether the system asks for more contrast. It is read once, before the first style sheet is
 * built, because the screens' style sheets are static: a change takes effect at the next start.
 */
export interface ContrastPreference {
  /** The answer for this run of the app. */
  moreContrast: boolean;
}
