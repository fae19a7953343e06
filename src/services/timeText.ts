/**
 * Time texts: ISO 8601 local date-times without a zone, as the cache stores them and the debug
 * log prints them.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * "2025-03-01T14:05:09.120", with three more digits when `microseconds` (0-999, the part below
 * the millisecond that Date cannot hold) is not zero.
 */
export function formatTimeText(date: Date, microseconds = 0): string {
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  const micros = microseconds > 0 ? pad(Math.trunc(microseconds), 3) : '';
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}${micros}`
  );
}

/** A time text that does not parse. */
export class TimeTextFormatError extends Error {}
// The log lines name it as the other clients of these texts do.
TimeTextFormatError.prototype.name = 'FormatException';

// Calendar date (extended or basic form), an optional time of day with a fraction of any length,
// an optional zone: Z or an offset.
const ISO_8601 =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?$/;

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

/**
 * Reads an ISO 8601 date-time: a text without a zone is local time, one with a zone is that
 * instant. Digits below the millisecond are dropped. Anything else throws a TimeTextFormatError.
 */
export function parseTimeText(text: string): Date {
  const m = ISO_8601.exec(text);
  if (m === null) throw new TimeTextFormatError(`Invalid date format: ${text}`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] === undefined ? 0 : Number(`${m[7]}00`.slice(0, 3));
  const midnightNext = hour === 24 && minute === 0 && second === 0 && ms === 0;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    (hour > 23 && !midnightNext) ||
    minute > 59 ||
    second > 59
  ) {
    throw new TimeTextFormatError(`Date out of range: ${text}`);
  }
  const zone = m[8];
  if (zone === undefined) {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offH = Number(digits.slice(0, 2));
    const offM = Number(digits.slice(2) || 0);
    if (offM > 59) throw new TimeTextFormatError(`Invalid zone offset: ${text}`);
    offsetMinutes = sign * (offH * 60 + offM);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return utc;
}
