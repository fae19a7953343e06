/*
 * Checks that `withAlpha` turns `#RRGGBB` into the exact rgba() string, including the end
 * opacities 0 and 1.
 */
import { palette } from './colors';
import { withAlpha } from './tokens';

test.each([
  [palette.accent, 0.5, 'rgba(0,184,123,0.5)'],
  [palette.background, 0, 'rgba(44,62,80,0)'],
  [palette.danger, 0.12, 'rgba(231,76,60,0.12)'],
  ['#FFFFFF', 1, 'rgba(255,255,255,1)'],
])('%s at %p is %s', (hex, opacity, rgba) => {
  expect(withAlpha(hex, opacity)).toBe(rgba);
});
