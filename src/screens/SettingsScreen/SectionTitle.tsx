import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, StyleSheet, View } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { AnimatedText } from '@/components/Text';
import { palette, radius, space, tint, withAlpha } from '@/theme';

import { between, betweenColors, type Fade } from './between';
import { ShadowLayer } from './ShadowLayer';

/** A section's title beside an icon badge on the accent; both come in as `fade` runs from 0 to 1. */
export function SectionTitle({
  title,
  icon,
  fade,
}: {
  title: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  fade: Fade;
}) {
  return (
    <View style={styles.row}>
      <Animated.View style={{ transform: [{ scale: between(fade, 0.8, 1) }] }}>
        {/* Outside the badge, which clips what it holds: the accent, 2 pixels down. */}
        <ShadowLayer
          radius={radius.lg}
          opacity={fade}
          shadows={[{ y: 2, blur: 13, color: palette.accent, opacity: 0.2 }]}
          testID="section-badge-shadow"
        />
        <Animated.View
          style={[
            styles.badge,
            {
              borderColor: betweenColors(
                fade,
                withAlpha(palette.accent, 0.3),
                withAlpha(palette.accent, 0.7),
              ),
              borderWidth: between(fade, 1, 2),
            },
          ]}
        >
          <Gradient
            colors={[tint.accentFrame, withAlpha(palette.accent, 0.1)]}
            style={StyleSheet.absoluteFill}
          />
          {/* An accent layer over the badge's gradient, up to 0.2 opaque as the fade ends. */}
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.lift, { opacity: between(fade, 0, 0.2) }]}
          />
          <MaterialIcons name={icon} size={20} color={palette.text} />
        </Animated.View>
      </Animated.View>
      <AnimatedText
        weight="bold"
        size="lg"
        accessibilityRole="header"
        aria-level={2}
        style={[
          styles.title,
          {
            opacity: fade,
            // Drawn in from the right, 20 pixels at the start.
            transform: [{ translateX: between(fade, 20, 0) }],
          },
        ]}
      >
        {title}
      </AnimatedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xl,
    marginTop: space.huge,
    marginBottom: space.xl,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  lift: { backgroundColor: palette.accent },
  // A fixed colour under the text's opacity f, 0.3 f in all: an animated text shadow is lost on
  // the web.
  title: { flexShrink: 1, textShadowRadius: 6, textShadowColor: withAlpha(palette.accent, 0.3) },
});
