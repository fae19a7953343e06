import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { useAnimatedValue } from '@/hooks/useAnimatedValue';
import { easeInOut, elasticOut, linear, type EasingFunction } from '@/lib/easing';
import { animationPlatform } from '@/platform/animation';

const FADE_MS = 1500;
const GROW_MS = 2000;
const TURN_MS = 3000;

/**
 * A curve as the input and output ranges of an interpolation over time's progress, fine enough
 * to follow the elastic's swings: the native driver interpolates ranges, not functions.
 */
function curveRanges(curve: EasingFunction, steps = 60) {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= steps; i++) {
    inputRange.push(i / steps);
    outputRange.push(curve(i / steps));
  }
  return { inputRange, outputRange };
}

const FADE_CURVE = curveRanges(easeInOut);
const GROW_CURVE = curveRanges(elasticOut);

/**
 * The splash's entry: the emblem and texts fade in while the emblem grows, and the ring turns
 * until the splash goes. With less motion everything stands in its final state at once.
 *
 * `startedAgoMs`: how far into the entry the screen starts, when a first frame drawn before it
 * (the HTML's) already played its beginning; the motion goes on from there, not from the start.
 */
export function useEntryMotion(reducedMotion: boolean, startedAgoMs = 0) {
  // Each controller holds the share of its duration gone by; the curves shape what is drawn.
  const fadeController = useAnimatedValue(0);
  const scaleController = useAnimatedValue(0);
  const rotationController = useAnimatedValue(0);
  const [ago] = useState(startedAgoMs);

  useEffect(() => {
    if (reducedMotion) {
      // Less motion: the emblem and texts stand in their final state and the ring stays still.
      fadeController.stopAnimation();
      scaleController.stopAnimation();
      rotationController.stopAnimation();
      fadeController.setValue(1);
      scaleController.setValue(1);
      rotationController.setValue(0);
      return;
    }
    const useNativeDriver = animationPlatform.useNativeDriver;
    const from = (duration: number) => Math.min(1, Math.max(0, ago / duration));
    const run = (controller: Animated.Value, duration: number) => {
      const start = from(duration);
      controller.setValue(start);
      return Animated.timing(controller, {
        toValue: 1,
        duration: (1 - start) * duration,
        easing: linear,
        useNativeDriver,
      });
    };
    const fade = run(fadeController, FADE_MS);
    const grow = run(scaleController, GROW_MS);
    const spin = Animated.loop(
      Animated.timing(rotationController, {
        toValue: 1,
        duration: TURN_MS,
        easing: linear,
        useNativeDriver,
      }),
    );
    fade.start();
    grow.start();
    spin.start();
    return () => {
      fade.stop();
      grow.stop();
      spin.stop();
    };
  }, [reducedMotion, ago, fadeController, scaleController, rotationController]);

  return useMemo(() => {
    const fade = fadeController.interpolate(FADE_CURVE);
    return {
      /** The emblem's and the title's opacity. */
      fade,
      /** The subtitle's and the loading text's opacity: never quite full. */
      softFade: Animated.multiply(fade, 0.8),
      scale: scaleController.interpolate({
        inputRange: GROW_CURVE.inputRange,
        outputRange: GROW_CURVE.outputRange.map((v) => 0.5 + 0.5 * v),
      }),
      rotate: rotationController.interpolate({
        inputRange: [0, 1],
        outputRange: ['0rad', `${2 * 3.14159}rad`],
      }),
    };
  }, [fadeController, scaleController, rotationController]);
}
