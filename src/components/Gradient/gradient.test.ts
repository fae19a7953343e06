/*
 * Checks the functions behind the web gradient without rendering: the angle from two ends and an
 * aspect, whether that angle depends on the aspect, and the CSS text built from colours, angle and
 * locations.
 */
import { gradientAngle, gradientImage, isSlanted } from './index.web';

// The angles expo-linear-gradient computes from a measured box of that shape.
test.each([
  { name: 'top to bottom (the default)', start: undefined, end: undefined, aspect: 1, angle: 180 },
  { name: 'left to right', start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 }, aspect: 3, angle: 90 },
  { name: 'square diagonal', start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, aspect: 1, angle: 135 },
  { name: 'wide diagonal', start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, aspect: 2.5, angle: 111.8 },
  { name: 'bottom to top', start: { x: 0, y: 1 }, end: { x: 0, y: 0 }, aspect: 1, angle: 0 },
])('$name', ({ start, end, aspect, angle }) => {
  // Compared to one decimal because the function does not round. Undefined ends take the defaults,
  // (0, 0) to (0, 1), so atan2(1, 0) adds 90 to the base of 90.
  expect(gradientAngle(start, end, aspect)).toBeCloseTo(angle, 1);
});

describe('slanted: the angle depends on the box', () => {
  // Both x and y must differ between the ends: 0.3 to 0.3 keeps x and is straight, while 0.4 to
  // 0.6 across the width is already slanted.
  test.each([
    { name: 'the default, top to bottom', start: undefined, end: undefined, slanted: false },
    { name: 'straight across', start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 }, slanted: false },
    { name: 'straight up', start: { x: 0.3, y: 1 }, end: { x: 0.3, y: 0 }, slanted: false },
    { name: 'corner to corner', start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, slanted: true },
    { name: 'a shallow slope', start: { x: 0, y: 0.4 }, end: { x: 1, y: 0.6 }, slanted: true },
  ])('$name', ({ start, end, slanted }) => {
    expect(isSlanted(start, end)).toBe(slanted);
  });
});

describe('the CSS background: locations written as expo-linear-gradient writes them', () => {
  test.each([
    { locations: undefined, image: 'linear-gradient(180deg, red, blue, green)' },
    // A location of 0 is left out, which puts that stop where it would stand anyway.
    { locations: [0, 0.5, 1], image: 'linear-gradient(180deg, red, blue 50%, green 100%)' },
    { locations: [0.2, -1, 3], image: 'linear-gradient(180deg, red 20%, blue 0%, green 100%)' },
  ])('$locations', ({ locations, image }) => {
    // In the last row -1 is clamped to 0% and 3 to 100%. The 0% is still written because the test
    // for leaving a location out looks at the value before clamping, and -1 is truthy.
    expect(gradientImage(['red', 'blue', 'green'], 180, locations)).toBe(image);
  });
});
