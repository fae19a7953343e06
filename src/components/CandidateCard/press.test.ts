/*
 * Tests the press logic at three levels. nextPress is checked as a pure step from a press and an
 * event to the next press and a timer instruction, pressLook as the reading of a press for the
 * candidate shown, and createPresser as the two joined to real timer calls, driven by Jest's fake
 * clock.
 */
import {
  AT_REST,
  createPresser,
  nextPress,
  pressLook,
  RELEASE_DELAY_MS,
  type Press,
} from './press';

/**
 * A press on the given id with no tap noted and no timer due; fields override that, so held(7, {
 * due: 'decide' }) is a press on 7 just lifted.
 */
const held = (pressedId: number, fields: Partial<Press> = {}): Press => ({
  pressedId,
  tapped: false,
  due: null,
  ...fields,
});

// A full tap on 7 passes through these rows: in gives held(7), out sets due to decide with a timer
// of 0, tap sets tapped, the first due event starts the release delay, and the second returns to
// rest. Without the tap, the first due event already ends at rest.
describe('nextPress', () => {
  // The timer: a delay starts it again, null clears it, undefined leaves it running.
  test.each([
    ['a press starts afresh, clearing a timer', AT_REST, { type: 'in', shown: 7 }, held(7), null],
    [
      'a press during the release starts afresh',
      held(7, { tapped: true, due: 'release' }),
      { type: 'in', shown: 8 },
      held(8),
      null,
    ],
    [
      'lifted: waits a turn for the tap',
      held(7),
      { type: 'out', shown: 7 },
      held(7, { due: 'decide' }),
      0,
    ],
    [
      'lifted again while it lets go: waits for the tap again',
      held(7, { tapped: true, due: 'release' }),
      { type: 'out', shown: 7 },
      held(7, { tapped: true, due: 'decide' }),
      0,
    ],
    [
      'lifted over another candidate: at rest at once',
      held(7),
      { type: 'out', shown: 8 },
      AT_REST,
      null,
    ],
    [
      'lifted with nothing pressed: nothing',
      AT_REST,
      { type: 'out', shown: 7 },
      AT_REST,
      undefined,
    ],
    [
      'a tap is noted, the timer left',
      held(7, { due: 'decide' }),
      { type: 'tap' },
      held(7, { tapped: true, due: 'decide' }),
      undefined,
    ],
    [
      'a tap with nothing pressed (the keyboard) changes nothing',
      AT_REST,
      { type: 'tap' },
      AT_REST,
      undefined,
    ],
    [
      'the turn after a tap: the look stays for the delay',
      held(7, { tapped: true, due: 'decide' }),
      { type: 'due' },
      held(7, { tapped: true, due: 'release' }),
      RELEASE_DELAY_MS,
    ],
    [
      'the turn after a cancel: at rest',
      held(7, { due: 'decide' }),
      { type: 'due' },
      AT_REST,
      null,
    ],
    [
      'the delay over: at rest',
      held(7, { tapped: true, due: 'release' }),
      { type: 'due' },
      AT_REST,
      null,
    ],
  ] as const)('%s', (_, before, event, after, timer) => {
    expect(nextPress(before, event)).toEqual([after, timer]);
  });

  // Checked with toBe, since toEqual would also accept an equal copy. Callers can then compare by
  // identity to see whether anything changed.
  test('an event that changes nothing hands back the same press', () => {
    const tapped = held(7, { tapped: true });
    expect(nextPress(tapped, { type: 'tap' })[0]).toBe(tapped);
    expect(nextPress(AT_REST, { type: 'out', shown: 1 })[0]).toBe(AT_REST);
  });
});

// The look depends on whose press it is: the same id reads as pressed even while a release is due,
// and another id, or null, reads as before.
test.each([
  [AT_REST, 7, 'rest'],
  [held(7), 7, 'pressed'],
  [held(7, { due: 'release' }), 7, 'pressed'],
  [held(7), 8, 'before'],
  [held(7), null, 'before'],
] as const)('pressLook of %j showing %j is %s', (press, shown, look) => {
  expect(pressLook(press, shown)).toBe(look);
});

describe('createPresser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Records how candidate 7 would look at each change the presser reports.
  const looks = () => {
    const seen: string[] = [];
    const presser = createPresser((press) => seen.push(pressLook(press, 7)));
    return { presser, seen };
  };

  test.each([
    ['a tap lets go the delay after the lift', true, RELEASE_DELAY_MS],
    ['a cancelled touch lets go in the next turn', false, 0],
  ])('%s', (_, tap, restsAfter) => {
    const { presser, seen } = looks();
    presser.send({ type: 'in', shown: 7 });
    presser.send({ type: 'out', shown: 7 });
    if (tap) presser.send({ type: 'tap' });
    // Stops one millisecond short of the expected end, so the next step of 1 pins the exact
    // moment. The cancelled touch expects 0, and the max keeps its first step from being -1.
    jest.advanceTimersByTime(Math.max(0, restsAfter - 1));
    if (tap) expect(presser.current().pressedId).toBe(7);
    jest.advanceTimersByTime(1);
    expect(presser.current()).toBe(AT_REST);
    expect(seen.at(0)).toBe('pressed');
    expect(seen.at(-1)).toBe('rest');
  });

  // Stopping clears the timer but leaves the press as it was, so the id is still 7. Both reports
  // read as pressed: the lift changes what is due, not the look.
  test('stopped, a waiting release never comes', () => {
    const { presser, seen } = looks();
    presser.send({ type: 'in', shown: 7 });
    presser.send({ type: 'out', shown: 7 });
    presser.stop();
    jest.runAllTimers();
    expect(presser.current().pressedId).toBe(7);
    expect(seen).toEqual(['pressed', 'pressed']);
  });
});
