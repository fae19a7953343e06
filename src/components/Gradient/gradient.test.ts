import { gradientAngle } from './index.web';

// The angles expo-linear-gradient computes from a measured box of that shape.
test.each([
  { name: 'top to bottom (the default)', start: undefined, end: undefined, aspect: 1, angle: 180 },
  { name: 'left to right', start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 }, aspect: 3, angle: 90 },
  { name: 'square diagonal', start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, aspect: 1, angle: 135 },
  { name: 'wide diagonal', start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, aspect: 2.5, angle: 111.8 },
  { name: 'bottom to top', start: { x: 0, y: 1 }, end: { x: 0, y: 0 }, aspect: 1, angle: 0 },
])('$name', ({ start, end, aspect, angle }) => {
  expect(gradientAngle(start, end, aspect)).toBeCloseTo(angle, 1);
});
