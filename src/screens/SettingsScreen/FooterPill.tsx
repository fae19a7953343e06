import { Animated, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { texts } from '@/texts';
import { palette, radius, space, tint } from '@/theme';

/** The version and the makers' line in a pill whose glow breathes with the logo (p). */
export function FooterPill({ pulse }: { pulse: Animated.AnimatedInterpolation<number> }) {
  return (
    <View style={styles.centre}>
      <Animated.View
        testID="settings-footer"
        style={[
          styles.pill,
          {
            shadowOpacity: Animated.multiply(pulse, 0.3),
            shadowRadius: Animated.multiply(pulse, 10),
          },
        ]}
      >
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
    shadowColor: palette.accent,
    shadowOffset: { width: 0, height: 0 },
  },
});
