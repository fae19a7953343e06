import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Views that follow a pressed state over `duration` ms, ease-in-out, both ways: CSS transitions on
 * the web, Animated on phones. Nothing runs while the state stands still.
 */
export type PressScaleProps = {
  pressed: boolean;
  duration: number;
  /** The scale while pressed; 1 at rest. */
  scale: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export type PressTintProps = {
  pressed: boolean;
  duration: number;
  /** Background colours at rest and while pressed. */
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};
