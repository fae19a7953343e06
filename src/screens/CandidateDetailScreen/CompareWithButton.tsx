import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { useKeptValue, useTexts } from '@/state';
import { iconSize, palette, radius, space, tint } from '@/theme';

/**
 * The way to compare this candidate with the kept ones: the kept list, this candidate already
 * chosen. Only there when some other candidate is kept, since there is no one else to pick.
 */
export function CompareWithButton({ candidateId }: { candidateId: number }) {
  const texts = useTexts();
  const router = useRouter();
  const others = useKeptValue((s) => s.kept.some((k) => k.id !== candidateId));
  if (!others) return null;
  return (
    <Pressable
      onPress={() => router.push(`/mine?with=${candidateId}`)}
      accessibilityRole="button"
      accessibilityLabel={texts.compare.withOthers}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="profile-compare-with"
    >
      <MaterialIcons
        name="compare-arrows"
        size={iconSize.md}
        color={palette.accentText}
        aria-hidden
      />
      <Text weight="bold" size="md" color={palette.accentText}>
        {texts.compare.withOthers}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    minHeight: 44,
    marginTop: space.lg,
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: tint.accentBorder,
    backgroundColor: tint.faintPanel,
  },
  pressed: { opacity: 0.8 },
});
