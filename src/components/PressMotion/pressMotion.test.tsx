/*
 * Plays a press and its release on the phones' views under fake timers, reading the drawn scale
 * and colour at chosen moments. The mock has to turn the native driver off for the scale to be
 * readable.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { PressScale, PressTint } from './index.native';

// The native driver computes the same frames off the JavaScript thread, where a test cannot see
// them; the JavaScript driver shows the timing and the curve.
jest.mock('@/platform/animation', () => ({ animationPlatform: { useNativeDriver: false } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const COLORS = ['rgba(0,0,0,0.6)', 'rgba(0,0,0,0.8)'] as const;

function Views({ pressed }: { pressed: boolean }) {
  return (
    <PressScale testID="scale" pressed={pressed} duration={200} scale={1.02}>
      <PressTint testID="tint" pressed={pressed} duration={200} colors={COLORS} />
    </PressScale>
  );
}

/**
 * Spaces are stripped from the colour so that its spelling can be compared with `COLORS`.
 */
const shown = () => {
  const scaled = StyleSheet.flatten(screen.getByTestId('scale').props.style) as ViewStyle;
  const tinted = StyleSheet.flatten(screen.getByTestId('tint').props.style) as ViewStyle;
  return {
    scale: (scaled.transform as { scale: number }[])[0]!.scale,
    color: String(tinted.backgroundColor).replace(/ /g, ''),
  };
};

/**
 * Wrapped in act so that updates caused by the timers are applied before the next read.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('a press grows and darkens over 200 ms, ease-in-out, and the release undoes it', async () => {
  const { rerender } = await render(<Views pressed={false} />);
  expect(shown()).toEqual({ scale: 1, color: COLORS[0] });

  await rerender(<Views pressed />);
  // The curve is symmetric, so half the time is half the way: 1 + 0.02 × 0.5 = 1.01.
  await advance(100);
  expect(shown().scale).toBeCloseTo(1.01, 3);
  await advance(50);
  // At 150 of 200 ms a linear run would stand at 1.015; ease-in-out is already past it.
  expect(shown().scale).toBeGreaterThan(1.015);
  expect(shown().scale).toBeLessThan(1.02);
  // That makes 210 ms in all, beyond the duration, so the end values are compared exactly.
  await advance(60);
  expect(shown()).toEqual({ scale: 1.02, color: COLORS[1] });

  await rerender(<Views pressed={false} />);
  await advance(210);
  expect(shown()).toEqual({ scale: 1, color: COLORS[0] });
});
