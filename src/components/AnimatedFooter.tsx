import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReducedMotion } from '@/hooks/useReducedMotion';
import { easeInOut } from '@/lib/easing';
import { animationPlatform } from '@/platform/animation';
import { texts } from '@/texts';
import { palette, type } from '@/theme';
import { useAnimatedValue } from './useAnimatedValue';

const flag = require('../../assets/Flag_of_Iraq.png');

/**
 * The band at the foot of the list and the profile: its content pulses between 100 % and 110 %
 * every 2 seconds each way, and a tap on it opens the settings.
 */
export function AnimatedFooter({ onPress }: { onPress: () => void }) {
  const insets = useSafeAreaInsets();
  const progress = useAnimatedValue(0);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (reducedMotion) {
      // Less motion: the content stands still at its resting size.
      progress.stopAnimation();
      progress.setValue(0);
      return;
    }
    const step = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: 2000,
        easing: easeInOut,
        useNativeDriver: animationPlatform.useNativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    // Started after the first frame so that the screen's first paint is not held up.
    const frame = requestAnimationFrame(() => loop.start());
    return () => {
      cancelAnimationFrame(frame);
      loop.stop();
    };
  }, [progress, reducedMotion]);

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] });
  const glow = progress.interpolate({ inputRange: [0, 1], outputRange: [0.1, 0.4] });

  return (
    <View style={[styles.band, { paddingBottom: insets.bottom + 8 }]} testID="animated-footer">
      <LinearGradient
        colors={[palette.panel, palette.background]}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View pointerEvents="none" style={[styles.bandGlow, { opacity: glow }]} />
      <Animated.View testID="footer-pulse" style={[styles.row, { transform: [{ scale }] }]}>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={texts.footer.openSettings}
          testID="footer-content"
          style={styles.content}
        >
          <Text style={[type.regular, styles.line]}>{texts.footer.line}</Text>
          <Image source={flag} style={styles.flag} resizeMode="contain" aria-hidden />
          <View style={styles.heartBadge}>
            <Animated.View pointerEvents="none" style={[styles.heartGlow, { opacity: glow }]} />
            <MaterialIcons name="favorite" size={12} color={palette.danger} aria-hidden />
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingTop: 10, alignItems: 'center', overflow: 'hidden' },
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
  content: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 2 },
  line: { fontSize: 12, color: palette.textSecondary },
  flag: { width: 20, height: 20 },
  heartBadge: {
    width: 22,
    height: 22,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(231,76,60,0.15)',
    borderWidth: 1,
    borderColor: 'rgba(231,76,60,0.5)',
  },
  heartGlow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: 6,
    backgroundColor: 'rgba(231,76,60,0.35)',
    shadowColor: palette.danger,
    shadowOpacity: 1,
    shadowRadius: 6,
  },
});
