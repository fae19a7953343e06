import { contrastPreference } from '@/platform/contrast';

import { brand } from './brand';

export { networkColors } from './brand';

export type Palette = { readonly [K in keyof typeof brand | Role]: string };

/**
 * Roles in which one brand colour meets text: the accent as text or an icon on the dark
 * backgrounds, the accent as the ground of white text, and red the same two ways. By default they
 * are the brand colours themselves.
 */
type Role = 'accentText' | 'accentFill' | 'dangerText' | 'dangerFill' | 'infoFill';

export const defaultPalette: Palette = {
  ...brand,
  accentText: brand.accent,
  accentFill: brand.accent,
  dangerText: brand.danger,
  dangerFill: brand.danger,
  infoFill: brand.info,
};

/**
 * When the system asks for more contrast: lighter and darker shades of the same hues, so that
 * every text reaches 4.5:1 on its ground (a test computes each pair); the backgrounds stay.
 */
export const moreContrastPalette: Palette = {
  ...defaultPalette,
  textSecondary: '#D5D9DC',
  accentText: '#6EF0BE',
  accentFill: '#007A52',
  dangerText: '#FF9C92',
  dangerFill: '#C0392B',
  infoFill: '#1F6FA5',
};

/** Chosen once at start-up: the screens' style sheets are built from it when they load. */
export const palette: Palette = contrastPreference.moreContrast
  ? moreContrastPalette
  : defaultPalette;

export const SEED = '#00B87B';

/**
 * The Material 3 dark scheme generated from the green seed, written out so that start-up does not
 * run the colour science (about 15 ms cold on a desktop, far more on a slow phone); a test checks
 * it against the generator. Primary and surface are pinned to the brand colours, so that every
 * toolkit surface matches the screens.
 */
const generatedDark = {
  primary: '#4CDF9E',
  onPrimary: '#003823',
  primaryContainer: '#005234',
  onPrimaryContainer: '#6DFCB8',
  secondary: '#B4CCBC',
  onSecondary: '#203529',
  secondaryContainer: '#364B3F',
  onSecondaryContainer: '#D0E8D7',
  tertiary: '#A4CDDD',
  onTertiary: '#053542',
  tertiaryContainer: '#234C59',
  onTertiaryContainer: '#C0E9FA',
  error: '#FFB4AB',
  onError: '#690005',
  errorContainer: '#93000A',
  onErrorContainer: '#FFB4AB',
  background: '#191C1A',
  onBackground: '#E1E3DF',
  surface: '#191C1A',
  onSurface: '#E1E3DF',
  surfaceVariant: '#404943',
  onSurfaceVariant: '#C0C9C1',
  outline: '#8A938C',
  outlineVariant: '#404943',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#E1E3DF',
  inverseOnSurface: '#2E312E',
  inversePrimary: '#006C47',
} as const;

export const generatedDarkScheme: Readonly<Record<keyof typeof generatedDark, string>> =
  generatedDark;

export const materialScheme = {
  ...generatedDark,
  primary: palette.accent,
  surface: palette.background,
  background: palette.background,
} as const;
