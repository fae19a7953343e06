/*
 * Checks the sizing formulas against each other: a zone or icon length computed for a wanted size
 * must show at that size.
 */
import { codeLength, quietZoneFor, shownLength } from './qrGeometry';

test.each([
  [200, 10],
  [200, 0],
  [300, 16],
])('a side of %s with a margin of %s shows exactly that margin', (side, margin) => {
  const zone = quietZoneFor(side, margin);
  // The zone is both the length measured and the zone that shrinks it: 11.11 * 200 / 222.22 is 10.
  expect(shownLength(zone, side, zone)).toBeCloseTo(margin, 10);
});

test('the margin the library shows for the bare number is smaller than asked', () => {
  // Passing the margin as the zone itself shows 9.09 of 10.
  expect(shownLength(10, 200, 10)).toBeCloseTo(9.0909, 3);
  expect(quietZoneFor(200, 10)).toBeCloseTo(11.111, 3);
});

test.each([40, 0, 55])('an icon of %s in code units shows at that size', (icon) => {
  const zone = quietZoneFor(200, 10);
  expect(shownLength(codeLength(icon, 200, zone), 200, zone)).toBeCloseTo(icon, 10);
});
