import type { ReactNode } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { useAnimatedValue } from '@/components/useAnimatedValue';

/** Every block's entrance: it fades in with `fade` and rises from 30 % of its own height below. */
export function EntranceBlock({
  fade,
  slide,
  children,
}: {
  fade: Animated.AnimatedInterpolation<number>;
  slide: Animated.AnimatedInterpolation<number>;
  children: ReactNode;
}) {
  const height = useAnimatedValue(0);
  const onLayout = (event: LayoutChangeEvent) => height.setValue(event.nativeEvent.layout.height);
  return (
    <Animated.View
      onLayout={onLayout}
      style={{ opacity: fade, transform: [{ translateY: Animated.multiply(slide, height) }] }}
    >
      {children}
    </Animated.View>
  );
}
