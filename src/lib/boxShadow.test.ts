/*
 * Compares the exact shadow text, including defaults for omitted offsets and spread, clamping,
 * rounding and the joining of several shadows in their given order.
 */
import { boxShadow } from './boxShadow';

test.each([
  [[{ blur: 20, color: '#00B87B', opacity: 0.4 }], '0px 0px 20px 0px rgba(0, 184, 123, 0.4)'],
  [
    [{ y: 4, blur: 10, spread: 2, color: '#000000', opacity: 0 }],
    '0px 4px 10px 2px rgba(0, 0, 0, 0)',
  ],
  // A blur never goes below nothing; odd fractions are cut to three places.
  [[{ blur: -1, color: '#FFFFFF', opacity: 1 / 3 }], '0px 0px 0px 0px rgba(255, 255, 255, 0.333)'],
  [
    [
      { y: 4, blur: 20, color: '#000000', opacity: 0.2 },
      { blur: 20, color: '#00B87B', opacity: 0.1 },
    ],
    '0px 4px 20px 0px rgba(0, 0, 0, 0.2), 0px 0px 20px 0px rgba(0, 184, 123, 0.1)',
  ],
])('%j draws as %s', (shadows, css) => {
  expect(boxShadow(shadows)).toBe(css);
});

test('two ends of an animation have the same shape, number for number', () => {
  // Each run of digits and dots becomes one `#`, so `0px` and `15.5px` both read `#px` and only a
  // difference in the surrounding text fails.
  const numbers = (text: string) => text.replace(/[\d.]+/g, '#');
  expect(numbers(boxShadow([{ blur: 0, color: '#00B87B', opacity: 0 }]))).toBe(
    numbers(boxShadow([{ blur: 15.5, spread: 5.5, color: '#00B87B', opacity: 0.4 }])),
  );
});
