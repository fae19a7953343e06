import type { ViewProps } from 'react-native';

type Point = { x: number; y: number };

/**
 * A view whose background is a linear gradient from `start` to `end` (fractions of its box;
 * top to bottom by default). On the web it is a CSS background: no measuring, no second render.
 */
export type GradientProps = ViewProps & {
  colors: readonly [string, string, ...string[]];
  start?: Point;
  end?: Point;
  /**
   * Width over height that the web form assumes for a slanted gradient, whose CSS angle depends
   * on the box's shape; the phone form measures.
   */
  aspect?: number;
};
