import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnimatedFooter } from '@/components/AnimatedFooter';
import { CARD_HEIGHT } from '@/components/CandidateCard';
import { KeepableCard } from '@/components/KeepableCard';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ErrorState } from '@/components/ErrorState';
import { NoticeView, useNotice } from '@/components/Notice';
import { ScreenHeading } from '@/components/ScreenHeading';
import { Text } from '@/components/Text';
import { useAnimatedValue } from '@/components/useAnimatedValue';
import { useIsMounted } from '@/hooks/useIsMounted';
import { linear } from '@/lib/easing';
import { listKeys } from '@/lib/listKeys';
import type { Candidate } from '@/models';
import { animationPlatform } from '@/platform/animation';
import { backAction } from '@/platform/backAction';
import { motionPreference } from '@/platform/motion';
import { PullToRefresh } from '@/components/PullToRefresh';
import { VirtualList } from '@/components/VirtualList';
import {
  useBallotStore,
  useBallotValue,
  useBallotValueAfterPaint,
  type BallotStore,
} from '@/state';
import { texts } from '@/texts';
import { palette, space } from '@/theme';

import { FilterHeader } from './FilterHeader';
import { staggerSamples } from './staggerSamples';

const STAGGER_MS = 1200;
const FADE_IN_MS = 800;
const ROW_HEIGHT = CARD_HEIGHT + space.lg;
// A card's block, standing in for cards that a fast fling passes before they are built.
const SKETCH = { color: palette.panel, height: CARD_HEIGHT, ground: palette.background };

type Body = 'loading' | 'error' | 'list';
const bodyOf = (b: BallotStore): Body =>
  b.isLoading ? 'loading' : b.error != null ? 'error' : 'list';

export function CandidatesScreen() {
  const ballot = useBallotStore();
  // Only the body's kind and the failure's text: a keystroke does not rebuild the screen.
  const shownBody = useBallotValue(bodyOf);
  const error = useBallotValue((b) => b.error);
  const router = useRouter();
  const [exitAsked, setExitAsked] = useState(false);
  const { notice, show } = useNotice();
  const isMounted = useIsMounted();

  const fadeIn = useAnimatedValue(0);
  const stagger = useAnimatedValue(0);
  const [staggerRunning, setStaggerRunning] = useState(true);

  const runStagger = useCallback(() => {
    // Less motion: the items show at rest at once.
    if (motionPreference.current()) {
      stagger.setValue(1);
      setStaggerRunning(false);
      return;
    }
    stagger.setValue(0);
    setStaggerRunning(true);
    Animated.timing(stagger, {
      toValue: 1,
      duration: STAGGER_MS,
      easing: linear,
      useNativeDriver: animationPlatform.useNativeDriver,
    }).start(({ finished }) => {
      if (finished && isMounted()) setStaggerRunning(false);
    });
  }, [stagger, isMounted]);

  useEffect(() => {
    // Opened straight at this address (a browser reload) there is no ballot yet: load it first.
    if (!ballot.ballot && !ballot.isLoading && ballot.error == null) {
      router.replace('/');
      return;
    }
    Animated.timing(fadeIn, {
      toValue: 1,
      duration: motionPreference.current() ? 0 : FADE_IN_MS,
      easing: linear,
      useNativeDriver: animationPlatform.useNativeDriver,
    }).start();
    const frame = requestAnimationFrame(runStagger);
    return () => {
      cancelAnimationFrame(frame);
      stagger.stopAnimation();
    };
    // Once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(
      () =>
        backAction.subscribe(() => {
          setExitAsked(true);
          return true;
        }),
      [],
    ),
  );

  const openSettings = useCallback(() => router.push('/settings'), [router]);

  const onRefresh = useCallback(async () => {
    try {
      await ballot.fetchData();
      if (isMounted()) runStagger();
    } catch (failure) {
      if (isMounted()) {
        show(texts.candidates.refreshError(String(failure)), palette.dangerFill, 3000);
      }
    }
  }, [ballot, isMounted, runStagger, show]);

  return (
    <Animated.View style={[styles.screen, { opacity: fadeIn }]} testID="candidates-screen">
      <ScreenHeading title={texts.candidates.a11y.heading} />
      <View style={styles.body}>
        {shownBody === 'loading' ? (
          <View style={styles.centered} testID="candidates-loading">
            <ActivityIndicator size="large" color={palette.accent} />
          </View>
        ) : shownBody === 'error' ? (
          <ErrorState
            title={texts.candidates.loadError}
            message={error ?? ''}
            onRetry={() => void ballot.fetchData()}
            testID="candidates-error"
          />
        ) : (
          <ListView onRefresh={onRefresh} stagger={staggerRunning ? stagger : null} />
        )}
      </View>
      <AnimatedFooter onPress={openSettings} />
      <NoticeView notice={notice} />
      <ConfirmDialog
        visible={exitAsked}
        title={texts.candidates.exitTitle}
        message={texts.candidates.exitMessage}
        actions={[
          { label: texts.candidates.cancel, color: palette.textSecondary, answer: false },
          { label: texts.candidates.exit, color: palette.dangerText, answer: true },
        ]}
        onClose={(leave) => {
          setExitAsked(false);
          if (leave) backAction.exitApp();
        }}
      />
    </Animated.View>
  );
}

