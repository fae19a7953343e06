import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PressScaleProps, PressTintProps } from './types';

// The ease-in-out curve of the app's animations, as CSS writes it.
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

const known = new Map<string, ViewStyle>();

/**
 * One style per transition and end value, made into CSS classes once: a re-render hands
 * react-native-web a style it has already compiled instead of a new object to resolve inline.
 */
function motionStyle(property: string, duration: number, end: ViewStyle): ViewStyle {
  const key = `${property} ${duration} ${JSON.stringify(end)}`;
  let style = known.get(key);
  if (!style) {
    style = StyleSheet.create({
      motion: {
        transitionProperty: property,
        transitionDuration: `${duration}ms`,
        transitionTimingFunction: EASE_IN_OUT,
        ...end,
      } as ViewStyle,
    }).motion;
    known.set(key, style);
  }
  return style;
}

export function PressScale({ pressed, duration, scale, style, testID, children }: PressScaleProps) {
  return (
    <View
      testID={testID}
      style={[
        style,
        motionStyle('transform', duration, { transform: [{ scale: pressed ? scale : 1 }] }),
      ]}
    >
      {children}
    </View>
  );
}

export function PressTint({ pressed, duration, colors, style, testID, children }: PressTintProps) {
  return (
    <View
      testID={testID}
      style={[
        style,
        motionStyle('background-color', duration, {
          backgroundColor: pressed ? colors[1] : colors[0],
        }),
      ]}
    >
      {children}
    </View>
  );
}
