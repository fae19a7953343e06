// Faster than this, in pixels a second, rows cannot be built as they come in on a slow phone.
const FAST = 12000;
// How long a fast scroll event counts as a fling still going on: about one slow frame, so that
// the rows a fling ends on are built in the frame after its last move.
const FLING_MS = 40;
// Scroll events closer together than this are one movement.
const MOVING_MS = 100;
// The scroll event of the jump to the top of a new result comes within this.
const JUMP_MS = 50;
// Still for this long, the list fills in the pages ahead.
const IDLE_MS = 400;

export type Motion = {
  at: number;
  offset: number;
  fastUntil: number;
  activeAt: number;
  changedAt: number;
  scrolledAt: number;
};

export type Pace = { fast: boolean; settled: boolean; idle: boolean; moving: boolean };

export const stillMotion = (): Motion => ({
  at: 0,
  offset: 0,
  fastUntil: 0,
  activeAt: 0,
  changedAt: 0,
  scrolledAt: -1e9,
});

/** Takes a scroll event in, noting its speed; true when it is a movement to build ahead for. */
export function noteScroll(m: Motion, offset: number, now: number): boolean {
  const speed = (Math.abs(offset - m.offset) * 1000) / Math.max(1, now - m.at);
  if (speed > FAST) m.fastUntil = now + FLING_MS;
  m.at = now;
  m.offset = offset;
  m.activeAt = now;
  // The jump to the top of a new result is not a movement to build ahead for.
  if (now - m.changedAt <= JUMP_MS) return false;
  m.scrolledAt = now;
  return true;
}

/** Keyboard focus among the rows: the rows it can reach next are built without waiting. */
export function paceAt(m: Motion, now: number, focused: boolean): Pace {
  return {
    fast: !focused && now < m.fastUntil,
    settled: focused || now - m.changedAt >= IDLE_MS,
    idle: focused || now - m.activeAt >= IDLE_MS,
    moving: !focused && now - m.scrolledAt < MOVING_MS,
  };
}

/** How long until the fling or the stir is over and the list should look again; null for never. */
export function waitAfter(pace: Pace, m: Motion, now: number): number | null {
  return pace.fast
    ? m.fastUntil - now
    : !pace.settled
      ? IDLE_MS - (now - m.changedAt)
      : pace.idle
        ? null
        : IDLE_MS - (now - m.activeAt);
}
