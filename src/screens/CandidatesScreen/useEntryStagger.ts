import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

import { useAnimatedValue } from '@/hooks/useAnimatedValue';
import { useIsMounted } from '@/hooks/useIsMounted';
import { linear } from '@/lib/easing';
import { animationPlatform } from '@/platform/animation';
import { motionPreference } from '@/platform/motion';

const STAGGER_MS = 1200;

/**
 * The list's entry animation: one clock that every row reads. `running` turns false once the
 * rows are at rest, so that they stop following the clock.
 */
export function useEntryStagger() {
  const isMounted = useIsMounted();
  const stagger = useAnimatedValue(0);
  const [running, setRunning] = useState(true);

  const run = useCallback(() => {
    // Less motion: the items show at rest at once.
    if (motionPreference.current()) {
      stagger.setValue(1);
      setRunning(false);
      return;
    }
    stagger.setValue(0);
    setRunning(true);
    Animated.timing(stagger, {
      toValue: 1,
      duration: STAGGER_MS,
      easing: linear,
      useNativeDriver: animationPlatform.useNativeDriver,
    }).start(({ finished }) => {
      if (finished && isMounted()) setRunning(false);
    });
  }, [stagger, isMounted]);

  return { stagger, running, run };
}
