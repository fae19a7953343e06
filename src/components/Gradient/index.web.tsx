import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradientProps } from './types';

/**
 * The CSS angle of the line from `start` to `end` in a box `aspect` times as wide as high: 0° points
 * up, 90° right, as expo-linear-gradient computes it from the measured box.
 */
export function gradientAngle(start = { x: 0, y: 0 }, end = { x: 0, y: 1 }, aspect = 1): number {
  const degrees = 90 + (Math.atan2(end.y - start.y, (end.x - start.x) * aspect) * 180) / Math.PI;
  return Math.round(degrees * 100) / 100;
}

const known = new Map<string, ViewStyle>();

/**
 * One style per distinct gradient, made into a CSS class once: a re-render hands react-native-web
 * a style it has already compiled instead of an object to resolve inline.
 */
function backgroundOf({ colors, start, end, aspect }: GradientProps): ViewStyle {
  const image = `linear-gradient(${gradientAngle(start, end, aspect)}deg, ${colors.join(', ')})`;
  let style = known.get(image);
  if (!style) {
    style = StyleSheet.create({ gradient: { backgroundImage: image } as ViewStyle }).gradient;
    known.set(image, style);
  }
  return style;
}

export function Gradient(props: GradientProps) {
  const { colors: _colors, start: _start, end: _end, aspect: _aspect, style, ...rest } = props;
  return <View {...rest} style={[style, backgroundOf(props)]} />;
}
