/*
 * Draws a ring by laying a smaller background-coloured disc over a gradient disc, with the spinner
 * in the middle. The caller drives the motion through two separate props, so it must stop both for
 * the whole to stand still. The spinner sits inside the rotated view and turns with it.
 */
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { useTexts } from '@/state';
import { palette, tint } from '@/theme';

/** The turning gradient ring with the progress spinner inside; both stand still with less motion. */
export function LoadingRing({
  rotate,
  spinning,
}: {
  rotate: Animated.AnimatedInterpolation<string>;
  /**
   * When false the spinner freezes but stays visible, because hidesWhenStopped is off.
   */
  spinning: boolean;
}) {
  const texts = useTexts();
  return (
    <Animated.View testID="splash-ring" style={{ transform: [{ rotate }] }}>
      <Gradient
        colors={[palette.accent, tint.accentClear, palette.accent]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.ring}
      >
        <View style={styles.ringInner}>
          <ActivityIndicator
            size="large"
            color={palette.accent}
            animating={spinning}
            hidesWhenStopped={false}
            accessibilityLabel={texts.splash.a11y.progress}
          />
        </View>
      </Gradient>
    </Animated.View>
  );
}

/**
 * The padding of 3 is the ring's thickness: 84 − 2 × 3 leaves an inner disc of 78, whose radius is
 * 39. Change these numbers together or the circles stop matching.
 */
const styles = StyleSheet.create({
  ring: {
    width: 84,
    height: 84,
    borderRadius: 42,
    padding: 3,
    shadowColor: palette.accent,
    shadowOpacity: 0.4,
    shadowRadius: 14,
  },
  ringInner: {
    flex: 1,
    borderRadius: 39,
    backgroundColor: palette.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
