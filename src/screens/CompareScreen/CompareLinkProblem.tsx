import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppHeaderBar } from '@/components/AppHeaderBar';
import { EmptyState } from '@/components/EmptyState';
import { PrimaryButton } from '@/components/PrimaryButton';
import { COMPARE_MAX, type CompareIds } from '@/lib/compareSelection';
import { texts } from '@/texts';
import { palette, space } from '@/theme';

const t = texts.compare.badLink;

function problemText(kind: Exclude<CompareIds['kind'], 'ok'>): string {
  switch (kind) {
    case 'invalid':
      return t.invalid;
    case 'tooFew':
      return t.tooFew;
    case 'tooMany':
      return t.tooMany(COMPARE_MAX);
    case 'repeated':
      return t.repeated;
  }
}

/** A comparison's address that names no comparison: what is wrong, and where to choose anew. */
export function CompareLinkProblem({ kind }: { kind: Exclude<CompareIds['kind'], 'ok'> }) {
  const router = useRouter();
  return (
    <View style={styles.screen} testID="compare-link-problem">
      <AppHeaderBar title={texts.compare.title} />
      <EmptyState
        icon="compare-arrows"
        title={problemText(kind)}
        message={t.hint}
        style={styles.centered}
      >
        <PrimaryButton
          label={t.toMine}
          icon="bookmark"
          onPress={() => router.replace('/mine')}
          testID="compare-to-mine"
        />
      </EmptyState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  centered: { flex: 1, padding: space.huge },
});
