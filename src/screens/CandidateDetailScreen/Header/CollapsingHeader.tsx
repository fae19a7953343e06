import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { IconButton } from '@/components/IconButton';
import { KeepToggle } from '@/components/KeepToggle';
import { NetworkImage } from '@/components/NetworkImage';
import { PicturePlaceholder } from '@/components/PicturePlaceholder';
import { Text } from '@/components/Text';
import { useTexts } from '@/state';
import { backIcon } from '@/lib/directionalIcons';
import type { Candidate } from '@/models';
import { palette, radius, space, tint, withAlpha } from '@/theme';

import { VisitsBadge } from './VisitsBadge';

export const HEADER_EXPANDED = 400;
export const HEADER_COLLAPSED = 56;

const clear = withAlpha('#000000', 0);

/**
 * The top of the profile page: the candidate's picture under a shade with the name on a plate.
 * It scrolls with the page, slower than it (parallax), until only the pinned bar remains.
 */
export function CollapsingHeader({
  name,
  pictureUrl,
  scrollY,
  topInset,
  onOpenPicture,
}: {
  name: string;
  pictureUrl: string | null;
  scrollY: Animated.Value;
  topInset: number;
  onOpenPicture: () => void;
}) {
  const texts = useTexts();
  const range = HEADER_EXPANDED - HEADER_COLLAPSED - topInset;
  const shift = scrollY.interpolate({
    inputRange: [-1, 0, range],
    outputRange: [0, 0, range / 2],
    extrapolate: 'clamp',
  });
  const plateOpacity = scrollY.interpolate({
    inputRange: [range * 0.6, range],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <View role="banner" style={styles.header} testID="profile-header">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: shift }] }]}>
        <Pressable
          onPress={onOpenPicture}
          accessibilityRole="button"
          accessibilityLabel={texts.profile.controls.openHeaderPicture}
          style={StyleSheet.absoluteFill}
          testID="header-picture"
        >
          {/* The picture takes no pointer of its own: a mouse drag on it is a pull, not an image drag. */}
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <NetworkImage
              uri={pictureUrl}
              style={StyleSheet.absoluteFill}
              // The largest thing of the screen's first paint.
              priority="high"
              loading={
                <PicturePlaceholder
                  look="header"
                  kind="loading"
                  label={texts.profile.pictureLoading}
                />
              }
              failure={
                <PicturePlaceholder
                  look="header"
                  kind="failure"
                  label={texts.profile.pictureUnavailable}
                />
              }
            />
          </View>
          <Gradient
            pointerEvents="none"
            colors={[clear, clear, tint.shade]}
            locations={[0, 0.5, 1]}
            style={StyleSheet.absoluteFill}
          />
        </Pressable>
      </Animated.View>
      <Animated.View style={[styles.titlePlate, { opacity: plateOpacity }]} pointerEvents="none">
        <View style={styles.plate}>
          <Text
            weight="bold"
            size="xxl"
            align="center"
            accessibilityRole="header"
            aria-level={1}
            numberOfLines={2}
          >
            {name}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The bar pinned over the page: the back button and the visits badge at the start side, the QR
 * and share buttons at the end. Its background and the name fade in as the header collapses.
 */
export function PinnedHeaderBar({
  name,
  candidate,
  names,
  visits,
  showVisitsBadge,
  reducedMotion,
  scrollY,
  topInset,
  onBack,
  onShowQr,
  onShare,
}: {
  name: string;
  /** The keep toggle's candidate; none, no toggle. */
  candidate?: Candidate;
  /** The bloc's and governorate's names the page shows, kept with the candidate. */
  names?: { blocName: string; governorateName: string };
  visits: number;
  showVisitsBadge: boolean;
  reducedMotion: boolean;
  scrollY: Animated.Value;
  topInset: number;
  onBack: () => void;
  onShowQr?: () => void;
  onShare?: () => void;
}) {
  const texts = useTexts();
  const range = HEADER_EXPANDED - HEADER_COLLAPSED - topInset;
  const barOpacity = scrollY.interpolate({
    inputRange: [range * 0.7, range],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Once the badge has faded out, its room goes to the name: the bar shows the name only then.
  const [badgeFaded, setBadgeFaded] = useState(!showVisitsBadge);
  const badgeRoom = showVisitsBadge || !badgeFaded;
  return (
    // Only its buttons take taps: between them a tap reaches the header picture below.
    <View
      role="navigation"
      pointerEvents="box-none"
      style={[styles.bar, { paddingTop: topInset, minHeight: HEADER_COLLAPSED + topInset }]}
      testID="profile-bar"
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.barFill, { opacity: barOpacity }]}
        testID="profile-bar-fill"
      />
      <View
        style={[styles.startSide, badgeRoom && styles.startSideWithBadge]}
        pointerEvents="box-none"
        testID="profile-bar-start"
      >
        <IconButton
          icon={backIcon}
          label={texts.profile.controls.back}
          onPress={onBack}
          hitSlop={4}
          pressedOpacity={0.8}
          testID="header-back"
        />
        <VisitsBadge
          visits={visits}
          shown={showVisitsBadge}
          reducedMotion={reducedMotion}
          collapsed={!badgeRoom}
          onSettled={(shown) => setBadgeFaded(!shown)}
        />
      </View>
      <Animated.View
        style={[styles.barTitle, { opacity: barOpacity }]}
        pointerEvents="none"
        testID="profile-bar-title"
      >
        <Text weight="bold" size="lg" numberOfLines={1} align="center">
          {name}
        </Text>
      </Animated.View>
      <View style={styles.endSide} pointerEvents="box-none">
        {candidate && (
          <KeepToggle candidate={candidate} names={names} testID="profile-keep-toggle" />
        )}
        {onShowQr && (
          <IconButton
            icon="qr-code"
            label={texts.profile.controls.showQr}
            onPress={onShowQr}
            hitSlop={4}
            pressedOpacity={0.8}
            testID="profile-qr-button"
          />
        )}
        {onShare && (
          <IconButton
            icon="share"
            label={texts.profile.controls.share}
            onPress={onShare}
            hitSlop={4}
            pressedOpacity={0.8}
            testID="profile-share-button"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_EXPANDED, overflow: 'hidden', backgroundColor: palette.panel },
  titlePlate: {
    position: 'absolute',
    bottom: space.xxl,
    start: space.xxxl,
    end: space.xxxl,
    alignItems: 'center',
  },
  plate: {
    paddingHorizontal: space.xxl,
    paddingVertical: space.sm,
    borderRadius: radius.lg,
    backgroundColor: tint.shade,
  },
  bar: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    gap: space.md,
  },
  barFill: { backgroundColor: palette.panel },
  startSideWithBadge: { flexBasis: 130 },
  // On a narrow window (large text) the badge goes under the back button instead of off the side.
  startSide: {
    flexShrink: 1,
    minWidth: 40,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
  },
  barTitle: { flex: 1, minWidth: 0 },
  // On a narrow window (large text) the buttons wrap onto a second line instead of off the side.
  endSide: {
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: space.sm,
  },
});
