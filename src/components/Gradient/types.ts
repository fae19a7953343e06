import type { ViewProps } from 'react-native';

type Point = { x: number; y: number };

/**
 * A view whose background is a linear gradient from `start` to `end` (fractions of its box;
 * top to bottom by default). On the web it is a CSS background.
 */
export type GradientProps = ViewProps & {
  colors: readonly [string, string, ...string[]];
  /** Where each colour stands along the line, 0 to 1; evenly spaced when left out. */
  locations?: readonly [number, number, ...number[]];
  start?: Point;
  end?: Point;
  /**
   * Width over height of the box, for a slanted gradient, whose CSS angle depends on the box's
   * shape. Given, the web form draws at once and never measures; left out, it measures the box
   * as the phone form does. Only for a box of a known shape.
   */
  aspect?: number;
};
