import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { palette, radius, space, withAlpha } from '@/theme';

import { between, betweenColors, type Fade } from './between';
import { ShadowLayer } from './ShadowLayer';

/**
 * The framed gradient card around a section's content; it grows to full size and its frame and
 * shadow deepen as `fade` runs from 0 to 1.
 */
export function AnimatedCard({ fade, children }: { fade: Fade; children: ReactNode }) {
  return (
    <Animated.View style={[styles.shadow, { transform: [{ scale: between(fade, 0.9, 1) }] }]}>
      {/* A black shadow 4 pixels down and the accent's glow, both at their f = 1 strength. */}
      <ShadowLayer
        radius={radius.xl}
        opacity={fade}
        shadows={[
          { y: 4, blur: 20, color: '#000000', opacity: 0.2 },
          { blur: 20, color: palette.accent, opacity: 0.1 },
        ]}
        testID="card-shadow"
      />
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
  shadow: { borderRadius: radius.xl },
  frame: { borderRadius: radius.xl, overflow: 'hidden', padding: space.xxl },
});
