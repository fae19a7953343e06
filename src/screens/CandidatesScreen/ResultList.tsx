import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CARD_HEIGHT } from '@/components/CandidateCard';
import { EmptyState } from '@/components/EmptyState';
import { KeptWayOut } from '@/components/KeptWayOut';
import { PullToRefresh } from '@/components/PullToRefresh';
import { Text } from '@/components/Text';
import { VirtualList } from '@/components/VirtualList';
import { listKeys } from '@/lib/listKeys';
import type { Candidate } from '@/models';
import { useBallotStore, useTexts, type BallotStore } from '@/state';
import { palette, space } from '@/theme';

import { FilterHeader } from './FilterHeader';
import { StaggeredItem } from './StaggeredItem';
import { useStaggeredRows } from './useStaggeredRows';
import { useResult } from './useResult';

const ROW_HEIGHT = CARD_HEIGHT + space.lg;
// A card's block, standing in for cards that a fast fling passes before they are built.
const ROW_PLACEHOLDER = {
  color: palette.panel,
  height: CARD_HEIGHT,
  background: palette.background,
};

export type ResultListProps = {
  onRefresh: () => Promise<void>;
  /** The entry animation's clock while it runs; null once items show at rest. */
  stagger: Animated.Value | null;
};

const resultOf = (ballotStore: BallotStore) => ({
  candidates: ballotStore.filteredCandidates,
  filters: `${ballotStore.searchQuery}\u0000${ballotStore.selectedBloc}\u0000${ballotStore.selectedGovernorate}`,
  filterActive:
    ballotStore.selectedBloc != null ||
    ballotStore.selectedGovernorate != null ||
    ballotStore.searchQuery !== '',
});

/**
 * The filters, the result bar and the list. The filters follow the shared state at once; the
 * result as soon as the platform's rows can take it (see useResult). The screen around them does
 * not rebuild on a keystroke.
 */
export const ResultList = memo(function ResultList({
  heading,
  onRefresh,
  stagger,
}: ResultListProps & { heading: ReactNode }) {
  const result = useResult(resultOf);
  return (
    <View style={styles.flex}>
      <View role="banner">
        {heading}
        <FilterHeader />
      </View>
      <View role="main" style={styles.flex}>
        <ResultView result={result} onRefresh={onRefresh} stagger={stagger} />
      </View>
    </View>
  );
});

type Result = { candidates: readonly Candidate[]; filters: string; filterActive: boolean };

/** Rebuilt only when the result (or the animation's clock) changes. */
const ResultView = memo(function ResultView({
  result,
  onRefresh,
  stagger,
}: ResultListProps & { result: Result }) {
  const texts = useTexts();
  const ballotStore = useBallotStore();
  const insets = useSafeAreaInsets();

  const renderItem = useCallback(
    (item: Candidate, index: number) => (
      <StaggeredItem index={index} stagger={stagger} candidate={item} />
    ),
    [stagger],
  );
  const rowFiller = useStaggeredRows(stagger);
  // The phones' list asks for keys row by row and the web's never does: a result works them out
  // on the first ask, not on every keystroke.
  const keyOf = useMemo(() => {
    let keys: string[] | null = null;
    return (_: Candidate, index: number) => (keys ??= listKeys(result.candidates))[index]!;
  }, [result.candidates]);
  const contentStyle = useMemo(
    () => ({
      paddingTop: space.md,
      paddingHorizontal: space.md,
      paddingBottom: insets.bottom + space.xxxl,
    }),
    [insets.bottom],
  );
  const clearFilters = useCallback(() => ballotStore.clearFilters(), [ballotStore]);

  return (
    <>
      {result.filterActive && (
        <View style={styles.resultBar} testID="result-bar">
          <Text weight="bold" size="md" accessibilityLiveRegion="polite" testID="result-count">
            {texts.candidates.results(result.candidates.length)}
          </Text>
          <Pressable
            onPress={clearFilters}
            accessibilityRole="button"
            accessibilityLabel={texts.candidates.a11y.clearFilters}
            hitSlop={6}
          >
            <Text weight="bold" size="md" color={palette.accentText}>
              {texts.candidates.clearFilters}
            </Text>
          </Pressable>
        </View>
      )}
      {result.candidates.length === 0 ? (
        <EmptyState
          icon="search-off"
          title={texts.candidates.noResults}
          message={texts.candidates.noResultsHint}
          style={styles.centered}
          testID="empty-state"
        >
          {/* A ballot with no one in it at all: the kept candidates are still on the device. */}
          {!result.filterActive && <KeptWayOut />}
        </EmptyState>
      ) : (
        <PullToRefresh
          onRefresh={() => void onRefresh()}
          color={palette.accent}
          backgroundColor={palette.panel}
        >
          {(scrollProps) => (
            <VirtualList
              {...scrollProps}
              testID="candidates-list"
              data={result.candidates}
              renderItem={renderItem}
              rowFiller={rowFiller}
              placeholder={ROW_PLACEHOLDER}
              keyOf={keyOf}
              rowHeight={ROW_HEIGHT}
              extraData={stagger}
              // A changed result starts at its first element; a reload under the same filters
              // keeps its place.
              startAtTopOn={result.filters}
              contentContainerStyle={contentStyle}
            />
          )}
        </PullToRefresh>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.huge,
    gap: space.lg,
  },
  resultBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.panel,
    paddingHorizontal: space.xxl,
    paddingVertical: space.sm,
  },
});
