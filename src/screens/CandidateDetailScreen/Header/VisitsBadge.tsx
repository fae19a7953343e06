import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { formatVisitsCount } from '@/lib/formatVisitsCount';
import { animationPlatform } from '@/platform/animation';
import { useTexts } from '@/state';
import { iconSize, palette, radius, space, tint } from '@/theme';

export const BADGE_FADE_MS = 300;

/** The visits count in the header; it fades out once the page is scrolled. */
export function VisitsBadge({
  visits,
  shown,
  reducedMotion,
  collapsed = false,
  onSettled,
}: {
  visits: number;
  shown: boolean;
  reducedMotion: boolean;
  /** Faded out for good: it gives up its room in the bar too. */
  collapsed?: boolean;
  /** A fade has run to its end, to shown or hidden. */
  onSettled?: (shown: boolean) => void;
}) {
  const texts = useTexts();
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: reducedMotion ? 0 : BADGE_FADE_MS,
      useNativeDriver: animationPlatform.useNativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished) onSettled?.(shown);
    });
    return () => fade.stop();
    // A new callback is not a new fade.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opacity, shown, reducedMotion]);
  const count = formatVisitsCount(visits);
  return (
    <Animated.View
      style={[styles.badge, { opacity }, collapsed && styles.collapsed]}
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={texts.profile.controls.visits(count)}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'yes' : 'no-hide-descendants'}
      testID="visits-badge"
    >
      <MaterialIcons name="visibility" size={iconSize.xs} color={palette.accentText} />
      <Text weight="bold" size="sm">
        {count}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.accent,
    backgroundColor: tint.shade,
  },
  collapsed: { display: 'none' },
});
