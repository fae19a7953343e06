/*
 * Checks the on-screen rule and three number helpers at their boundaries, where a strict
 * comparison and a loose one give different answers.
 */
import { fitFontSize, inVisibilityBand, levelShare, roundHalfAway } from './visibilityBand';

/**
 * Puts the band's limits at 700 and 100.
 */
const H = 1000;

test.each([
  ['top exactly at 70 %', 700, 200, false],
  ['one pixel above 70 %', 699, 200, true],
  ['fully inside', 300, 200, true],
  ['below the screen', 900, 200, false],
  ['bottom exactly at 10 %', -100, 200, false],
  ['bottom one pixel below 10 %', -99, 200, true],
  ['taller than the screen', -500, 2000, true],
])('%s', (_, top, height, expected) => {
  expect(inVisibilityBand(top, height, H)).toBe(expected);
});

test.each([
  [2.5, 3],
  [-2.5, -3],
  [2.49, 2],
  [0, 0],
  [99.5, 100],
])('roundHalfAway(%s) is %s', (value, expected) => {
  // Math.round alone would turn -2.5 into -2.
  expect(roundHalfAway(value)).toBe(expected);
});

test.each([
  [-5, 0],
  [0, 0],
  [50, 0.5],
  [100, 1],
  [140, 1],
])('levelShare(%s) is %s', (level, expected) => {
  expect(levelShare(level)).toBe(expected);
});

test('a long number is shrunk to its width and a short one never enlarged', () => {
  const size = fitFontSize('1234567', 100, 28);
  expect(size).toBeLessThan(28);
  // 100 / (7 × 0.62) is about 23.04, floored to 23, which takes up 99.82.
  expect(size * 7 * 0.62).toBeLessThanOrEqual(100);
  expect(fitFontSize('12', 100, 28)).toBe(28);
});
