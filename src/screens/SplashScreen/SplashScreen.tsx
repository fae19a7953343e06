/*
 * Draws the splash and keeps it in step with the frame that was on screen before it. The load hook
 * runs the connection check and the ballot fetch and moves on to the list by itself, so this
 * component only turns its state into a view: a turning ring with a loading text, or an error box
 * with a retry. The entry motion starts from the age of the earlier frame, which is released once
 * this screen has been committed. The foot shows the connection state and the version in both
 * cases.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorState } from '@/components/ErrorState';
import { Gradient } from '@/components/Gradient';
import { KeptWayOut } from '@/components/KeptWayOut';
import { AnimatedText, Text } from '@/components/Text';
import { useReducedMotion } from '@/hooks/useReducedMotion';
import { startFrame } from '@/platform/startFrame';
import { useTexts } from '@/state';
import { palette, radius, space, tint, withAlpha } from '@/theme';

import { LoadingRing } from './LoadingRing';
import { SplashEmblem } from './SplashEmblem';
import { useEntryMotion } from './useEntryMotion';
import { useSplashLoad } from './useSplashLoad';

export { MINIMUM_SPLASH_MS } from './useSplashLoad';

/**
 * The entry's animated values belong to the screen, not to the loading block. When a retry clears
 * the error and the block is mounted again, its text takes the current opacity instead of
 * replaying the fade.
 */
export function SplashScreen() {
  const texts = useTexts();
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();

  // The hook's mount effect runs before the release effect below, but it asks startFrame for its
  // age only after awaiting the connection check. That age must therefore still be readable after
  // the release.
  const { hasError, errorMessage, isConnected, connectionStatus, retryLoading } = useSplashLoad();
  // The entry goes on from where the first frame drawn before this screen has brought it.
  const [shownForMs] = useState(() => startFrame.shownForMs());
  // With shownForMs at 1000, the 1500 ms fade starts two thirds through and the 2000 ms growth
  // halfway; the ring starts from zero whatever the age.
  const { fade, softFade, scale, rotate } = useEntryMotion(reducedMotion, shownForMs);
  // Drawn over the same pixels: the first frame under it can go.
  useEffect(() => startFrame.release(), []);
  // isConnected is true only for 'online', so during the check the badge already has the offline
  // colour and icon, and its text alone tells the two states apart.
  const badgeColor = isConnected ? palette.accent : palette.offline;

  return (
    <View style={styles.screen} testID="splash-screen">
      <Gradient colors={[palette.background, palette.darkest]} style={StyleSheet.absoluteFill} />
      {/* With a large text size the content scrolls instead of running into the foot. */}
      <ScrollView contentContainerStyle={styles.content} testID="splash-content">
        <View role="main" style={styles.center}>
          <SplashEmblem opacity={fade} scale={scale} />

          <AnimatedText
            weight="bold"
            size="display"
            align="center"
            style={[styles.title, { opacity: fade }]}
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
            >
              <KeptWayOut />
            </ErrorState>
          ) : (
            <View style={styles.loading}>
              <LoadingRing rotate={rotate} spinning={!reducedMotion} />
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

        <View role="contentinfo" style={[styles.foot, { paddingBottom: insets.bottom + 20 }]}>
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

/**
 * content and center grow rather than take a fixed height: on a tall screen center fills the spare
 * room and pushes the foot to the bottom, while longer content makes the page scroll.
 */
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
  // Wide spacing would break the joining of Arabic letters: size and weight carry the title.
  title: { marginTop: 28 },
  subtitle: { marginTop: space.xs },
  loading: { alignItems: 'center', marginTop: 44 },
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
