/*
 * Checks how scroll events become a pace for drawing, with times passed in as plain numbers so
 * that no clock is involved. noteScroll writes an event into a motion record; paceAt reads that
 * record at a given moment, and waitAfter turns the pace into the milliseconds until the next
 * look.
 */
import {
  noteScroll,
  paceAt,
  stillMotion,
  waitAfter,
  type Motion,
  type ScrollPace,
} from './scrollPace';

/**
 * Each call starts from a fresh record, because noteScroll changes the one it is given.
 */
const motion = (fields: Partial<Motion> = {}): Motion => ({ ...stillMotion(), ...fields });

describe('noteScroll', () => {
  // The list stood at 0 at 1000 ms; new data came at `changedAt`.
  test.each([
    ['a slow scroll is a movement, not a fling', 0, 100, 1100, true, 0],
    ['a fling is fast for about one slow frame after it', 0, 2000, 1100, true, 1140],
    ['just the fast speed is not yet a fling', 0, 1200, 1100, true, 0],
    ['upwards counts the same', 0, -2000, 1100, true, 1140],
    ['two events in one millisecond count as one apart', 0, 13, 1000, true, 1040],
    ['the jump to the top of new data is no movement', 1060, 2000, 1100, false, 1140],
    ['a scroll well after new data is one', 1040, 100, 1100, true, 0],
  ])('%s', (_, changedAt, offset, now, moved, fastUntil) => {
    // From 0 at 1000 ms, 2000 pixels by 1100 ms is 20000 a second, above the limit of 12000, so
    // fast lasts until 1100 + 40. The limit itself, 1200 pixels in 100 ms, does not count. A jump
    // 40 ms after new data still sets that time, but leaves scrolledAt alone.
    const m = motion({ at: 1000, offset: 0, activeAt: 1000, changedAt });
    expect(noteScroll(m, offset, now)).toBe(moved);
    expect(m).toEqual({
      at: now,
      offset,
      fastUntil,
      activeAt: now,
      changedAt,
      scrolledAt: moved ? now : stillMotion().scrolledAt,
    });
  });
});

describe('paceAt and waitAfter', () => {
  // Flung at 1000 ms (fast until 1040), new data at 500 ms.
  const flung = motion({ fastUntil: 1040, activeAt: 1000, changedAt: 500, scrolledAt: 1000 });
  const pace = (fast: boolean, settled: boolean, idle: boolean, moving: boolean): ScrollPace => ({
    fast,
    settled,
    idle,
    moving,
  });
  test.each([
    ['in the fling', flung, 1020, false, pace(true, true, false, true), 20],
    ['the fling over, still moving', flung, 1050, false, pace(false, true, false, true), 350],
    ['no longer moving', flung, 1100, false, pace(false, true, false, false), 300],
    [
      'still for a while: idle, nothing to wait for',
      flung,
      1400,
      false,
      pace(false, true, true, false),
      null,
    ],
    ['focus among the rows: idle at once', flung, 1020, true, pace(false, true, true, false), null],
    [
      'new data just now: not settled until a while after it',
      motion({ activeAt: 900, changedAt: 900 }),
      1000,
      false,
      pace(false, false, false, false),
      300,
    ],
    [
      'a fling right after new data waits for the fling first',
      motion({ fastUntil: 1040, activeAt: 1000, changedAt: 990, scrolledAt: 1000 }),
      1010,
      false,
      pace(true, false, false, true),
      30,
    ],
  ])('%s', (_, m, now, focused, expected, wait) => {
    const p = paceAt(m, now, focused);
    expect(p).toEqual(expected);
    // The wait must use the same record and moment as the pace. At 1050 the last activity is 50 ms
    // old, leaving 400 - 50 = 350.
    expect(waitAfter(p, m, now)).toBe(wait);
  });

  test('a list never scrolled is not moving', () => {
    // Holds at time 0 because scrolledAt starts far in the past; a start of 0 would read as a
    // scroll just now.
    expect(paceAt(stillMotion(), 0, false).moving).toBe(false);
  });
});
