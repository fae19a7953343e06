/*
 * Draws one candidate's profile page and holds the state its parts share: the scroll offset, the
 * refreshing flag, and which picture or video link is open. The profile comes from the profile
 * source through the details hook, and its result picks one of three bodies: a loading box, the
 * profile or an error card. One scroll handler feeds the same offset to the animated header and to
 * the details hook, while buttons deep in the sections report back through callbacks made here.
 * The footer, the notice and the sharing popup sit outside the body, so they stay mounted
 * whichever body is drawn.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnimatedFooter } from '@/components/AnimatedFooter';
import { ErrorState } from '@/components/ErrorState';
import { NoticeView, useNotice } from '@/components/Notice';
import { Text } from '@/components/Text';
import { useReducedMotion } from '@/hooks/useReducedMotion';
import { visibleSections } from '@/lib/profileRules';
import { PullToRefresh } from '@/components/PullToRefresh';
import { Staged } from '@/components/Staged';
import { candidatePictureUrl } from '@/services/settings';
import { failureText, useGoingOn, useProfileSource, useTexts } from '@/state';
import { palette, radius, space } from '@/theme';

import { CollapsingHeader, PinnedHeaderBar } from './Header/CollapsingHeader';
import { ImagePreview } from './ImagePreview';
import { ProfileSection, type SectionActions } from './ProfileSection';
import { useCandidateDetails } from './useCandidateDetails';
import { useProfileSharing } from './sharing/useProfileSharing';
import { useCandidateInputs } from './useCandidateInputs';
import { useProfileLinks } from './useProfileLinks';
import { VideoOptionsSheet } from './VideoOptionsSheet';

/** The sections that a phone's first screenful shows under the header, drawn in the first frame. */
const FIRST_SECTIONS = 2;

export type CandidateDetailScreenProps = {
  candidateId: number;
  /** Stand-ins for the screen's own sharing operations (the QR popup and the text share). */
  onShowQr?: () => void;
  /**
   * The two overrides are independent: giving one leaves the other on the sharing hook's own
   * operation.
   */
  onShare?: () => void;
};

