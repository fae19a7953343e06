/*
 * Checks that only values below zero gain the isolate, so negative zero reads as a bare 0.
 */
import { numberText } from './numberText';

test.each<[number, string, string]>([
  [42, '', '42'],
  [0, '', '0'],
  [-0, '', '0'],
  [61853, '%', '61853%'],
  [-42, '', '\u2066-42\u2069'],
  [-7, '%', '\u2066-7%\u2069'],
  [-1.5, '', '\u2066-1.5\u2069'],
])('%s with %j reads %j', (value, suffix, text) => {
  expect(numberText(value, suffix)).toBe(text);
});
