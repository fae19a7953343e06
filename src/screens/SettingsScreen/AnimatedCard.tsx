import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { palette, radius, space, withAlpha } from '@/theme';

import { between, betweenColors, type Fade } from './between';

/**
 * The framed gradient card around a section's content; it grows to full size and its frame and
 * shadow deepen as `fade` runs from 0 to 1.
 */
export function AnimatedCard({ fade, children }: { fade: Fade; children: ReactNode }) {
  return (
    <Animated.View
      style={[
        styles.shadow,
        {
          transform: [{ scale: between(fade, 0.9, 1) }],
          shadowOpacity: between(fade, 0, 0.2),
          shadowRadius: between(fade, 10, 20),
        },
      ]}
    >
      <Animated.View
        style={[
          styles.frame,
          {
            borderColor: betweenColors(
              fade,
              withAlpha(palette.accent, 0.3),
              withAlpha(palette.accent, 0.5),
            ),
            borderWidth: between(fade, 1, 2),
          },
        ]}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: between(fade, 0.9, 1) }]}>
          <Gradient
            colors={[palette.panel, palette.background, palette.darkest]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: radius.xl,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
  },
  frame: { borderRadius: radius.xl, overflow: 'hidden', padding: space.xxl },
});
