import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Pulse } from './index.native';

// The native driver computes the same frames off the JavaScript thread, where a test cannot see
// them; the JavaScript driver shows the timing and the curve.
jest.mock('@/platform/animation', () => ({ animationPlatform: { useNativeDriver: false } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = () => {
  const style = StyleSheet.flatten(screen.getByTestId('pulse').props.style) as ViewStyle;
  const [transform] = (style.transform ?? [{ scale: 1 }]) as { scale: number }[];
  return { scale: transform!.scale, opacity: style.opacity as number };
};

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('swings ease-in-out to the far end in one period, back in the next, and again', async () => {
  await render(<Pulse testID="pulse" duration={2000} scale={[1, 1.1]} opacity={[0.1, 0.4]} />);
  expect(shown()).toEqual({ scale: 1, opacity: 0.1 });
  const seen: { t: number; scale: number; opacity: number }[] = [];
  for (const t of [500, 1000, 2000, 3000, 4000, 5000]) {
    await advance(t - (seen.at(-1)?.t ?? 0));
    seen.push({ t, ...shown() });
  }
  const at = (t: number) => seen.find((s) => s.t === t)!;
  // Ease-in-out: a quarter of the time covers less than a quarter of the way.
  expect(at(500).scale - 1).toBeGreaterThan(0);
  expect(at(500).scale - 1).toBeLessThan(0.025);
  expect(at(1000).scale).toBeCloseTo(1.05, 2);
  expect(at(1000).opacity).toBeCloseTo(0.25, 2);
  expect(at(2000).scale).toBeCloseTo(1.1, 2);
  expect(at(3000).scale).toBeCloseTo(1.05, 2);
  expect(at(4000).scale).toBeCloseTo(1, 2);
  expect(at(5000).scale).toBeCloseTo(1.05, 2);
});
