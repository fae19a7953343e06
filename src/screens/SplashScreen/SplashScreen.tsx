import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { easeInOut, elasticOut, linear } from '@/lib/easing';
import { animationPlatform } from '@/platform/animation';
import { texts } from '@/texts';
import { palette, radius, space, tint, withAlpha } from '@/theme';
import { Gradient } from '@/components/Gradient';
import { ErrorState } from '@/components/ErrorState';
import { AnimatedText, Text } from '@/components/Text';
import { useAnimatedValue } from '@/hooks/useAnimatedValue';
import { useReducedMotion } from '@/hooks/useReducedMotion';

import { useSplashLoad } from './useSplashLoad';

export { MINIMUM_SPLASH_MS } from './useSplashLoad';

export function SplashScreen() {
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();

  const fadeController = useAnimatedValue(0);
  const scaleController = useAnimatedValue(0);
  const rotationController = useAnimatedValue(0);

  const { hasError, errorMessage, isConnected, connectionStatus, retryLoading } = useSplashLoad();

  useEffect(() => {
    if (reducedMotion) {
      // Less motion: the emblem and texts stand in their final state and the ring stays still.
      fadeController.stopAnimation();
      scaleController.stopAnimation();
      rotationController.stopAnimation();
      fadeController.setValue(1);
      scaleController.setValue(1);
      rotationController.setValue(0);
      return;
    }
    const useNativeDriver = animationPlatform.useNativeDriver;
    const fade = Animated.timing(fadeController, {
      toValue: 1,
      duration: 1500,
      easing: easeInOut,
      useNativeDriver,
    });
    const grow = Animated.timing(scaleController, {
      toValue: 1,
      duration: 2000,
      easing: elasticOut,
      useNativeDriver,
    });
    const spin = Animated.loop(
      Animated.timing(rotationController, {
        toValue: 1,
        duration: 3000,
        easing: linear,
        useNativeDriver,
      }),
    );
    fade.start();
    grow.start();
    spin.start();
    return () => {
      fade.stop();
      grow.stop();
      spin.stop();
    };
  }, [reducedMotion, fadeController, scaleController, rotationController]);

  const scale = scaleController.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  const rotate = rotationController.interpolate({
    inputRange: [0, 1],
    outputRange: ['0rad', `${2 * 3.14159}rad`],
  });
  const softFade = Animated.multiply(fadeController, 0.8);
  const badgeColor = isConnected ? palette.accent : palette.offline;

  return (
    <View style={styles.screen} testID="splash-screen">
      <Gradient colors={[palette.background, palette.darkest]} style={StyleSheet.absoluteFill} />
      {/* With a large text size the content scrolls instead of running into the foot. */}
      <ScrollView contentContainerStyle={styles.content} testID="splash-content">
        <View style={styles.center}>
          <Animated.View
            testID="splash-emblem"
            style={{ opacity: fadeController, transform: [{ scale }] }}
          >
            <Gradient
              colors={[palette.accent, palette.background]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              aspect={1}
              style={styles.emblem}
            >
              <MaterialIcons name="how-to-vote" size={68} color={palette.text} aria-hidden />
            </Gradient>
          </Animated.View>

          <AnimatedText
            weight="bold"
            size="display"
            align="center"
            style={[styles.title, { opacity: fadeController }]}
            accessibilityRole="header"
          >
            {texts.common.appTitle}
          </AnimatedText>
          <AnimatedText
            weight="bold"
            size="lg"
            align="center"
            style={[styles.subtitle, { opacity: softFade }]}
          >
            {texts.splash.subtitle}
          </AnimatedText>

          {hasError ? (
            <ErrorState
              variant="box"
              message={errorMessage}
              onRetry={retryLoading}
              testID="splash-error"
            />
          ) : (
            <View style={styles.loading}>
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
                      animating={!reducedMotion}
                      hidesWhenStopped={false}
                      accessibilityLabel={texts.splash.a11y.progress}
                    />
                  </View>
                </Gradient>
              </Animated.View>
              <AnimatedText
                weight="bold"
                size="base"
                style={[styles.loadingText, { opacity: softFade }]}
              >
                {texts.splash.loading}
              </AnimatedText>
            </View>
          )}
        </View>

        <View style={[styles.foot, { paddingBottom: insets.bottom + 20 }]}>
          <View
            testID="connection-badge"
            accessibilityLiveRegion="polite"
            style={[
              styles.badge,
              {
                borderColor: badgeColor,
                backgroundColor: withAlpha(badgeColor, 0.15),
                shadowColor: badgeColor,
              },
            ]}
          >
            <MaterialIcons
              name={isConnected ? 'wifi' : 'wifi-off'}
              size={16}
              color={badgeColor}
              aria-hidden
            />
            <Text weight="bold" size="sm">
              {connectionStatus}
            </Text>
          </View>
          <Text size="sm" color={tint.mutedText}>
            {texts.common.versionLabel()}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { flexGrow: 1 },
  center: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: space.huge,
  },
  emblem: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.accent,
    shadowOpacity: 0.5,
    shadowRadius: 24,
    elevation: 12,
  },
  // Wide spacing would break the joining of Arabic letters: size and weight carry the title.
  title: { marginTop: 28 },
  subtitle: { marginTop: space.xs },
  loading: { alignItems: 'center', marginTop: 44 },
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
  loadingText: { marginTop: 18 },
  foot: { alignItems: 'center', gap: space.lg },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: 14,
    paddingVertical: space.sm,
    shadowOpacity: 0.35,
    shadowRadius: 10,
  },
});
