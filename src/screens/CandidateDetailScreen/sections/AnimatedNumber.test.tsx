/*
 * Checks fixed numbers without an animated value: a negative one is wrapped, suffix included, in
 * left-to-right isolate characters, a positive one is not.
 */
import { render, screen } from '@testing-library/react-native';

import { AnimatedNumber } from './AnimatedNumber';

test.each([
  [-42, '', '\u2066-42\u2069'],
  [42, '', '42'],
  [-5, '%', '\u2066-5%\u2069'],
])('the fixed number %s%s is drawn as %j', async (fixed, suffix, text) => {
  await render(<AnimatedNumber value={undefined} fixed={fixed} suffix={suffix} testID="n" />);
  expect(screen.getByText(text, { exact: true })).toBe(screen.getByTestId('n'));
});
