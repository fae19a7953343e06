/*
 * Draws the button in the filters' row that opens '/mine', with an icon, a badge and a spoken
 * label that follow the number of kept candidates.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CountBadge } from '@/components/CountBadge';
import { Text } from '@/components/Text';
import { useKeptCount, useTexts } from '@/state';
import { palette, space, tint } from '@/theme';

/** The way to the kept candidates, with how many there are. */
export const KeptCandidatesButton = memo(function KeptCandidatesButton() {
  const texts = useTexts();
  const router = useRouter();
  // One count feeds all three, so they cannot disagree: 0 gives the outlined bookmark, 1 or more
  // the filled one. The button can still be pressed at 0.
  const count = useKeptCount();
  return (
    // The list's way to another screen: its navigation, in the filters' row.
    <View role="navigation">
      <Pressable
        onPress={() => router.push('/mine')}
        accessibilityRole="button"
        accessibilityLabel={texts.kept.a11y.listButton(count)}
        testID="my-candidates-button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons
          name={count > 0 ? 'bookmark' : 'bookmark-border'}
          size={20}
          color={palette.accentText}
          aria-hidden
        />
        <Text weight="bold" size="md">
          {texts.kept.listButton}
        </Text>
        <CountBadge count={count} testID="my-candidates-count" />
      </Pressable>
    </View>
  );
});

/**
 * Height, radius and tint match the search field beside it in FilterHeader. The 48s are minimums,
 * so larger text can make the button grow.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    borderRadius: 14,
    backgroundColor: tint.field,
  },
  pressed: { opacity: 0.8 },
});
