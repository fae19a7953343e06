/**
 * Whether a section is far enough on screen to start its count-up: its top edge above 70 % of
 * the screen height and its bottom edge below the top tenth.
 */
export function inVisibilityBand(top: number, height: number, screenHeight: number): boolean {
  return top < 0.7 * screenHeight && top + height > 0.1 * screenHeight;
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A 0..1 share of a bar for a level in percent, clamped. */
export function levelShare(level: number): number {
  return Math.min(1, Math.max(0, level / 100));
}

/**
 * The font size at which a one-line number fits a width, never above `max`: digits of the app's
 * font are about `digitEm` of the size wide.
 */
export function fitFontSize(text: string, width: number, max: number, digitEm = 0.62): number {
  if (width <= 0 || text.length === 0) return max;
  return Math.min(max, Math.floor(width / (text.length * digitEm)));
}
