import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from '@/hooks/useReducedMotion';
import { easeInOut, easeOutBack, elasticOut, linear } from '@/lib/easing';

export const entranceDelayMs = 300;
export const logoRunMs = 3000;
export const logoPauseMs = 2000;
export const fadeMs = 1500;
export const slideMs = 1200;

/** The logo turns by this many radians per unit of its rotation value. */
const HALF_TURN = 3.14159;

// Colours and shadows are animated too, which the native driver cannot do: these run on JS.
const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: linear, useNativeDriver: false });

export type SettingsAnimations = ReturnType<typeof buildAnimations>;

function buildAnimations() {
  const logoController = new Animated.Value(0);
  const fadeController = new Animated.Value(0);
  const slideController = new Animated.Value(0);
  // Each controller runs linearly; its curve sits in the mapping, so a reverse run retraces it.
  const logoRotation = logoController.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 2],
    easing: easeInOut,
  });
  return {
    logoController,
    fadeController,
    slideController,
    logoRotation,
    logoTurn: logoController.interpolate({
      inputRange: [0, 1],
      outputRange: ['0rad', `${2 * HALF_TURN}rad`],
      easing: easeInOut,
    }),
    logoScale: logoController.interpolate({
      inputRange: [0, 1],
      outputRange: [0.5, 1],
      easing: elasticOut,
    }),
    logoPulse: logoController.interpolate({
      inputRange: [0, 1],
      outputRange: [1, 1.1],
      easing: easeInOut,
    }),
    fadeAnimation: fadeController.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      easing: easeInOut,
    }),
    /** The rise of every block, as a fraction of its own height (0.3 below its place to 0). */
    slideAnimation: slideController.interpolate({
      inputRange: [0, 1],
      outputRange: [0.3, 0],
      easing: easeOutBack,
    }),
  };
}

/**
 * The entrance (after 300 ms, fade and slide once) and the logo loop (3 s forward, 2 s pause, 3 s
 * back, again). Closing the screen stops both; pending steps then do nothing. With reduced
 * motion everything stands in its final state.
 */
export function useSettingsAnimations(): SettingsAnimations {
  const [animations] = useState(buildAnimations);
  const reduced = useReducedMotion();

  useEffect(() => {
    const { logoController, fadeController, slideController } = animations;
    if (reduced) {
      [logoController, fadeController, slideController].forEach((c) => {
        c.stopAnimation();
        c.setValue(1);
      });
      return;
    }
    let open = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, step: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (open) step();
      }, ms);
      timers.add(timer);
    };
    const forward = () =>
      timing(logoController, 1, logoRunMs).start(({ finished }) => {
        if (finished && open) later(logoPauseMs, back);
      });
    const back = () =>
      timing(logoController, 0, logoRunMs).start(({ finished }) => {
        if (finished && open) forward();
      });
    later(entranceDelayMs, () => {
      forward();
      timing(fadeController, 1, fadeMs).start();
      timing(slideController, 1, slideMs).start();
    });
    return () => {
      open = false;
      timers.forEach(clearTimeout);
      [logoController, fadeController, slideController].forEach((c) => c.stopAnimation());
    };
  }, [animations, reduced]);

  return animations;
}
