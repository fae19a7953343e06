/*
 * Draws a gradient band with a glowing line along its top edge and one pressable row of text, flag
 * and heart. Three pulses share one duration: two change opacity for the glows, and one scales the
 * whole row, the pressable included. The reduced-motion setting is read once and handed to all
 * three, so they go still together. The component is memoized, which spares it a parent's render
 * only while `onPress` stays the same function.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { useReducedMotion } from '@/hooks/useReducedMotion';
import { Gradient } from '@/components/Gradient';
import { Pulse } from '@/components/Pulse';
import { useTexts } from '@/state';
import { palette, space, tint } from '@/theme';

const flag = require('../../assets/Flag_of_Iraq.png');

export const PULSE_MS = 2000;
/**
 * Ends of the row's pulse: the 20-wide flag is drawn 22 wide at the peak. Like the two arrays
 * below, it lives outside the component so that each render passes the same array.
 */
const SCALE = [1, 1.1] as const;
const GLOW = [0.1, 0.4] as const;
const BAND_COLORS = [palette.panel, palette.background] as const;

/**
 * The band at the foot of the list and the profile: its content pulses between 100 % and 110 %
 * every 2 seconds each way, and a tap on it opens the settings.
 */
export const AnimatedFooter = memo(function AnimatedFooter({ onPress }: { onPress: () => void }) {
  const texts = useTexts();
  // The bottom inset is added to the band's own padding, which keeps the row above a home
  // indicator while the gradient still fills the space beneath it.
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();

  // Both glows let touches through, so the heart's glow does not block a tap on the row. The flag
  // and the heart are hidden from screen readers because the button's label already speaks for the
  // whole row.
  return (
    <View
      role="contentinfo"
      style={[styles.band, { paddingBottom: insets.bottom + space.md }]}
      testID="animated-footer"
    >
      <Gradient colors={BAND_COLORS} style={StyleSheet.absoluteFill} />
      <Pulse
        duration={PULSE_MS}
        opacity={GLOW}
        pointerEvents="none"
        style={styles.bandGlow}
        still={reducedMotion}
      />
      <Pulse
        duration={PULSE_MS}
        scale={SCALE}
        style={styles.row}
        still={reducedMotion}
        testID="footer-pulse"
      >
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={texts.footer.a11y.openSettings}
          testID="footer-content"
          style={styles.content}
        >
          <Text size="sm" color={palette.textSecondary}>
            {texts.footer.line}
          </Text>
          <Image source={flag} style={styles.flag} resizeMode="contain" aria-hidden />
          <View style={styles.heartBadge}>
            <Pulse
              duration={PULSE_MS}
              opacity={GLOW}
              pointerEvents="none"
              style={styles.heartGlow}
              still={reducedMotion}
            />
            <MaterialIcons name="favorite" size={12} color={palette.danger} aria-hidden />
          </View>
        </Pressable>
      </Pulse>
    </View>
  );
});

/**
 * The band clips what it holds, so the line's shadow spreads only down into the band. The glows
 * are placed by `start` and `end`, which follow the layout direction.
 */
const styles = StyleSheet.create({
  band: { paddingTop: space.lg, alignItems: 'center', overflow: 'hidden' },
  bandGlow: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: 2,
    backgroundColor: palette.accent,
    shadowColor: palette.accent,
    shadowOpacity: 1,
    shadowRadius: 10,
  },
  row: { alignItems: 'center' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.xxs,
  },
  flag: { width: 20, height: 20 },
  heartBadge: {
    width: 22,
    height: 22,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint.dangerSoft,
    borderWidth: 1,
    borderColor: tint.dangerHalf,
  },
  heartGlow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: 6,
    backgroundColor: tint.dangerStrong,
    shadowColor: palette.danger,
    shadowOpacity: 1,
    shadowRadius: 6,
  },
});
