/** The type scale: named sizes in points; the screens use no others. */
export const textSizes = {
  tiny: 9,
  xxs: 10,
  xs: 11,
  sm: 12,
  md: 14,
  base: 15,
  lg: 17,
  xl: 18,
  xxl: 20,
  display: 36,
} as const;

export type TextSize = keyof typeof textSizes;
