import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';

/**
 * Each weight is its own family: on the web and on Android a custom family does not pick a
 * weight by `fontWeight`, so bold text names the bold file instead.
 */
export const fontFamily = {
  regular: 'Cairo',
  bold: 'Cairo-Bold',
} as const;

export const fontAssets = {
  [fontFamily.regular]: Cairo_400Regular,
  [fontFamily.bold]: Cairo_700Bold,
};
