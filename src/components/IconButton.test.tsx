/*
 * Renders the icon button and checks its accessible name, its press callback, and the size and
 * colour of its disc.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tint } from '@/theme';

import { IconButton } from './IconButton';

describe('IconButton', () => {
  test('is a button named by its label that calls back when pressed', async () => {
    const onPress = jest.fn();
    await render(<IconButton icon="close" label="إغلاق" onPress={onPress} testID="b" />);
    await fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // With `ground` undefined the default parameter applies, so the first row expects `tint.shade`;
  // the second row must override it.
  test.each([
    { ground: undefined, expected: tint.shade },
    { ground: tint.shadeStrong, expected: tint.shadeStrong },
  ])('stands on its ground ($expected), a round 40 x 40 disc', async ({ ground, expected }) => {
    await render(
      <IconButton icon="share" label="x" onPress={() => {}} ground={ground} testID="b" />,
    );
    // The button's style is a list, so it is flattened first; `toMatchObject` then ignores the
    // alignment keys that are not under test.
    const style = StyleSheet.flatten(screen.getByTestId('b').props.style);
    expect(style).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: expected,
    });
  });
});
