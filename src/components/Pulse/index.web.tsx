import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PulseProps } from './types';

// The ease-in-out curve of the app's animations, as CSS writes it.
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

// react-native-web turns keyframes into a CSS rule only in a style sheet, so each distinct swing
// gets one sheet, made once.
const sheets = new Map<string, ViewStyle>();

function swing({ duration, scale, opacity }: PulseProps): ViewStyle {
  const key = JSON.stringify([duration, scale, opacity]);
  const known = sheets.get(key);
  if (known) return known;
  // Keyframes take CSS text for a transform, not React Native's list form.
  const end = (i: 0 | 1) => ({
    ...(scale && { transform: `scale(${scale[i]})` }),
    ...(opacity && { opacity: opacity[i] }),
  });
  const created = StyleSheet.create({
    swing: {
      animationKeyframes: [{ '0%': end(0), '100%': end(1) }],
      animationDuration: `${duration}ms`,
      animationTimingFunction: EASE_IN_OUT,
      animationIterationCount: 'infinite',
      animationDirection: 'alternate',
    } as ViewStyle,
  }).swing;
  sheets.set(key, created);
  return created;
}

function rest({ scale, opacity }: PulseProps): ViewStyle {
  return {
    ...(scale && { transform: [{ scale: scale[0] }] }),
    ...(opacity && { opacity: opacity[0] }),
  };
}

export function Pulse(props: PulseProps) {
  const { style, pointerEvents, testID, children, still } = props;
  return (
    <View
      pointerEvents={pointerEvents}
      testID={testID}
      style={[style, still ? rest(props) : swing(props)]}
    >
      {children}
    </View>
  );
}
