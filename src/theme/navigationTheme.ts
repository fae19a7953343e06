import { DarkTheme } from 'expo-router';

import { materialScheme, palette } from './colors';
import { fontFamily } from './fonts';

/** The Material 3 dark scheme handed to the navigation toolkit, so that its own parts match. */
export const navigationTheme: typeof DarkTheme = {
  ...DarkTheme,
  dark: true,
  colors: {
    primary: materialScheme.primary,
    background: palette.background,
    card: materialScheme.surface,
    text: materialScheme.onSurface,
    border: materialScheme.outlineVariant,
    notification: materialScheme.error,
  },
  fonts: {
    regular: { fontFamily: fontFamily.regular, fontWeight: '400' },
    medium: { fontFamily: fontFamily.regular, fontWeight: '500' },
    bold: { fontFamily: fontFamily.bold, fontWeight: '700' },
    heavy: { fontFamily: fontFamily.bold, fontWeight: '800' },
  },
};
