import { NotoKufiArabic_400Regular } from '@expo-google-fonts/noto-kufi-arabic/400Regular';
import { NotoKufiArabic_700Bold } from '@expo-google-fonts/noto-kufi-arabic/700Bold';

/**
 * Noto Kufi Arabic: it has every letter of Arabic and of Sorani, so a Kurdish name is never drawn
 * with a letter of another font in the middle of a word.
 *
 * Each weight is its own family: on the web and on Android a custom family does not pick a
 * weight by `fontWeight`, so bold text names the bold file instead.
 */
export const fontFamily = {
  regular: 'NotoKufiArabic',
  bold: 'NotoKufiArabic-Bold',
} as const;

export const fontAssets = {
  [fontFamily.regular]: NotoKufiArabic_400Regular,
  [fontFamily.bold]: NotoKufiArabic_700Bold,
};
