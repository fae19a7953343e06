import { Animated, StyleSheet } from 'react-native';

import { boxShadow, type Shadow } from '@/lib/boxShadow';

/**
 * Shadows drawn at full strength by a layer over the whole of its parent, faded in and out by the
 * layer's opacity. Animated cannot run a colour inside `boxShadow` text (it takes the whole text
 * for the colour), and the older shadow properties draw on iOS only. The layer has no fill: only
 * the shadow outside its edge shows.
 */
export function ShadowLayer({
  shadows,
  opacity = 1,
  radius,
  testID = 'shadow-layer',
}: {
  shadows: readonly Shadow[];
  opacity?: Animated.AnimatedInterpolation<number> | number;
  radius: number;
  testID?: string;
}) {
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={[
        StyleSheet.absoluteFill,
        { borderRadius: radius, boxShadow: boxShadow(shadows), opacity },
      ]}
    />
  );
}
