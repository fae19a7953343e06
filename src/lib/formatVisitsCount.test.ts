/*
 * Checks the short form around its thresholds and at rounding ties.
 */
import { formatVisitsCount } from './formatVisitsCount';

describe('formatVisitsCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1049, '1.0K'],
    [1150, '1.1K'],
    [1234, '1.2K'],
    [1250, '1.3K'],
    [1500, '1.5K'],
    [1999, '2.0K'],
    [999999, '1000.0K'],
    [1000000, '1M'],
    [2500000, '2.5M'],
    [12345678, '12.3M'],
    // Boundaries and counts the server should never send but may.
    [-1, '-1'],
    [-2500, '-2500'],
    [-1000001, '-1000001'],
    [1001, '1.0K'],
    [1000001, '1.0M'],
    [1050000, '1.1M'],
    [1150000, '1.1M'],
    [3000000000, '3000M'],
  ])('%d reads %s', (count, expected) => {
    // 1.05 is stored just above the tie and reads 1.1, while 1.15 is stored just below and also
    // reads 1.1. Negative counts fall under 1000 and print unchanged.
    expect(formatVisitsCount(count)).toBe(expected);
  });
});
