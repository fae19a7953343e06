/*
 * Checks the colour arithmetic against known figures: luminance from hex, contrast in both
 * argument orders, and blending down to the exact upper-case hex text.
 */
import { contrastRatio, over, relativeLuminance } from './contrast';

test.each([
  ['#000000', 0],
  ['#FFFFFF', 1],
  ['#808080', 0.2159],
  ['#FF0000', 0.2126],
])('the luminance of %s is %p', (hex, expected) => {
  expect(relativeLuminance(hex)).toBeCloseTo(expected, 4);
});

test.each([
  // The known extremes, and two pairs a contrast checker gives (WebAIM: 2.58 and 4.26).
  ['#000000', '#FFFFFF', 21],
  ['#777777', '#777777', 1],
  ['#FFFFFF', '#00B87B', 2.58],
  ['#2C3E50', '#00B87B', 4.26],
])('%s against %s is %p:1 either way round', (a, b, expected) => {
  expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  expect(contrastRatio(b, a)).toBeCloseTo(expected, 2);
});

test.each([
  ['#FFFFFF', 1, '#2C3E50', '#FFFFFF'],
  ['#FFFFFF', 0, '#2C3E50', '#2C3E50'],
  ['#FFFFFF', 0.5, '#000000', '#808080'],
])('%s at %p over %s looks %s', (fg, opacity, bg, seen) => {
  // Half of white over black is 255 × 0.5 = 127.5 per channel; rounding takes it up to 128, which
  // is 80 in hex.
  expect(over(fg, opacity, bg)).toBe(seen);
});
