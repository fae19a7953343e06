/*
 * Turns a pressed flag into motion: a shared hook keeps an animated progress between 0 at rest and
 * 1 when pressed, and each component interpolates it into its own style, one a scale, the other a
 * background colour.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { easeInOut } from '@/lib/easing';
import { animationPlatform } from '@/platform/animation';

import type { PressScaleProps, PressTintProps } from './types';

function usePressProgress(pressed: boolean, duration: number, useNativeDriver: boolean) {
  // Starts at the end matching the first `pressed`, so a view mounted pressed is drawn so at once.
  const [progress] = useState(() => new Animated.Value(pressed ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    // On mount the value already sits at its target, so no timing is run.
    if (first.current) {
      first.current = false;
      return;
    }
    const run = Animated.timing(progress, {
      toValue: pressed ? 1 : 0,
      duration,
      easing: easeInOut,
      useNativeDriver,
    });
    run.start();
    // A release midway stops the press here; the next run then continues from the value reached,
    // without a jump.
    return () => run.stop();
  }, [pressed, duration, progress, useNativeDriver]);
  return progress;
}

export function PressScale({ pressed, duration, scale, style, testID, children }: PressScaleProps) {
  const progress = usePressProgress(pressed, duration, animationPlatform.useNativeDriver);
  const value = progress.interpolate({ inputRange: [0, 1], outputRange: [1, scale] });
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ scale: value }] }]}>
      {children}
    </Animated.View>
  );
}

export function PressTint({ pressed, duration, colors, style, testID, children }: PressTintProps) {
  // Colours cannot run on the native driver.
  const progress = usePressProgress(pressed, duration, false);
  const value = progress.interpolate({ inputRange: [0, 1], outputRange: [colors[0], colors[1]] });
  return (
    <Animated.View testID={testID} style={[style, { backgroundColor: value }]}>
      {children}
    </Animated.View>
  );
}
