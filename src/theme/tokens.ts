import { palette } from './colors';

/** Spacing steps in logical pixels. */
export const space = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 16,
  xxxl: 20,
  huge: 24,
} as const;

/** Corner radii in logical pixels; `card` is the profile's framed card. */
export const radius = {
  sm: 8,
  md: 10,
  lg: 12,
  card: 15,
  xl: 16,
  pill: 20,
  xxl: 24,
} as const;

/** Icon sizes in logical pixels; `lg` is the glyph of a round 40 x 40 button. */
export const iconSize = {
  xs: 14,
  sm: 16,
  md: 20,
  lg: 22,
  xl: 24,
  xxl: 36,
  /** An empty or failed state's icon. */
  state: 64,
  /** A missing portrait across the profile's header. */
  portrait: 120,
} as const;

/** `#RRGGBB` at an opacity from 0 to 1, as an rgba() colour. */
export function withAlpha(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}

/** The translucent colours the screens share, each named by its use. */
export const tint = {
  scrim: withAlpha('#000000', 0.55),
  pressed: withAlpha('#FFFFFF', 0.08),
  field: withAlpha('#FFFFFF', 0.08),
  faintPanel: withAlpha('#FFFFFF', 0.06),
  faintBorder: withAlpha('#FFFFFF', 0.12),
  separator: withAlpha('#FFFFFF', 0.4),
  mutedText: withAlpha('#FFFFFF', 0.6),
  accentClear: withAlpha(palette.accent, 0),
  accentRipple: withAlpha(palette.accent, 0.2),
  accentSelected: withAlpha(palette.accent, 0.18),
  accentFrame: withAlpha(palette.accent, 0.3),
  accentBorder: withAlpha(palette.accent, 0.35),
  accentHalf: withAlpha(palette.accent, 0.5),
  accentStrong: withAlpha(palette.accent, 0.8),
  dangerPanel: withAlpha(palette.danger, 0.12),
  dangerSoft: withAlpha(palette.danger, 0.15),
  dangerStrong: withAlpha(palette.danger, 0.35),
  dangerHalf: withAlpha(palette.danger, 0.5),
  /** The see-through panel that the settings' text boxes stand on. */
  translucentPanel: withAlpha('#FFFFFF', 0.1),
  shade: withAlpha('#000000', 0.6),
  shadeStrong: withAlpha('#000000', 0.8),
  backgroundVeil: withAlpha(palette.background, 0.4),
  backgroundClear: withAlpha(palette.background, 0),
} as const;

/** The see-through framed panel that the settings' text boxes and contact rows stand on. */
export const translucentPanel = {
  backgroundColor: tint.translucentPanel,
  borderColor: tint.accentFrame,
  borderWidth: 1,
} as const;
