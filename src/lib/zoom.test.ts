/*
 * Checks the zoom limits, the pan range along one axis and the fitted size.
 */
import { clampPan, clampScale, fitInside, maxPan } from './zoom';

test.each([
  [0.05, 0.1],
  [0.1, 0.1],
  [1, 1],
  [5, 5],
  [7, 5],
])('clampScale(%s) is %s', (scale, expected) => {
  expect(clampScale(scale)).toBe(expected);
});

test.each([
  // content, box, scale, limit
  [300, 300, 1, 20],
  [300, 300, 2, 170],
  [300, 300, 0.1, 20],
  [100, 300, 1, 20],
])('maxPan(%s in %s at %sx) is %s', (content, box, scale, limit) => {
  // At scale 2, 300 overhangs its box by 150 on each side; the margin of 20 makes 170.
  expect(maxPan(content, box, scale)).toBe(limit);
  expect(clampPan(1e6, content, box, scale)).toBe(limit);
  expect(clampPan(-1e6, content, box, scale)).toBe(-limit);
  expect(clampPan(5, content, box, scale)).toBe(5);
});

test('a wide picture is fitted to the width of a tall box', () => {
  // The factors are 0.5 and 3; the smaller keeps both sides inside.
  expect(fitInside({ width: 400, height: 200 }, { width: 200, height: 600 })).toEqual({
    width: 200,
    height: 100,
  });
});
