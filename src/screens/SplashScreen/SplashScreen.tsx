import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { easeInOut, elasticOut, linear } from '@/lib/easing';
import { animationPlatform } from '@/platform/animation';
import { systemBars } from '@/platform/systemBars';
import { cacheService } from '@/services';
import { useBallotProvider } from '@/state';
import { texts } from '@/texts';
import { palette, type } from '@/theme';
import { PrimaryButton } from '@/components/PrimaryButton';
import { useAnimatedValue } from '@/components/useAnimatedValue';

/** However fast the load, the splash stays this long after the connection badge is set. */
export const MINIMUM_SPLASH_MS = 2500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function SplashScreen() {
  const router = useRouter();
  const provider = useBallotProvider();
  const insets = useSafeAreaInsets();
  const mounted = useRef(true);

  const fadeController = useAnimatedValue(0);
  const scaleController = useAnimatedValue(0);
  const rotationController = useAnimatedValue(0);

  const [hasError, setHasError] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [isConnected, setIsConnected] = useState(false);
  const [connectionStatus, setConnectionStatus] = useState<string>(texts.splash.checkingConnection);

  const navigateToMainScreen = useCallback(() => {
    // Replacing, not pushing: the back action on the list never returns here.
    router.replace('/candidates');
  }, [router]);

  const loadData = useCallback(async () => {
    try {
      const online = await cacheService.isOnline();
      if (!mounted.current) return;
      setIsConnected(online);
      setConnectionStatus(online ? texts.splash.online : texts.splash.offline);

      await Promise.all([provider.fetchData(), delay(MINIMUM_SPLASH_MS)]);
      if (!mounted.current) return;
      if (provider.error == null) {
        navigateToMainScreen();
      } else {
        setHasError(true);
        setErrorMessage(provider.error);
      }
    } catch (error) {
      if (!mounted.current) return;
      setHasError(true);
      setErrorMessage(texts.splash.loadErrorPrefix + String(error));
    }
  }, [provider, navigateToMainScreen]);

  const retryLoading = () => {
    setHasError(false);
    setErrorMessage('');
    void loadData();
  };

  useEffect(() => {
    mounted.current = true;
    systemBars.enterImmersiveSticky();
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
    // loadData sets state only after its first await, never synchronously here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadData();
    return () => {
      mounted.current = false;
      fade.stop();
      grow.stop();
      spin.stop();
    };
    // Runs once for the screen's life; loadData is stable for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scale = scaleController.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  const rotate = rotationController.interpolate({
    inputRange: [0, 1],
    outputRange: ['0rad', `${2 * 3.14159}rad`],
  });
  const softFade = Animated.multiply(fadeController, 0.8);
  const badgeColor = isConnected ? palette.accent : palette.offline;

  return (
    <View style={styles.screen} testID="splash-screen">
      <LinearGradient
        colors={[palette.background, palette.darkest]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.center}>
        <Animated.View style={{ opacity: fadeController, transform: [{ scale }] }}>
          <LinearGradient
            colors={[palette.accent, palette.background]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.emblem}
          >
            <MaterialIcons name="how-to-vote" size={68} color={palette.text} />
          </LinearGradient>
        </Animated.View>

        <Animated.Text
          style={[type.bold, styles.title, { opacity: fadeController }]}
          accessibilityRole="header"
        >
          {texts.appTitle}
        </Animated.Text>
        <Animated.Text style={[type.bold, styles.subtitle, { opacity: softFade }]}>
          {texts.splash.subtitle}
        </Animated.Text>

        {hasError ? (
          <View style={styles.errorBox} testID="splash-error">
            <MaterialIcons name="error-outline" size={40} color={palette.danger} />
            <Text style={[type.bold, styles.errorText]}>{errorMessage}</Text>
            <PrimaryButton label={texts.retry} onPress={retryLoading} />
          </View>
        ) : (
          <View style={styles.loading}>
            <Animated.View style={{ transform: [{ rotate }] }}>
              <LinearGradient
                colors={[palette.accent, 'rgba(0,184,123,0)', palette.accent]}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.ring}
              >
                <View style={styles.ringInner}>
                  <ActivityIndicator size="large" color={palette.accent} />
                </View>
              </LinearGradient>
            </Animated.View>
            <Animated.Text style={[type.bold, styles.loadingText, { opacity: softFade }]}>
              {texts.splash.loading}
            </Animated.Text>
          </View>
        )}
      </View>

      <View style={[styles.foot, { paddingBottom: insets.bottom + 20 }]}>
        <View
          testID="connection-badge"
          style={[
            styles.badge,
            {
              borderColor: badgeColor,
              backgroundColor: `${badgeColor}26`,
              shadowColor: badgeColor,
            },
          ]}
        >
          <MaterialIcons name={isConnected ? 'wifi' : 'wifi-off'} size={16} color={badgeColor} />
          <Text style={[type.bold, styles.badgeText]}>{connectionStatus}</Text>
        </View>
        <Text style={[type.regular, styles.version]}>{texts.appVersionLabel}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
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
  title: { fontSize: 36, marginTop: 28, textAlign: 'center' },
  subtitle: { fontSize: 17, marginTop: 4, textAlign: 'center' },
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
  loadingText: { fontSize: 15, marginTop: 18 },
  errorBox: {
    marginTop: 36,
    alignItems: 'center',
    gap: 12,
    padding: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.danger,
    backgroundColor: 'rgba(231,76,60,0.12)',
    alignSelf: 'stretch',
  },
  errorText: { fontSize: 15, textAlign: 'center' },
  foot: { alignItems: 'center', gap: 10 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    shadowOpacity: 0.35,
    shadowRadius: 10,
  },
  badgeText: { fontSize: 12 },
  version: { fontSize: 12, color: 'rgba(255,255,255,0.6)' },
});