type ListViewProps = {
  onRefresh: () => Promise<void>;
  /** The entry animation's clock while it runs; null once items show at rest. */
  stagger: Animated.Value | null;
};

const resultOf = (b: BallotStore) => ({
  candidates: b.filteredCandidates,
  filters: `${b.searchQuery}\u0000${b.selectedBloc}\u0000${b.selectedGovernorate}`,
  filterActive: b.selectedBloc != null || b.selectedGovernorate != null || b.searchQuery !== '',
});

/**
 * The filters, the result bar and the list. The filters follow the shared state at once; the
 * result a painted frame later, so that a keystroke or a choice shows itself before the list is
 * rebuilt. The screen around them does not rebuild on a keystroke.
 */
const ListView = memo(function ListView({ onRefresh, stagger }: ListViewProps) {
  const result = useBallotValueAfterPaint(resultOf);
  return (
    <View style={styles.flex}>
      <FilterHeader />
      <ResultView result={result} onRefresh={onRefresh} stagger={stagger} />
    </View>
  );
});

type Result = { candidates: readonly Candidate[]; filters: string; filterActive: boolean };

/** Rebuilt only when the result (or the animation's clock) changes. */
const ResultView = memo(function ResultView({
  result,
  onRefresh,
  stagger,
}: ListViewProps & { result: Result }) {
  const ballot = useBallotStore();
  const insets = useSafeAreaInsets();

  const renderItem = useCallback(
    (item: Candidate, index: number) => (
      <StaggeredItem index={index} stagger={stagger} candidate={item} />
    ),
    [stagger],
  );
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
  const clearFilters = useCallback(() => ballot.clearFilters(), [ballot]);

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
        <View style={styles.centered} testID="empty-state">
          <MaterialIcons name="search-off" size={64} color={palette.textSecondary} aria-hidden />
          <Text weight="bold" size="xl" align="center">
            {texts.candidates.noResults}
          </Text>
          <Text size="md" color={palette.textSecondary} align="center">
            {texts.candidates.noResultsHint}
          </Text>
        </View>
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
              sketch={SKETCH}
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

/**
 * A list row: always the same Animated.View (a focused card keeps its focus when the entry
 * animation ends), rebuilt only when its candidate, its place or the animation's clock changes.
 */
const StaggeredItem = memo(function StaggeredItem({
  index,
  stagger,
  candidate,
}: {
  index: number;
  stagger: Animated.Value | null;
  candidate: Candidate;
}) {
  const motion = useMemo(() => {
    if (!stagger) return null;
    const samples = staggerSamples(index);
    const at = (outputRange: number[]) =>
      stagger.interpolate({ inputRange: samples.inputRange, outputRange });
    return {
      opacity: at(samples.opacity),
      transform: [{ translateY: at(samples.translateY) }, { scale: at(samples.scale) }],
    };
  }, [index, stagger]);
  return (
    <Animated.View style={motion ? [styles.item, motion] : styles.item}>
      <KeepableCard candidate={candidate} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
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
  item: { marginBottom: space.lg },
});
