import { StyleSheet } from 'react-native';

import { palette } from './colors';
import { fontFamily } from './fonts';

export { materialScheme, palette } from './colors';
export { fontAssets, fontFamily } from './fonts';

/** Base text styles; Arabic text keeps letter spacing at 0 so that letters stay joined. */
export const type = StyleSheet.create({
  regular: { fontFamily: fontFamily.regular, color: palette.text, writingDirection: 'rtl' },
  bold: { fontFamily: fontFamily.bold, color: palette.text, writingDirection: 'rtl' },
});
