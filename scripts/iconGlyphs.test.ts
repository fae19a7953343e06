/** @jest-environment node */
import { BRAND_MARKS } from '@/theme/brandMarks';

import { ICON_PATHS } from '../site/iconPaths';
import { iconDrawing, svgPath } from './iconGlyphs';
import { pageIconNames } from './writeIconPaths';

/**
 * Font units as TrueType stores them, with y growing upwards. An `on` point is passed through; an
 * `off` point only bends the curve between its neighbours.
 */
const on = (x: number, y: number) => ({ x, y, onCurve: true });
const off = (x: number, y: number) => ({ x, y, onCurve: false });

describe('a glyph as an SVG path', () => {
  // The closing edge never shows as an L, since Z draws it: the square has four corners but only
  // three lines.
  it.each([
    [
      'a square of points on the curve',
      [[on(0, 0), on(10, 0), on(10, 10), on(0, 10)]],
      'M0 10L10 10L10 0L0 0Z',
    ],
    ['a curve through one control point', [[on(0, 0), off(5, 10), on(10, 0)]], 'M0 10Q5 0 10 10Z'],
    // Two control points in a row meet at the point halfway between them.
    [
      'two control points in a row',
      [[on(0, 0), off(0, 10), off(10, 10), on(10, 0)]],
      'M0 10Q0 0 5 0Q10 0 10 10Z',
    ],
    // A contour of control points only starts halfway between its last and first.
    [
      'control points only',
      [[off(0, 0), off(10, 0), off(10, 10), off(0, 10)]],
      'M0 5Q0 10 5 10Q10 10 10 5Q10 0 5 0Q0 0 0 5Z',
    ],
    [
      'a contour that starts off the curve',
      [[off(5, 10), on(10, 0), on(0, 0)]],
      'M10 10L0 10Q5 0 10 10Z',
    ],
    ['a point repeated', [[on(0, 0), on(0, 0), on(10, 0), on(10, 10)]], 'M0 10L10 10L10 0Z'],
    [
      'two contours',
      [
        [on(0, 0), on(1, 0), on(1, 1)],
        [on(5, 5), on(6, 5), on(6, 6)],
      ],
      'M0 10L1 10L1 9ZM5 5L6 5L6 4Z',
    ],
  ])('%s', (_name, contours, path) => {
    // With an ascender of 10 each y comes out as 10 - y, so on(0, 0) prints as `0 10`. `svgPath`
    // ignores the advance; only the viewBox uses it.
    expect(svgPath({ advance: 10, contours }, 10)).toBe(path);
  });
});

describe("the page's icons are the app's", () => {
  // Written from the fonts once; a font that changes with an update of the icon set shows here.
  it.each(Object.keys(ICON_PATHS))('Material %s', (name) => {
    // Compares path and viewBox together. A name gone from the set fails too, because
    // `iconDrawing` then gives null.
    expect(ICON_PATHS[name as keyof typeof ICON_PATHS]).toEqual(iconDrawing('material', name));
  });

  it.each(Object.keys(BRAND_MARKS))('the brands’ %s', (name) => {
    expect(BRAND_MARKS[name as keyof typeof BRAND_MARKS]).toEqual(iconDrawing('brands', name));
  });

  it('holds every icon the tables name, each a drawing of path commands only', () => {
    // Sorted because only membership counts: a name missing on either side fails.
    expect(Object.keys(ICON_PATHS).sort()).toEqual(pageIconNames().sort());
    for (const { path, viewBox } of [...Object.values(ICON_PATHS), ...Object.values(BRAND_MARKS)]) {
      // A NaN from misread coordinates or an empty path fails here.
      expect(path).toMatch(/^M[MLQZ0-9 .-]+Z$/);
      // Only the top may be negative: it is the ascender less the set's `top`, so 500 against 512
      // would give -12.
      expect(viewBox).toMatch(/^0 -?\d+ \d+ \d+$/);
    }
  });

  it('finds no drawing for a name the set lacks', () => {
    expect(iconDrawing('material', 'no-such-icon')).toBeNull();
    // Each set looks only in its own names table and font, with no fallback to the other.
    expect(iconDrawing('brands', 'how-to-vote')).toBeNull();
  });
});
