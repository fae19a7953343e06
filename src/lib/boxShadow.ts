/** One shadow: offsets, blur and spread in logical pixels; a #RRGGBB colour at an opacity. */
export type Shadow = {
  x?: number;
  y?: number;
  blur: number;
  spread?: number;
  color: string;
  opacity: number;
};

// Rounded so that a string drawn at two ends differs only in its numbers.
const n = (value: number) => Math.round(value * 1000) / 1000;

/**
 * The `boxShadow` text every platform draws (the web as CSS; phones since the new architecture),
 * where the older shadow properties are iOS only and a web animation drops them. Always the same
 * shape, so that an animation can run from one to another number by number.
 */
export function boxShadow(shadows: readonly Shadow[]): string {
  return shadows
    .map(({ x = 0, y = 0, blur, spread = 0, color, opacity }) => {
      const rgb = Number.parseInt(color.slice(1, 7), 16);
      const rgba = `rgba(${(rgb >> 16) & 255}, ${(rgb >> 8) & 255}, ${rgb & 255}, ${n(opacity)})`;
      return `${n(x)}px ${n(y)}px ${n(Math.max(0, blur))}px ${n(spread)}px ${rgba}`;
    })
    .join(', ');
}
