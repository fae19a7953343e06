/**
 * The type scale: named sizes in points; the screens use no others. 12 is the smallest: no text a
 * voter reads is drawn smaller.
 */
export const textSizes = {
  sm: 12,
  md: 14,
  base: 15,
  lg: 17,
  xl: 18,
  xxl: 20,
  display: 36,
} as const;

export type TextSize = keyof typeof textSizes;
