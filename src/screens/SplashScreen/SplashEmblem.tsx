/*
 * Draws a fixed-size round badge and applies the two animated values it is given; it starts no
 * motion of its own. The icon is hidden from screen readers as decoration.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, StyleSheet } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { palette } from '@/theme';

/** The round ballot-box emblem over its diagonal gradient, faded and grown by the entry motion. */
export function SplashEmblem({
  opacity,
  scale,
}: {
  opacity: Animated.AnimatedInterpolation<number>;
  /**
   * Scaling is a transform, so the emblem grows about its centre and the layout around it does not
   * shift.
   */
  scale: Animated.AnimatedInterpolation<number>;
}) {
  return (
    <Animated.View testID="splash-emblem" style={{ opacity, transform: [{ scale }] }}>
      <Gradient
        colors={[palette.accent, palette.background]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        aspect={1}
        style={styles.emblem}
      >
        <MaterialIcons name="how-to-vote" size={68} color={palette.text} aria-hidden />
      </Gradient>
    </Animated.View>
  );
}

/**
 * The radius is half of 140, which makes the square a circle. The shadow properties serve iOS and
 * elevation serves Android.
 */
const styles = StyleSheet.create({
  emblem: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.accent,
    shadowOpacity: 0.5,
    shadowRadius: 24,
    elevation: 12,
  },
});