/** One candidate's full profile: loading, error or the profile under its collapsing header. */
export function CandidateDetailScreen({
  candidateId,
  onShowQr,
  onShare,
}: CandidateDetailScreenProps) {
  const texts = useTexts();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();
  // Lets the function handed to the details hook read the current setting at the moment it is
  // called, not the one captured by the render that created it.
  const reduced = useRef(reducedMotion);
  // Written in an effect, so the ref changes only after a render has been committed; a change of
  // the setting reaches later reads without a new callback.
  useEffect(() => {
    reduced.current = reducedMotion;
  }, [reducedMotion]);
  const { notice, show } = useNotice();
  // Created once through the initializer and kept for the life of the screen. The header and the
  // pinned bar both interpolate this one object; a fresh value on a later render would start again
  // at 0 and lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Null means closed. The header picture and the sections' pictures both set it, so one preview
  // serves the whole page.
  const [previewAddress, setPreviewAddress] = useState<string | null>(null);
  // Works like the preview address: the link is both the sheet's content and its open state, and
  // null closes it.
  const [optionsLink, setOptionsLink] = useState<string | null>(null);
  // The profile that the server's page brought: shown at once, no load, then checked behind it.
  const { seed, fetchCandidateDetails, settleSeed, checkSeed } = useProfileSource(candidateId);

  // The seed is optional: without one, seeded is undefined.
  const state = useCandidateDetails({
    candidateId,
    seeded: seed?.profile,
    checkSeed,
    fetchCandidateDetails,
    reducedMotion: () => reduced.current,
    onRefreshFailure: (failure) =>
      show(texts.profile.refreshError(failure), palette.dangerFill, 3000),
  });
  const { candidateDetails, isLoading, errorMessage, failure } = state;
  const inputs = useCandidateInputs(candidateId, candidateDetails, seed);
  // The effect also runs after the first render, so the guard is what holds settleSeed back while
  // a load is still going on.
  useEffect(() => {
    if (!isLoading) settleSeed();
  }, [isLoading, settleSeed]);
  // Hooks must run on every render, including those where inputs is still null, so fallback values
  // fill the fields until the real ones are there.
  const sharing = useProfileSharing({
    candidateId,
    candidateName: inputs?.candidateName ?? '',
    listNumber: inputs?.listNumber ?? 0,
    candidateNumber: inputs?.candidateNumber ?? 0,
  });

  const goingOn = useGoingOn();
  const back = () => {
    // Without history to return to, the list replaces this page instead of being pushed, so that
    // the profile does not stay behind it in the stack.
    if (router.canGoBack()) return router.back();
    // The splash opens the list: its requests go out now, and the splash is drawn a task later,
    // since drawing it in this one would hold them back until it is done.
    goingOn();
    setTimeout(() => router.replace('/'), 0);
  };

  const { makePhoneCall, openSocialMediaLink, openVideoInBrowser } = useProfileLinks(show);
  // Shared by the sections' buttons and the options sheet, so both routes to the browser behave
  // alike. The promise is dropped on purpose, since the callers expect no result.
  const openInBrowser = (link: string) => void openVideoInBrowser(link);

  // Keeps the flag up for as long as the details hook's refresh runs. The profile stays on screen
  // meanwhile unless the hook itself reports loading or an error.
  const refresh = async () => {
    setRefreshing(true);
    await state.onRefresh();
    setRefreshing(false);
  };

  let body: ReactNode;
  // The order of the tests matters. Loading wins even when a profile is already there; the profile
  // needs both data and no error message; whatever remains, including no error but no data either,
  // ends at the error card.
  if (isLoading) {
    body = (
      <View role="main" style={styles.centered} testID="profile-loading">
        <View style={styles.loadingBox}>
          <ActivityIndicator size="large" color={palette.accentText} aria-hidden />
          <Text size="base">{texts.profile.loading}</Text>
        </View>
      </View>
    );
  } else if (errorMessage === undefined && candidateDetails) {
    const profile = candidateDetails;
    const name = profile.candidate.name;
    // Can be null, and a tap on the header picture then does nothing instead of opening an empty
    // preview.
    const pictureUrl = candidatePictureUrl(profile.candidate.image);
    // Both the choice of sections and their order are settled here; the ids double as React keys,
    // so each may appear only once.
    const sections = visibleSections(profile);
    const actions: SectionActions = {
      onCall: (phone) => void makePhoneCall(phone),
      onOpenSocial: (network, link) => void openSocialMediaLink(network, link),
      onPreview: setPreviewAddress,
      onVideoOptions: setOptionsLink,
      onOpenInBrowser: openInBrowser,
    };
    // The preview and the options sheet are mounted only with this body, but their address and
    // link live in the screen's state, so a switch to another body does not clear them.
    body = (
      <View style={styles.fill} testID="profile-view">
        {/* First in the page, so that Tab and screen readers reach its buttons first; drawn above. */}
        <PinnedHeaderBar
          name={name}
          candidate={profile.candidate}
          names={inputs ?? undefined}
          visits={profile.candidate.visits}
          showVisitsBadge={state.showVisitsBadge}
          reducedMotion={reducedMotion}
          scrollY={scrollY}
          topInset={insets.top}
          onBack={back}
          onShowQr={onShowQr ?? sharing.showQRCodePopup}
          onShare={onShare ?? sharing.shareCandidate}
        />
        <PullToRefresh
          onRefresh={() => void refresh()}
          refreshing={refreshing}
          color={palette.accent}
          backgroundColor={palette.panel}
        >
          {({ onScroll, refreshControl, scrollEventThrottle }) => (
            <ScrollView
              ref={scroll}
              style={styles.fill}
              refreshControl={refreshControl}
              scrollEventThrottle={scrollEventThrottle ?? 16}
              onScroll={(event) => {
                // Pull-to-refresh may need the scroll events as well. This handler takes the place
                // of the one it supplies, so it has to be called on from here.
                onScroll?.(event);
                const y = event.nativeEvent.contentOffset.y;
                // Moves the header without a React render. With a top inset of 0 the header's
                // range is 400 - 56 = 344: at an offset of 344 the picture has shifted by 172, the
                // name plate is fully faded and the bar is fully opaque.
                scrollY.setValue(y);
                // The hook gets the offset as a plain number, because an Animated.Value offers no
                // direct public read.
                state.onScroll(y);
              }}
              testID="profile-scroll"
            >
              <CollapsingHeader
                name={name}
                pictureUrl={pictureUrl}
                scrollY={scrollY}
                topInset={insets.top}
                onOpenPicture={() => pictureUrl !== null && setPreviewAddress(pictureUrl)}
              />
              <View role="main" style={styles.sections}>
                <Staged
                  first={FIRST_SECTIONS}
                  items={sections.map((id) => (
                    <ProfileSection
                      key={id}
                      id={id}
                      profile={profile}
                      inputs={inputs}
                      motion={state}
                      actions={actions}
                    />
                  ))}
                />
              </View>
            </ScrollView>
          )}
        </PullToRefresh>
        <ImagePreview
          address={previewAddress}
          candidateName={name}
          onClose={() => setPreviewAddress(null)}
        />
        <VideoOptionsSheet
          link={optionsLink}
          onClose={() => setOptionsLink(null)}
          onOpenInBrowser={openInBrowser}
        />
      </View>
    );
  } else {
    // The error message serves only as a flag here: the words shown are built from the failure,
    // and stay blank when data is missing without an error. Retry goes through the hook's load,
    // not its refresh, so the pull-to-refresh flag is untouched.
    body = (
      <View role="main" style={styles.centered}>
        <ErrorState
          variant="card"
          title={texts.profile.loadError}
          message={errorMessage === undefined ? '' : failureText(failure, texts)}
          onRetry={() => void state.loadCandidateDetails()}
          testID="profile-error"
        />
      </View>
    );
  }

  // Settings is pushed, not swapped in, so going back from it returns to this profile.
  return (
    <View style={styles.screen} testID="profile-screen">
      <View style={styles.fill}>{body}</View>
      <AnimatedFooter onPress={() => router.push('/settings')} />
      <NoticeView notice={notice} />
      {sharing.popup}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.huge },
  loadingBox: {
    alignItems: 'center',
    gap: space.xxl,
    padding: space.huge,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: palette.accent,
    backgroundColor: palette.panel,
  },
  sections: { margin: 15 },
});
