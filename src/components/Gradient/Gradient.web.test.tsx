/*
 * Renders the web gradient corner to corner, fires a layout event by hand and compares the CSS
 * background from before and after it. Without an aspect the component redraws from the measured
 * box; with one it keeps its first angle. Either way the caller's `onLayout` must still run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Gradient } from './index.web';

const imageOf = () =>
  (StyleSheet.flatten(screen.getByTestId('g').props.style) as { backgroundImage?: string })
    .backgroundImage;

/** A corner-to-corner gradient, then a layout of that size. */
async function renderDiagonal(aspect: number | undefined, width: number, height: number) {
  const onLayout = jest.fn();
  await render(
    <Gradient
      testID="g"
      colors={['red', 'blue']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      aspect={aspect}
      onLayout={onLayout}
    />,
  );
  // Read before the event: the test renderer lays nothing out itself, so the measured aspect is
  // still its initial 1.
  const before = imageOf();
  await fireEvent(screen.getByTestId('g'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  return { before, after: imageOf(), onLayout };
}

describe('the web form of a slanted gradient', () => {
  test('without an aspect it takes the angle of its measured box', async () => {
    const { before, after } = await renderDiagonal(undefined, 300, 100);
    // Not yet measured: a square.
    expect(before).toBe('linear-gradient(135deg, red, blue)');
    // 300 / 100 gives an aspect of 3, and 90 + atan2(1, 3) is 108.43…°. The measured angle is not
    // rounded, hence the pattern for further digits.
    expect(after).toMatch(/^linear-gradient\(108\.43\d*deg, red, blue\)$/);
  });

  test('with an aspect it draws that angle and keeps it whatever its box measures', async () => {
    const { before, after } = await renderDiagonal(2.5, 300, 100);
    // atan2(1, 2.5) is about 21.801°, so the angle is 111.801, rounded to two decimals and printed
    // as 111.8.
    expect(before).toBe('linear-gradient(111.8deg, red, blue)');
    expect(after).toBe(before);
  });

  test.each([
    ['measuring', undefined],
    ['told its aspect', 2.5],
  ])('a gradient %s still hands its layout on', async (_, aspect) => {
    const { onLayout } = await renderDiagonal(aspect, 100, 100);
    expect(onLayout).toHaveBeenCalledTimes(1);
  });
});
