/*
 * Offers two buttons, one to the kept list and one to the ballot card, under a line of hint text.
 * The kept count decides everything: at zero nothing is drawn, otherwise it also feeds the first
 * button's badge and spoken label. Both buttons are drawn by WayButton, which leaves navigation to
 * the onPress it is given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useKeptCount, useTexts } from '@/state';
import { iconSize, palette, radius, space, tint } from '@/theme';

import { CountBadge } from './CountBadge';
import { Text } from './Text';

/**
 * Where the ballot cannot be shown, the kept candidates and their sheet still can (they are on
 * the device): the way to both, whenever any are kept. Nothing at all while none are.
 */
export function KeptWayOut() {
  const t = useTexts().kept;
  const router = useRouter();
  const count = useKeptCount();
  // Stands after the hooks, so that their order stays the same when the count moves between 0 and
  // 1.
  if (count === 0) return null;
  return (
    <View style={styles.box} testID="kept-way-out">
      <Text size="sm" color={palette.textSecondary} align="center">
        {t.wayOut.hint}
      </Text>
      <View style={styles.row}>
        <WayButton
          icon="bookmark"
          label={t.listButton}
          count={count}
          accessibilityLabel={t.a11y.listButton(count)}
          onPress={() => router.push('/mine')}
          testID="way-out-mine"
        />
        <WayButton
          icon="how-to-vote"
          label={t.wayOut.sheet}
          accessibilityLabel={t.wayOut.sheet}
          onPress={() => router.push('/ballot-card')}
          testID="way-out-sheet"
        />
      </View>
    </View>
  );
}

/**
 * The spoken label is passed apart from the visible one: the list button's takes in the count,
 * which sighted users read from the badge. Without a count, as on the sheet button, no badge is
 * drawn. The test is against undefined because a bare `count &&` would leave a 0 outside any Text,
 * which React Native rejects.
 */
function WayButton({
  icon,
  label,
  count,
  accessibilityLabel,
  onPress,
  testID,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  count?: number;
  accessibilityLabel: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={iconSize.md} color={palette.accentText} aria-hidden />
      <Text weight="bold" size="md">
        {label}
      </Text>
      {count !== undefined && <CountBadge count={count} />}
    </Pressable>
  );
}

/**
 * The buttons share a row and grow to fill it; where both do not fit, the second wraps and fills
 * its own line. The height is a minimum, so larger text can stretch a button.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', gap: space.md },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: space.md,
  },
  button: {
    minHeight: 48,
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.xl,
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: tint.accentHalf,
    backgroundColor: tint.field,
  },
  pressed: { opacity: 0.8 },
});
