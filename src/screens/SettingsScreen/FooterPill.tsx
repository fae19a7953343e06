import { Animated, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useTexts } from '@/state';
import { palette, radius, space, tint } from '@/theme';

import { ShadowLayer } from './ShadowLayer';

const PULSE_TOP = 1.1;

/** The version and the makers' line in a pill whose glow breathes with the logo (p). */
export function FooterPill({ pulse }: { pulse: Animated.AnimatedInterpolation<number> }) {
  const texts = useTexts();
  return (
    <View style={styles.centre}>
      <Animated.View testID="settings-footer" style={styles.pill}>
        {/* The accent at 0.3 p, blurred 10 p: drawn at p = 1.1 and faded by p / 1.1. */}
        <ShadowLayer
          radius={radius.pill}
          opacity={Animated.divide(pulse, PULSE_TOP)}
          shadows={[{ blur: 10 * PULSE_TOP, color: palette.accent, opacity: 0.3 * PULSE_TOP }]}
          testID="footer-glow"
        />
        <Text size="sm" weight="bold" color={palette.accentText}>
          {texts.common.versionLabel()}
        </Text>
        <Text size="sm" color={palette.textSecondary}>
          {texts.footer.line}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginTop: space.huge, marginBottom: space.md },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.xxxl,
    paddingVertical: space.md,
    borderRadius: radius.pill,
    backgroundColor: palette.panel,
    borderWidth: 1,
    borderColor: tint.accentBorder,
  },
});
