import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A view that swings endlessly between two states, ease-in-out, `duration` ms each way, starting
 * at the first. Its frames are drawn where they cost the JavaScript thread nothing: CSS on the
 * web, Animated's native driver on phones.
 */
export type PulseProps = {
  duration: number;
  /** Scale at the two ends of the swing. */
  scale?: readonly [number, number];
  /** Opacity at the two ends of the swing. */
  opacity?: readonly [number, number];
  /** Less motion asked for: the view rests at the first state. */
  still?: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'box-none' | 'auto';
  testID?: string;
  children?: ReactNode;
};
