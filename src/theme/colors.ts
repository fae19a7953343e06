import { contrastPreference } from '@/platform/contrast';

import { brand, brandRoles } from './brand';

export { networkColors } from './brand';

export type Palette = { readonly [K in keyof typeof brand | Role]: string };

/**
 * Roles in which one brand colour meets text: the accent as text or an icon on the dark
 * backgrounds, the accent as a fill and what is drawn on it, red as text and as a fill, the blue
 * as a fill.
 */
type Role = keyof typeof brandRoles;

export const defaultPalette: Palette = { ...brand, ...brandRoles };

/**
 * When the system asks for more contrast: lighter and darker shades of the same hues, each pair
 * further apart than by default (a test computes each); the backgrounds and the green fill stay.
 */
export const moreContrastPalette: Palette = {
  ...defaultPalette,
  textSecondary: '#D5D9DC',
  accentText: '#6EF0BE',
  onAccentFill: '#000000',
  dangerText: '#FF9C92',
  dangerFill: '#C0392B',
  infoFill: '#1F6FA5',
};

/** Chosen once at start-up: the screens' style sheets are built from it when they load. */
export const palette: Palette = contrastPreference.moreContrast
  ? moreContrastPalette
  : defaultPalette;

/** What is drawn on one of the palette's fills: its text and icons. */
export function onFill(fill: string): string {
  return fill === palette.accentFill ? palette.onAccentFill : palette.text;
}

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
