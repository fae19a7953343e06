/*
 * Draws a full page in place of a comparison when the ids in an address cannot be compared. The
 * caller passes the kind of problem, which becomes one localized sentence above a general hint and
 * a button to the kept list. The 'ok' kind is ruled out by the prop's type, so a caller must
 * branch on it first. Nothing is loaded here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppHeaderBar } from '@/components/AppHeaderBar';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { COMPARE_MAX, type CompareIds } from '@/lib/compareSelection';
import { useTexts } from '@/state';
import type { Texts } from '@/texts';
import { iconSize, palette, space } from '@/theme';

/**
 * The switch covers each remaining kind and has no default, so under strict null checks a kind
 * added to CompareIds stops this from compiling until it gets its own sentence.
 */
function problemText(
  kind: Exclude<CompareIds['kind'], 'ok'>,
  t: Texts['compare']['badLink'],
): string {
  switch (kind) {
    case 'invalid':
      return t.invalid;
    case 'tooFew':
      return t.tooFew;
    case 'tooMany':
      // This text takes the limit as an argument, so its wording follows COMPARE_MAX.
      return t.tooMany(COMPARE_MAX);
    case 'repeated':
      return t.repeated;
  }
}

/** A comparison's address that names no comparison: what is wrong, and where to choose anew. */
export function CompareLinkProblem({ kind }: { kind: Exclude<CompareIds['kind'], 'ok'> }) {
  const texts = useTexts();
  const t = texts.compare.badLink;
  // The button calls replace, not push, so going back from the kept list does not land on this
  // message again.
  const router = useRouter();
  return (
    <View style={styles.screen} testID="compare-link-problem">
      <AppHeaderBar title={texts.compare.title} />
      <View role="main" style={styles.centered}>
        <MaterialIcons
          name="compare-arrows"
          size={iconSize.state}
          color={palette.textSecondary}
          aria-hidden
        />
        <Text weight="bold" size="xl" align="center" accessibilityRole="header" aria-level={2}>
          {problemText(kind, t)}
        </Text>
        <Text size="md" color={palette.textSecondary} align="center">
          {t.hint}
        </Text>
        <PrimaryButton
          label={t.toMine}
          accessibilityLabel={t.toMine}
          icon="bookmark"
          onPress={() => router.replace('/mine')}
          testID="compare-to-mine"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.lg,
    padding: space.huge,
  },
});
