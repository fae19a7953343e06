/** The focus indicator for keyboard users, drawn once for every focusable element. */
export interface FocusRing {
  /**
   * Draws a ring in `color` around whatever takes focus from the keyboard; touch and the mouse
   * keep the plain look. Called once at start-up; later calls change nothing.
   */
  install(color: string): void;
}
