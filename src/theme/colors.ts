import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

/** The app's fixed palette; these carry meaning across every screen. */
export const palette = {
  accent: '#00B87B',
  background: '#2C3E50',
  panel: '#34495E',
  darkest: '#1A252F',
  danger: '#E74C3C',
  offline: '#F39C12',
  text: '#FFFFFF',
  textSecondary: '#BDC3C7',
} as const;

const SEED = '#00B87B';

/**
 * Material 3 dark scheme generated from the green seed, with primary and surface pinned to the
 * brand colours so that every toolkit surface matches the screens.
 */
function buildScheme() {
  const dark = themeFromSourceColor(argbFromHex(SEED)).schemes.dark.toJSON();
  const scheme: Record<string, string> = {};
  for (const [role, argb] of Object.entries(dark)) scheme[role] = hexFromArgb(argb);
  scheme.primary = palette.accent;
  scheme.surface = palette.background;
  scheme.background = palette.background;
  return scheme as Record<keyof typeof dark, string>;
}

export const materialScheme = buildScheme();
