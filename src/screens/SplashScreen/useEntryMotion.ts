import { useEffect } from 'react';
import { Animated } from 'react-native';

import { useAnimatedValue } from '@/hooks/useAnimatedValue';
import { easeInOut, elasticOut, linear } from '@/lib/easing';
import { animationPlatform } from '@/platform/animation';

/**
 * The splash's entry: the emblem and texts fade in while the emblem grows, and the ring turns
 * until the splash goes. With less motion everything stands in its final state at once.
 */
export function useEntryMotion(reducedMotion: boolean) {
  const fadeController = useAnimatedValue(0);
  const scaleController = useAnimatedValue(0);
  const rotationController = useAnimatedValue(0);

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
    const fade = Animated.timing(fadeController, {
      toValue: 1,
      duration: 1500,
      easing: easeInOut,
      useNativeDriver,
    });
    const grow = Animated.timing(scaleController, {
      toValue: 1,
      duration: 2000,
      easing: elasticOut,
      useNativeDriver,
    });
    const spin = Animated.loop(
      Animated.timing(rotationController, {
        toValue: 1,
        duration: 3000,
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
  }, [reducedMotion, fadeController, scaleController, rotationController]);

  return {
    /** The emblem's and the title's opacity. */
    fade: fadeController,
    /** The subtitle's and the loading text's opacity: never quite full. */
    softFade: Animated.multiply(fadeController, 0.8),
    scale: scaleController.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }),
    rotate: rotationController.interpolate({
      inputRange: [0, 1],
      outputRange: ['0rad', `${2 * 3.14159}rad`],
    }),
  };
}
