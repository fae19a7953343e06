import { Animated, Image, StyleSheet, View } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { AnimatedText } from '@/components/Text';
import { boxShadow } from '@/lib/boxShadow';
import { useTexts } from '@/state';
import { palette, radius, space, tint, withAlpha } from '@/theme';

import type { SettingsAnimations } from './useSettingsAnimations';

const icon = require('../../../assets/app_icon_small.webp');
const LOGO = 120;
// The ring's radius with the glow's spread at p = 1; each further p adds 5 to the spread.
const GLOW_REACH = 5 / (LOGO / 2 + 5);

/** The logo turning and breathing on its loop, and the app's name under it. */
export function HeaderCard({ animations }: { animations: SettingsAnimations }) {
  const texts = useTexts();
  const { logoTurn, logoScale, logoPulse, fadeAnimation: f } = animations;
  // The title and subtitle fade in with the screen's fade a second time, on top of their block's.
  return (
    <View style={styles.card}>
      <Gradient
        colors={[palette.panel, palette.background, palette.darkest]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View
        testID="settings-logo"
        accessibilityRole="image"
        accessibilityLabel={texts.settings.a11y.logo}
        style={{ transform: [{ rotate: logoTurn }, { scale: logoScale }] }}
      >
        {/* The glow: the accent at 40 %, spread 5 p beyond the ring, blurred 20 p. */}
        <Animated.View
          pointerEvents="none"
          testID="settings-logo-glow"
          style={[
            styles.glow,
            {
              // The glow's edge at 5 p beyond the ring.
              transform: [
                {
                  scale: logoPulse.interpolate({
                    inputRange: [1, 2],
                    outputRange: [1, 1 + GLOW_REACH],
                  }),
                },
              ],
            },
          ]}
        />
        <View style={styles.logo}>
          <Image source={icon} style={styles.icon} resizeMode="contain" />
        </View>
      </Animated.View>
      <AnimatedText
        size="display"
        weight="bold"
        color={palette.accentText}
        align="center"
        style={[styles.title, { opacity: f }]}
      >
        {texts.settings.appName}
      </AnimatedText>
      <AnimatedText size="md" color={palette.textSecondary} align="center" style={{ opacity: f }}>
        {texts.settings.appSubtitle}
      </AnimatedText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: tint.accentFrame,
    overflow: 'hidden',
    paddingVertical: space.huge + space.md,
    paddingHorizontal: space.xxl,
    gap: space.md,
    boxShadow: boxShadow([{ blur: 12, color: palette.accent, opacity: 0.2 }]),
  },
  glow: {
    position: 'absolute',
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    boxShadow: boxShadow([{ blur: 20, spread: 5, color: palette.accent, opacity: 0.4 }]),
  },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 3,
    borderColor: palette.accent,
    padding: space.md,
    overflow: 'hidden',
  },
  icon: { width: '100%', height: '100%' },
  title: {
    marginTop: space.xl,
    // Spacing between the letters would break their joining: the title stands out by size.
    textShadowColor: withAlpha(palette.accent, 0.5),
    textShadowRadius: 12,
  },
});
