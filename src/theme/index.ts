import { StyleSheet } from 'react-native';

import { palette } from './colors';
import { fontFamily } from './fonts';

export { materialScheme, palette } from './colors';
export { fontAssets, fontFamily } from './fonts';
export { radius, space, tint, withAlpha } from './tokens';

/** Base text styles for the screens not yet on the `Text` component. */
export const type = StyleSheet.create({
  regular: { fontFamily: fontFamily.regular, color: palette.text, writingDirection: 'rtl' },
  bold: { fontFamily: fontFamily.bold, color: palette.text, writingDirection: 'rtl' },
});
