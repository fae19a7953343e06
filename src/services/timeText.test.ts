/*
 * Checks the writing and reading of ISO 8601 time texts, then that a written text reads back to
 * the same instant. Expected values for texts without a zone come from the local Date constructor
 * and those with a zone from Date.UTC, so the results don't depend on the machine's time zone.
 */
import { TimeTextFormatError, formatTimeText, parseTimeText } from './timeText';

describe('formatTimeText', () => {
  // Date counts months from 0, so 2 is written as 03. Microseconds are padded to three digits
  // after the milliseconds: 6 ms and 7 µs give .006007.
  it.each([
    [new Date(2025, 2, 1, 14, 5, 9, 120), 0, '2025-03-01T14:05:09.120'],
    [new Date(2025, 2, 1, 14, 5, 9, 120), 457, '2025-03-01T14:05:09.120457'],
    [new Date(2025, 11, 31, 0, 0, 0, 0), 0, '2025-12-31T00:00:00.000'],
    [new Date(2025, 0, 2, 3, 4, 5, 6), 7, '2025-01-02T03:04:05.006007'],
  ])('%s with %i µs reads %s', (date, micros, text) => {
    expect(formatTimeText(date, micros)).toBe(text);
  });
});

describe('parseTimeText', () => {
  it.each([
    ['2025-03-01T14:05:09.120', new Date(2025, 2, 1, 14, 5, 9, 120)],
    ['2025-03-01T14:05:09.120457', new Date(2025, 2, 1, 14, 5, 9, 120)],
    ['2025-03-01T14:05:09', new Date(2025, 2, 1, 14, 5, 9, 0)],
    ['2025-03-01 14:05', new Date(2025, 2, 1, 14, 5, 0, 0)],
    ['2025-03-01', new Date(2025, 2, 1)],
    ['20250301T140509', new Date(2025, 2, 1, 14, 5, 9)],
    ['2024-02-29T23:59:59.999', new Date(2024, 1, 29, 23, 59, 59, 999)],
  ])('%s without a zone is local time', (text, date) => {
    expect(parseTimeText(text).getTime()).toBe(date.getTime());
  });

  // The offset is subtracted to reach UTC: 14:05 at +03:00 is 11:05, and at -01:30 it is 15:35.
  it.each([
    ['2025-03-01T14:05:09.120Z', Date.UTC(2025, 2, 1, 14, 5, 9, 120)],
    ['2025-03-01T14:05:09+03:00', Date.UTC(2025, 2, 1, 11, 5, 9)],
    ['2025-03-01T14:05:09-0130', Date.UTC(2025, 2, 1, 15, 35, 9)],
  ])('%s with a zone is that instant', (text, ms) => {
    expect(parseTimeText(text).getTime()).toBe(ms);
  });

  // Some rows don't fit the pattern at all; others fit but fail a range check, such as 29 February
  // in 2025, which has 28 days that month, or an offset with 99 minutes.
  it.each([
    '',
    'yesterday',
    '2025-13-01T00:00:00',
    '2025-02-29T00:00:00',
    '2025-03-01T25:00:00',
    '2025-03-01T14:60:00',
    '2025-03-01T14:05:09.120+03:99',
    '2025-03-01T14:05:09.120 extra',
  ])('%j throws', (text) => {
    expect(() => parseTimeText(text)).toThrow(TimeTextFormatError);
  });

  it('reads back what it writes', () => {
    const date = new Date(2031, 6, 9, 8, 7, 6, 543);
    expect(parseTimeText(formatTimeText(date)).getTime()).toBe(date.getTime());
  });
});
