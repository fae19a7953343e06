/**
 * The app's first frame before its own screens: on the web the splash that the shell's HTML
 * draws at the page's first paint; on phones the native splash, shown from the app's launch.
 */
export interface StartFrame {
  /**
   * How long the voter has been looking at the app since its first paint, in ms: the splash's
   * minimum counts from there, and its entry motion continues from there.
   */
  shownForMs(): number;
  /** Takes the HTML's splash away once the app's own frame is painted under it; once. */
  release(): void;
}
