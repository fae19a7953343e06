/*
 * Draws the candidates screen: a spinner, an error with a retry, or the filters and result list,
 * chosen from the shared ballot state. The first focus either sends the user to '/' when there is
 * nothing to show, or starts the fade of the whole screen and, a frame later, the rows' entry
 * clock, which the list receives while it runs. A refresh goes through the same store and replays
 * the rows' entry, or shows a notice if it fails. While the screen is focused, the back action
 * opens a confirm dialog instead of leaving.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { AnimatedFooter } from '@/components/AnimatedFooter';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ErrorState } from '@/components/ErrorState';
import { KeptWayOut } from '@/components/KeptWayOut';
import { NoticeView, useNotice } from '@/components/Notice';
import { ScreenHeading } from '@/components/ScreenHeading';
import { useAnimatedValue } from '@/hooks/useAnimatedValue';
import { useIsMounted } from '@/hooks/useIsMounted';
import { linear } from '@/lib/easing';
import { animationPlatform } from '@/platform/animation';
import { backAction } from '@/platform/backAction';
import { motionPreference } from '@/platform/motion';
import {
  useBallotError,
  useBallotStore,
  useBallotValue,
  useTexts,
  type BallotStore,
} from '@/state';
import { palette, space } from '@/theme';

import { ResultList } from './ResultList';
import { useEntryStagger } from './useEntryStagger';

const FADE_IN_MS = 800;

type Body = 'loading' | 'error' | 'list';
/**
 * Loading is tested first, so an error still held by the store stays hidden while isLoading is
 * true. A store with no ballot, no load and no error counts as 'list', which is why the first
 * focus tests for that case itself.
 */
const bodyOf = (ballotStore: BallotStore): Body =>
  ballotStore.isLoading ? 'loading' : ballotStore.error != null ? 'error' : 'list';

export function CandidatesScreen() {
  const ballotStore = useBallotStore();
  // Only the body's kind and the failure's text: a keystroke does not rebuild the screen.
  const shownBody = useBallotValue(bodyOf);
  const error = useBallotError();
  const texts = useTexts();
  // With the filters at the top of the list, out of sight in the other states; the same element
  // while the language holds, so that the list is not drawn again for it.
  const HEADING = useMemo(() => <ScreenHeading title={texts.candidates.a11y.heading} />, [texts]);
  const router = useRouter();
  const [exitAsked, setExitAsked] = useState(false);
  const { notice, show } = useNotice();
  const isMounted = useIsMounted();

  // Starts at 0: the screen stays fully transparent until the first focus runs the fade.
  const fadeIn = useAnimatedValue(0);
  // running is true from the first render, before run is called, so rows built ahead already stand
  // at the clock's 0 and do not appear at rest first.
  const { stagger, running: staggerRunning, run: runStagger } = useEntryStagger();

  // The splash may build this screen ahead, hidden: its entry starts when it is first shown.
  const entered = useRef(false);
  // Holds the cleanup for what the first focus starts; a no-op until then, for a screen that is
  // unmounted without having been shown.
  const stop = useRef(() => {});
  // The inner arrow reads stop.current at unmount, so it calls the function stored later and not
  // the initial no-op. Blur does not stop the entry, since the focus callback below returns no
  // cleanup.
  useEffect(() => () => stop.current(), []);
  useFocusEffect(
    useCallback(() => {
      // Focus comes again on each return from another screen; the ref lets only the first one
      // through.
      if (entered.current) return;
      entered.current = true;
      // Opened straight at this address (a browser reload) there is no ballot yet: load it first.
      if (!ballotStore.ballot && !ballotStore.isLoading && ballotStore.error == null) {
        // replace, not push: back must not lead to this screen without a ballot.
        router.replace('/');
        return;
      }
      // With reduced motion the duration is 0, so the same call brings the opacity to 1 without a
      // branch of its own.
      Animated.timing(fadeIn, {
        toValue: 1,
        duration: motionPreference.current() ? 0 : FADE_IN_MS,
        easing: linear,
        useNativeDriver: animationPlatform.useNativeDriver,
      }).start();
      const frame = requestAnimationFrame(runStagger);
      // Covers an unmount on either side of the frame: before it the request is cancelled, after
      // it the running clock is stopped. A stopped animation reports finished as false, so
      // useEntryStagger sets no state for it.
      stop.current = () => {
        cancelAnimationFrame(frame);
        stagger.stopAnimation();
      };
      // Once for the screen's life.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  // What subscribe returns becomes the focus effect's cleanup, so it has to be the function that
  // unsubscribes. Without it this handler would go on answering back while another screen is in
  // front.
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

  // Catches a failed fetch here because the list drops the returned promise with void, where a
  // rejection would go unhandled.
  const onRefresh = useCallback(async () => {
    try {
      await ballotStore.fetchData();
      // The fetch can outlast the screen, hence the check after the await; run then sets the clock
      // back to 0 and plays the entry again.
      if (isMounted()) runStagger();
    } catch (failure) {
      if (isMounted()) {
        show(texts.candidates.refreshError(String(failure)), palette.dangerFill, 3000);
      }
    }
  }, [ballotStore, isMounted, runStagger, show, texts]);

  return (
    <Animated.View style={[styles.screen, { opacity: fadeIn }]} testID="candidates-screen">
      <View style={styles.body}>
        {shownBody === 'list' ? (
          <ResultList
            heading={HEADING}
            onRefresh={onRefresh}
            stagger={staggerRunning ? stagger : null}
          />
        ) : (
          <View role="main" style={styles.body}>
            {HEADING}
            {shownBody === 'loading' ? (
              <View style={styles.centered} testID="candidates-loading">
                <ActivityIndicator size="large" color={palette.accent} />
              </View>
            ) : (
              <ErrorState
                title={texts.candidates.loadError}
                message={error ?? ''}
                onRetry={() => void ballotStore.fetchData()}
                testID="candidates-error"
              >
                <KeptWayOut />
              </ErrorState>
            )}
          </View>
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
          // The dialog closes for either answer; only a true one goes on to exitApp.
          setExitAsked(false);
          if (leave) backAction.exitApp();
        }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.huge,
    gap: space.lg,
  },
});
