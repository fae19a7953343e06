import type { Animated } from 'react-native';

export type Fade = Animated.AnimatedInterpolation<number>;

/** A value that follows f linearly from `from` (f = 0) to `to` (f = 1). */
export function between(f: Fade, from: number, to: number): Animated.AnimatedInterpolation<number> {
  return f.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
}

/** The same for colours. */
export function betweenColors(
  f: Fade,
  from: string,
  to: string,
): Animated.AnimatedInterpolation<string> {
  return f.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
}
