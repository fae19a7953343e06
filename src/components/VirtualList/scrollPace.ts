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

/** How the list moves now, which decides how much of it is drawn (see nextDrawn). */
export type ScrollPace = {
  /** Flung too fast to read: nothing is built, the list's own pattern stands in for the rows. */
  fast: boolean;
  /**
   * No new data for a while: only then is anything beyond the screen drawn, so that work left over
   * from one result does not hold up the next keystroke.
   */
  settled: boolean;
  /** Neither new data nor scrolling for a while: the pages a screen ahead are drawn too. */
  idle: boolean;
  /**
   * Scrolled just now at a speed rows can be built at: the pages just beyond the screen are drawn
   * at once too, so that the rows coming in are built before they show. (A screen either way at
   * once made each frame of a fling build more than it could on a slow phone.)
   */
  moving: boolean;
};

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
export function paceAt(m: Motion, now: number, focused: boolean): ScrollPace {
  return {
    fast: !focused && now < m.fastUntil,
    settled: focused || now - m.changedAt >= IDLE_MS,
    idle: focused || now - m.activeAt >= IDLE_MS,
    moving: !focused && now - m.scrolledAt < MOVING_MS,
  };
}

/** How long until the fling or the stir is over and the list should look again; null for never. */
export function waitAfter(pace: ScrollPace, m: Motion, now: number): number | null {
  return pace.fast
    ? m.fastUntil - now
    : !pace.settled
      ? IDLE_MS - (now - m.changedAt)
      : pace.idle
        ? null
        : IDLE_MS - (now - m.activeAt);
}
