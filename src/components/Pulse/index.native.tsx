/*
 * Loops one progress value from 0 to 1 and back, and maps it onto whichever of scale and opacity
 * is given. Asking for stillness ends the loop and returns the value to 0, the first state.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { easeInOut } from '@/lib/easing';
import { animationPlatform } from '@/platform/animation';

import type { PulseProps } from './types';

export function Pulse({
  duration,
  scale,
  opacity,
  still,
  style,
  pointerEvents,
  testID,
  children,
}: PulseProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (still) {
      progress.stopAnimation();
      progress.setValue(0);
      return;
    }
    const step = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration,
        easing: easeInOut,
        useNativeDriver: animationPlatform.useNativeDriver,
      });
    // With a duration of 2000 a full cycle takes 4000 ms. It ends at 0, where the loop restarts,
    // so no jump shows.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    // Started after the first frame so that the screen's first paint is not held up.
    const frame = requestAnimationFrame(() => loop.start());
    // Cleanup may come before the frame fires or after, so both the pending start and the running
    // loop are ended.
    return () => {
      cancelAnimationFrame(frame);
      loop.stop();
    };
  }, [progress, duration, still]);

  // For [1, 1.1], a progress of 0.5 gives 1.05.
  const between = (range: readonly [number, number]) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [range[0], range[1]] });
  return (
    <Animated.View
      pointerEvents={pointerEvents}
      testID={testID}
      style={[
        style,
        opacity && { opacity: between(opacity) },
        scale && { transform: [{ scale: between(scale) }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}
