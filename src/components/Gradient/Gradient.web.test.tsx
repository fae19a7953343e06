import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Gradient } from './index.web';

const imageOf = () =>
  (StyleSheet.flatten(screen.getByTestId('g').props.style) as { backgroundImage?: string })
    .backgroundImage;

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('the web form of a slanted gradient', () => {
  test('without an aspect it takes the angle of its measured box', async () => {
    await render(
      <Gradient testID="g" colors={['red', 'blue']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} />,
    );
    // Not yet measured: a square.
    expect(imageOf()).toBe('linear-gradient(135deg, red, blue)');
    await fireEvent(screen.getByTestId('g'), 'layout', layout(300, 100));
    expect(imageOf()).toMatch(/^linear-gradient\(108\.43\d*deg, red, blue\)$/);
  });

  test('with an aspect it draws that angle and keeps it whatever its box measures', async () => {
    const onLayout = jest.fn();
    await render(
      <Gradient
        testID="g"
        colors={['red', 'blue']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        aspect={2.5}
        onLayout={onLayout}
      />,
    );
    await fireEvent(screen.getByTestId('g'), 'layout', layout(300, 100));
    expect(imageOf()).toBe('linear-gradient(111.8deg, red, blue)');
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  test('a measuring gradient still hands its layout on', async () => {
    const onLayout = jest.fn();
    await render(
      <Gradient
        testID="g"
        colors={['red', 'blue']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        onLayout={onLayout}
      />,
    );
    await fireEvent(screen.getByTestId('g'), 'layout', layout(100, 100));
    expect(onLayout).toHaveBeenCalledTimes(1);
  });
});
