/** Phone system bars; the web has none to control, so its form does nothing. */
export interface SystemBars {
  /** Both bars hidden; an edge swipe shows them for a moment (sticky immersive). */
  enterImmersiveSticky(): void;
}
