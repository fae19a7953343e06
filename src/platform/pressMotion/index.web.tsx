/*
 * Shows press feedback in the browser through CSS transitions. Each render writes only the end
 * value for the current `pressed`, and the browser moves there from the value on screen, so no
 * animation state is kept here.
 */
import { View, type ViewStyle } from 'react-native';

import type { PressScaleProps, PressTintProps } from './types';

// The ease-in-out curve of the app's animations, as CSS writes it.
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

const transition = (property: string, duration: number) =>
  ({
    transitionProperty: property,
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: EASE_IN_OUT,
  }) as ViewStyle;

export function PressScale({ pressed, duration, scale, style, testID, children }: PressScaleProps) {
  return (
    <View
      testID={testID}
      style={[
        style,
        transition('transform', duration),
        { transform: [{ scale: pressed ? scale : 1 }] },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * `colors[0]` is the colour at rest and `colors[1]` the pressed one.
 */
export function PressTint({ pressed, duration, colors, style, testID, children }: PressTintProps) {
  return (
    <View
      testID={testID}
      style={[
        style,
        transition('background-color', duration),
        { backgroundColor: pressed ? colors[1] : colors[0] },
      ]}
    >
      {children}
    </View>
  );
}
