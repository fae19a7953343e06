/*
 * Checks the entry motion by what it draws: a probe component puts the hook's values into styles,
 * and the tests read them back after moving fake time forward. Covered are the full run, a start
 * partway in, and reduced motion both from the start and switched on midway.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';

import { easeInOut, elasticOut } from '@/lib/easing';

import { useEntryMotion } from './useEntryMotion';

// The JavaScript driver, so that the frames show in the rendered style.
jest.mock('@/platform/animation', () => ({ animationPlatform: { useNativeDriver: false } }));

// The fake clock must be in place before a render, since the hook starts its animations in a mount
// effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Leaving ago out passes undefined, so the hook falls back to its default of 0.
 */
function Probe({ reducedMotion, ago }: { reducedMotion: boolean; ago?: number }) {
  const { fade, softFade, scale, rotate } = useEntryMotion(reducedMotion, ago);
  return (
    <>
      <Animated.View testID="emblem" style={{ opacity: fade, transform: [{ scale }] }} />
      <Animated.View testID="soft" style={{ opacity: softFade }} />
      <Animated.View testID="ring" style={{ transform: [{ rotate }] }} />
    </>
  );
}

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) as ViewStyle;

/**
 * Turns are counted with the same shortened pi as the hook uses, so one full turn gives exactly 1:
 * '1.570795rad' reads as 0.25.
 */
function shown() {
  const emblem = styleOf('emblem');
  const [grow] = emblem.transform as { scale: number }[];
  const [turn] = styleOf('ring').transform as { rotate: string }[];
  return {
    opacity: emblem.opacity as number,
    soft: styleOf('soft').opacity as number,
    scale: grow!.scale,
    turns: parseFloat(turn!.rotate) / (2 * 3.14159),
  };
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('with motion: fades in over 1.5 s, grows from half size, and turns the ring once in 3 s, again and again', async () => {
  await render(<Probe reducedMotion={false} />);
  expect(shown()).toMatchObject({ opacity: 0, soft: 0, scale: 0.5, turns: 0 });

  // 750 ms is half of the 1500 ms fade and a quarter of the 3000 ms turn.
  await advance(750);
  const early = shown();
  expect(early.opacity).toBeGreaterThan(0);
  expect(early.opacity).toBeLessThan(1);
  expect(early.turns).toBeCloseTo(0.25, 1);

  await advance(750);
  expect(shown().opacity).toBeCloseTo(1, 2);
  expect(shown().soft).toBeCloseTo(0.8, 2);
  expect(shown().turns).toBeCloseTo(0.5, 1);

  // Brings the total to 2100 ms, just past the 2000 ms growth.
  await advance(600);
  expect(shown().scale).toBeCloseTo(1, 2);

  // Past one full turn the ring starts over.
  await advance(1650);
  expect(shown().turns).toBeCloseTo(0.25, 1);
});

// A start at 1000 ms falls on sample 40 of 60 of the fade curve and 30 of 60 of the growth curve,
// so the expected values need no allowance for interpolation between samples.
test.each([
  ['1 s', 1000, { opacity: easeInOut(1000 / 1500), scale: 0.5 + 0.5 * elasticOut(0.5) }],
  ['past its end', 5000, { opacity: 1, scale: 1 }],
])('started %s in, the entry goes on from there and ends on time', async (_name, ago, first) => {
  await render(<Probe reducedMotion={false} ago={ago} />);
  expect(shown().opacity).toBeCloseTo(first.opacity, 2);
  expect(shown().scale).toBeCloseTo(first.scale, 2);
  // Waits only for what is left of the growth: 1000 ms in the first row, none in the second, where
  // both values already start at 1.
  await advance(Math.max(0, 2000 - ago));
  expect(shown()).toMatchObject({ opacity: 1, soft: expect.closeTo(0.8, 2), scale: 1 });
});

test.each([
  ['from the start', 0],
  ['when turned on during the entry', 700],
])('less motion %s: the final state at once, and nothing moves after', async (_, after) => {
  const view = await render(<Probe reducedMotion={after === 0} />);
  if (after > 0) {
    await advance(after);
    expect(shown().turns).toBeGreaterThan(0);
    await view.rerender(<Probe reducedMotion />);
  }
  const final = { opacity: 1, soft: 0.8, scale: 1, turns: 0 };
  expect(shown()).toEqual({ ...final, soft: expect.closeTo(0.8, 5) });
  // Longer than one turn, so a loop left running would show up as about a third of a turn.
  await advance(4000);
  expect(shown()).toEqual({ ...final, soft: expect.closeTo(0.8, 5) });
});
