import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, StyleSheet, View } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { AnimatedText } from '@/components/Text';
import { palette, radius, space, tint, withAlpha } from '@/theme';

import { between, betweenColors, type Fade } from './between';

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
      <Animated.View
        style={[
          styles.badge,
          {
            transform: [{ scale: between(fade, 0.8, 1) }],
            borderColor: betweenColors(
              fade,
              withAlpha(palette.accent, 0.3),
              withAlpha(palette.accent, 0.7),
            ),
            borderWidth: between(fade, 1, 2),
            shadowOpacity: between(fade, 0, 0.2),
            shadowRadius: between(fade, 8, 13),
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
            textShadowColor: betweenColors(fade, tint.accentClear, withAlpha(palette.accent, 0.3)),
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
    shadowColor: palette.accent,
    shadowOffset: { width: 0, height: 2 },
  },
  lift: { backgroundColor: palette.accent },
  title: { flexShrink: 1, textShadowRadius: 6 },
});
