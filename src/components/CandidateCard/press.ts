// How a press on a card goes, for the phones' card and the web's rows alike. A tap and a cancelled
// touch both end in a press-out; the tap's own event comes in the same dispatch, so the decision
// waits one turn: a tapped card shrinks back a moment later, a cancelled one at once.

/** How long a tapped card keeps its pressed look once the finger lifts. */
export const RELEASE_DELAY_MS = 100;

export type Press = {
  /** The candidate the card was pressed on: its look never passes to another shown in its place. */
  readonly pressedId: number | null;
  readonly tapped: boolean;
  /** What the running timer ends: the wait for the tap, or the pressed look. */
  readonly due: 'decide' | 'release' | null;
};

export const AT_REST: Press = { pressedId: null, tapped: false, due: null };

export type PressEvent =
  /** Pressed, on the candidate the card shows now. */
  | { type: 'in'; shown: number }
  /** Lifted, cancelled or left, with the candidate the card shows now. */
  | { type: 'out'; shown: number }
  /** The press was a tap: the profile opens. */
  | { type: 'tap' }
  /** The timer the last step asked for ran out. */
  | { type: 'due' };

/**
 * The press after `event`, and what to do with the timer: a delay to start it (again) with, null
 * to clear it, undefined to leave it as it is.
 */
export function nextPress(press: Press, event: PressEvent): [Press, number | null | undefined] {
  switch (event.type) {
    case 'in':
      return [{ pressedId: event.shown, tapped: false, due: null }, null];
    case 'out':
      if (press.pressedId === null) return [press, undefined];
      // Pressed on the candidate shown before: nothing to wait for, the press is over.
      if (press.pressedId !== event.shown) return [AT_REST, null];
      return [{ ...press, due: 'decide' }, 0];
    case 'tap':
      return press.pressedId === null || press.tapped
        ? [press, undefined]
        : [{ ...press, tapped: true }, undefined];
    case 'due':
      if (press.due === 'decide' && press.tapped) {
        return [{ ...press, due: 'release' }, RELEASE_DELAY_MS];
      }
      return [AT_REST, null];
  }
}

/**
 * How a card showing `shown` looks: pressed; let go of a press on the candidate it showed before
 * (its look goes at once, without the motion back); or at rest.
 */
export function pressLook(press: Press, shown: number | null): 'pressed' | 'before' | 'rest' {
  if (press.pressedId === null) return 'rest';
  return press.pressedId === shown ? 'pressed' : 'before';
}

export type Presser = {
  send: (event: PressEvent) => void;
  current: () => Press;
  /** Clears the timer: the card is gone. */
  stop: () => void;
};

/** Runs a card's presses through `nextPress` on a timer of its own; `onChange` hears each new press. */
export function createPresser(onChange: (press: Press) => void): Presser {
  let press = AT_REST;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const send = (event: PressEvent) => {
    const [next, wait] = nextPress(press, event);
    if (wait !== undefined) {
      stop();
      if (wait !== null) timer = setTimeout(() => send(DUE), wait);
    }
    if (next === press) return;
    press = next;
    onChange(next);
  };
  return { send, current: () => press, stop };
}

const DUE: PressEvent = { type: 'due' };
