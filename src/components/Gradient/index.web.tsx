import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { GradientProps } from './types';

/**
 * The CSS angle of the line from `start` to `end` in a box `aspect` times as wide as high: 0° points
 * up, 90° right, as expo-linear-gradient computes it from the measured box.
 */
export function gradientAngle(start = { x: 0, y: 0 }, end = { x: 0, y: 1 }, aspect = 1): number {
  return 90 + (Math.atan2(end.y - start.y, (end.x - start.x) * aspect) * 180) / Math.PI;
}

/** Whether the angle depends on the box's shape: neither straight across nor straight down. */
export function isSlanted(start = { x: 0, y: 0 }, end = { x: 0, y: 1 }): boolean {
  return start.x !== end.x && start.y !== end.y;
}

/** The CSS background image; a colour's location is written only where one is given and not 0. */
export function gradientImage(
  colors: readonly string[],
  angle: number,
  locations?: readonly number[],
): string {
  const stops = colors.map((color, i) => {
    const at = locations?.[i];
    return at ? `${color} ${Math.max(0, Math.min(1, at)) * 100}%` : color;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

const known = new Map<string, ViewStyle>();

/**
 * One style per distinct gradient, made into a CSS class once: a re-render hands react-native-web
 * a style it has already compiled instead of an object to resolve inline.
 */
function compiled(image: string): ViewStyle {
  let style = known.get(image);
  if (!style) {
    style = StyleSheet.create({ gradient: { backgroundImage: image } as ViewStyle }).gradient;
    known.set(image, style);
  }
  return style;
}

export function Gradient(props: GradientProps) {
  const { colors, locations, start, end, aspect, style, onLayout, ...rest } = props;
  const measures = aspect === undefined && isSlanted(start, end);
  // A box not yet measured counts as square, as in expo-linear-gradient.
  const [measured, setMeasured] = useState(1);
  if (!measures) {
    // Rounded so that near-equal boxes share one class.
    const angle = Math.round(gradientAngle(start, end, aspect) * 100) / 100;
    const image = gradientImage(colors, angle, locations);
    return <View {...rest} onLayout={onLayout} style={[style, compiled(image)]} />;
  }
  const image = gradientImage(colors, gradientAngle(start, end, measured), locations);
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setMeasured(width / height);
    onLayout?.(event);
  };
  return (
    <View {...rest} onLayout={measure} style={[style, { backgroundImage: image } as ViewStyle]} />
  );
}
