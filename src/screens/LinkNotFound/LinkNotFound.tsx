import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { useTexts } from '@/state';
import type { Texts } from '@/texts';
import { palette, space } from '@/theme';

const looks = (t: Texts['sharing']) =>
  ({
    page: { title: t.linkNotFound, hint: null, testID: 'link-not-found' },
    candidate: {
      title: t.candidateNotFound,
      hint: t.candidateNotFoundHint,
      testID: 'candidate-not-found',
    },
  }) as const;

/**
 * An address that names no page of the app (`page`), or a public profile link of a candidate the
 * directory does not hold (`candidate`), with the way to the list.
 */
export function LinkNotFound({ kind = 'page' }: { kind?: 'page' | 'candidate' }) {
  const texts = useTexts();
  const router = useRouter();
  const look = looks(texts.sharing)[kind];
  return (
    <View role="main" style={styles.screen} testID={look.testID}>
      <Text size="xl" weight="bold" align="center" accessibilityRole="header">
        {look.title}
      </Text>
      {look.hint !== null && (
        <Text size="md" color={palette.textSecondary} align="center">
          {look.hint}
        </Text>
      )}
      <PrimaryButton label={texts.sharing.toList} icon="list" onPress={() => router.replace('/')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxl,
    paddingHorizontal: space.huge,
    backgroundColor: palette.background,
  },
});
