import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnimatedFooter } from '@/components/AnimatedFooter';
import { CandidateCard } from '@/components/CandidateCard';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { NoticeView, useNotice } from '@/components/Notice';
import { PrimaryButton } from '@/components/PrimaryButton';
import { ScreenHeading } from '@/components/ScreenHeading';
import { linear } from '@/lib/easing';
import type { Candidate } from '@/models';
import { animationPlatform } from '@/platform/animation';
import { backAction } from '@/platform/backAction';
import { motionPreference } from '@/platform/motion';
import { PullToRefresh } from '@/platform/pullToRefresh';
import { useBallot, useBallotProvider } from '@/state';
import { texts } from '@/texts';
import { palette, type } from '@/theme';

import { FilterHeader } from './FilterHeader';
import { staggerSamples } from './staggerSamples';
import { useAnimatedValue } from '@/components/useAnimatedValue';

const STAGGER_MS = 1200;
const FADE_IN_MS = 800;

export function CandidatesScreen() {
  const ballot = useBallot();
  const router = useRouter();
  const [searchText, setSearchText] = useState(ballot.searchQuery);
  const [exitAsked, setExitAsked] = useState(false);
  const { notice, show } = useNotice();
  const mounted = useRef(true);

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
      if (finished && mounted.current) setStaggerRunning(false);
    });
  }, [stagger]);

  useEffect(() => {
    mounted.current = true;
    // Opened straight at this address (a browser reload) there is no ballot yet: load it first.
    if (!ballot.ballotData && !ballot.isLoading && ballot.error == null) {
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
      mounted.current = false;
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

  const onSearchText = (text: string) => {
    setSearchText(text);
    ballot.setSearchQuery(text);
  };

  const clearFilters = () => {
    setSearchText('');
    ballot.clearFilters();
  };

  const onRefresh = async () => {
    try {
      await ballot.fetchData();
      if (mounted.current) runStagger();
    } catch (error) {
      if (mounted.current) {
        show(texts.candidates.refreshError(String(error)), palette.dangerFill, 3000);
      }
    }
  };

  return (
    <Animated.View style={[styles.screen, { opacity: fadeIn }]} testID="candidates-screen">
      <ScreenHeading title={texts.candidates.a11y.heading} />
      <View style={styles.body}>
        {ballot.isLoading ? (
          <View style={styles.centered} testID="candidates-loading">
            <ActivityIndicator size="large" color={palette.accent} />
          </View>
        ) : ballot.error != null ? (
          <ErrorState message={ballot.error} onRetry={() => void ballot.fetchData()} />
        ) : (
          <ListView
            searchText={searchText}
            onSearchText={onSearchText}
            onClearFilters={clearFilters}
            onRefresh={() => void onRefresh()}
            stagger={staggerRunning ? stagger : null}
          />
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

function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centered} testID="candidates-error">
      <MaterialIcons name="error-outline" size={56} color={palette.danger} aria-hidden />
      <Text style={[type.bold, styles.errorTitle]}>{texts.candidates.loadError}</Text>
      <Text style={[type.regular, styles.errorText]}>{message}</Text>
      <PrimaryButton label={texts.common.retry} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

type ListViewProps = {
  searchText: string;
  onSearchText: (text: string) => void;
  onClearFilters: () => void;
  onRefresh: () => void;
  /** The entry animation's clock while it runs; null once items show at rest. */
  stagger: Animated.Value | null;
};

function ListView({ searchText, onSearchText, onClearFilters, onRefresh, stagger }: ListViewProps) {
  const ballot = useBallotProvider();
  const insets = useSafeAreaInsets();
  const { filteredCandidates, selectedBloc, selectedGovernorate, searchQuery } = ballot;
  const filterActive = selectedBloc != null || selectedGovernorate != null || searchQuery !== '';

  // A changed result starts at its first element; a reload under the same filters does not move.
  const list = useRef<FlashListRef<Candidate>>(null);
  const filters = `${searchQuery}\u0000${selectedBloc}\u0000${selectedGovernorate}`;
  const shownFilters = useRef(filters);
  useLayoutEffect(() => {
    if (shownFilters.current === filters) return;
    shownFilters.current = filters;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [filters]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Candidate>) => (
      <StaggeredItem index={index} stagger={stagger}>
        <CandidateCard candidate={item} />
      </StaggeredItem>
    ),
    [stagger],
  );

  return (
    <View style={styles.flex}>
      <FilterHeader ballot={ballot} searchText={searchText} onSearchText={onSearchText} />
      {filterActive && (
        <View style={styles.resultBar} testID="result-bar">
          <Text
            style={[type.bold, styles.resultText]}
            accessibilityLiveRegion="polite"
            testID="result-count"
          >
            {texts.candidates.results(filteredCandidates.length)}
          </Text>
          <Pressable
            onPress={onClearFilters}
            accessibilityRole="button"
            accessibilityLabel={texts.candidates.a11y.clearFilters}
            hitSlop={6}
          >
            <Text style={[type.bold, styles.clearFilters]}>{texts.candidates.clearFilters}</Text>
          </Pressable>
        </View>
      )}
      {filteredCandidates.length === 0 ? (
        <View style={styles.centered} testID="empty-state">
          <MaterialIcons name="search-off" size={64} color={palette.textSecondary} aria-hidden />
          <Text style={[type.bold, styles.emptyTitle]}>{texts.candidates.noResults}</Text>
          <Text style={[type.regular, styles.emptyHint]}>{texts.candidates.noResultsHint}</Text>
        </View>
      ) : (
        <PullToRefresh onRefresh={onRefresh} color={palette.accent} backgroundColor={palette.panel}>
          {(scrollProps) => (
            <FlashList
              {...scrollProps}
              ref={list}
              testID="candidates-list"
              data={filteredCandidates}
              renderItem={renderItem}
              keyExtractor={(candidate) => String(candidate.id)}
              extraData={stagger}
              // Kept on, the list would hold the first visible card in place when the result changes.
              maintainVisibleContentPosition={{ disabled: true }}
              contentContainerStyle={{
                paddingTop: 8,
                paddingHorizontal: 8,
                paddingBottom: insets.bottom + 20,
              }}
            />
          )}
        </PullToRefresh>
      )}
    </View>
  );
}

const StaggeredItem = memo(function StaggeredItem({
  index,
  stagger,
  children,
}: {
  index: number;
  stagger: Animated.Value | null;
  children: React.ReactNode;
}) {
  if (!stagger) return <View style={styles.item}>{children}</View>;
  const samples = staggerSamples(index);
  const at = (outputRange: number[]) =>
    stagger.interpolate({ inputRange: samples.inputRange, outputRange });
  return (
    <Animated.View
      style={[
        styles.item,
        {
          opacity: at(samples.opacity),
          transform: [{ translateY: at(samples.translateY) }, { scale: at(samples.scale) }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
  flex: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  errorTitle: { fontSize: 18, textAlign: 'center' },
  errorText: { fontSize: 14, color: palette.textSecondary, textAlign: 'center' },
  retry: { marginTop: 8 },
  resultBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.panel,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  resultText: { fontSize: 14 },
  clearFilters: { fontSize: 14, color: palette.accentText },
  emptyTitle: { fontSize: 18, textAlign: 'center' },
  emptyHint: { fontSize: 14, color: palette.textSecondary, textAlign: 'center' },
  item: { marginBottom: 10 },
});
