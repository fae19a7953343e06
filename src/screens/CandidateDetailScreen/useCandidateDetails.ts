import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Dimensions, type View } from 'react-native';

import { useIsMounted } from '@/hooks/useIsMounted';
import { findVideoId, playerParams } from '@/lib/videoId';
import { inVisibilityBand } from '@/lib/visibilityBand';
import type { CandidateProfile } from '@/models';

import { CountUp, type CountUpValue } from './countUp';

/** A player controller: the video's identifier and the player's fixed options. */
export type VideoController = { videoId: string; options: Readonly<Record<string, string>> };

/** The on-screen element a section is measured by. */
export type SectionElement = ComponentRef<typeof View>;
type View_ = SectionElement;

type ViewState = {
  candidateDetails: CandidateProfile | undefined;
  isLoading: boolean;
  errorMessage: string | undefined;
  /** What `errorMessage` is the text form of, for the screen to say in its language. */
  failure: unknown;
};

const VISITS_BADGE_OFFSET = 100;

/** The player controllers with those of the profile's videos added. */
function videoControllers(
  previous: ReadonlyMap<string, VideoController>,
  profile: CandidateProfile,
): ReadonlyMap<string, VideoController> {
  const next = new Map(previous);
  for (const { video } of profile.videos) {
    const videoId = findVideoId(video);
    if (videoId) next.set(video, { videoId, options: playerParams });
  }
  return next;
}

export type CandidateDetailsDeps = {
  candidateId: number;
  fetchCandidateDetails: (
    id: number,
    options?: { serverOnly?: boolean },
  ) => Promise<CandidateProfile>;
  reducedMotion: () => boolean;
  /** Called with the failure's text when a step of a refresh itself fails. */
  onRefreshFailure: (failure: string) => void;
  /** The screen height for the visibility band; the window's by default. */
  screenHeight?: () => number;
  /** A profile already at hand (the page brought it): shown at once, without a load. */
  seeded?: CandidateProfile | null;
  /** The server's own answer for the profile at hand, or a failure; no stored copy. */
  checkSeed?: () => Promise<CandidateProfile>;
};

/**
 * The profile screen's state: the load and refresh with their steps in order, the count-up
 * controllers of skills and statistics, the video controllers and the visits badge.
 */
export function useCandidateDetails({
  candidateId,
  fetchCandidateDetails,
  reducedMotion,
  onRefreshFailure,
  screenHeight = () => Dimensions.get('window').height,
  seeded,
  checkSeed,
}: CandidateDetailsDeps) {
  const isMounted = useIsMounted();
  const [seed] = useState(() => seeded ?? undefined);
  const [view, setView] = useState<ViewState>({
    candidateDetails: seed,
    isLoading: seed === undefined,
    errorMessage: undefined,
    failure: undefined,
  });
  const [skills] = useState(() => new CountUp(reducedMotion));
  const [statistics] = useState(() => new CountUp(reducedMotion));
  const [skillsAnimations, setSkillsAnimations] = useState<CountUpValue[]>(() =>
    seed ? skills.build(seed.skills.map((s) => s.value)) : [],
  );
  const [statisticsAnimations, setStatisticsAnimations] = useState<CountUpValue[]>(() =>
    seed ? statistics.build(seed.statistics.map((s) => s.value)) : [],
  );
  const [youTubeControllers, setYouTubeControllers] = useState<
    ReadonlyMap<string, VideoController>
  >(() => (seed ? videoControllers(new Map(), seed) : new Map()));
  const [showVisitsBadge, setShowVisitsBadge] = useState(true);

  const skillsSectionKey = useRef<View_>(null);
  const statisticsSectionKey = useRef<View_>(null);
  const details = useRef<CandidateProfile | undefined>(seed);
  const skillsInitialized = useRef(seed !== undefined);
  const statisticsInitialized = useRef(seed !== undefined);
  const badgeShown = useRef(true);

  useEffect(
    () => () => {
      skills.dispose();
      statistics.dispose();
    },
    [skills, statistics],
  );

  const checkVisibility = useCallback(
    (section: { current: View_ | null }, controller: CountUp) => {
      const element = section.current;
      if (!element || controller.status !== 'waiting' || !details.current) return;
      try {
        element.measureInWindow((_x, top, _w, height) => {
          if (!isMounted() || controller.status !== 'waiting') return;
          if (inVisibilityBand(top, height, screenHeight())) controller.run();
        });
      } catch {
        // Not laid out yet: the next scroll asks again.
      }
    },
    [isMounted, screenHeight],
  );

  const checkSkillsVisibility = useCallback(
    () => checkVisibility(skillsSectionKey, skills),
    [checkVisibility, skills],
  );
  const checkStatisticsVisibility = useCallback(
    () => checkVisibility(statisticsSectionKey, statistics),
    [checkVisibility, statistics],
  );

  // After the next frame is drawn, so that a section already on screen starts by itself.
  const checkAfterPaint = useCallback(() => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (!isMounted()) return;
        checkSkillsVisibility();
        checkStatisticsVisibility();
      }),
    );
  }, [isMounted, checkSkillsVisibility, checkStatisticsVisibility]);

  const showProfile = useCallback(
    (profile: CandidateProfile) => {
      details.current = profile;
      setView({
        candidateDetails: profile,
        isLoading: false,
        errorMessage: undefined,
        failure: undefined,
      });
      // Built in the same turn, so the rebuild that shows the profile already has them.
      if (!skillsInitialized.current) {
        skillsInitialized.current = true;
        setSkillsAnimations(skills.build(profile.skills.map((s) => s.value)));
      }
      if (!statisticsInitialized.current) {
        statisticsInitialized.current = true;
        setStatisticsAnimations(statistics.build(profile.statistics.map((s) => s.value)));
      }
      setYouTubeControllers((previous) => videoControllers(previous, profile));
      checkAfterPaint();
    },
    [skills, statistics, checkAfterPaint],
  );

  const loadCandidateDetails = useCallback(async (): Promise<void> => {
    try {
      const profile = await fetchCandidateDetails(candidateId);
      // A result that arrives after the screen closed changes nothing.
      if (isMounted()) showProfile(profile);
    } catch (failure) {
      if (!isMounted()) return;
      setView((previous) => ({
        ...previous,
        errorMessage: String(failure),
        failure,
        isLoading: false,
      }));
    }
  }, [candidateId, fetchCandidateDetails, isMounted, showProfile]);

  /**
   * The page's copy may have waited in a shared cache for a day: once it is shown, the server is
   * asked (by the ETag of the copy on the device), and its answer, the newer copy, is shown.
   * Without an answer the page's copy stays.
   */
  const checkSeeded = useCallback(() => {
    if (!checkSeed) return;
    requestAnimationFrame(() => {
      checkSeed().then(
        (profile) => isMounted() && showProfile(profile),
        () => {},
      );
    });
  }, [checkSeed, isMounted, showProfile]);

  const onRefresh = useCallback(async (): Promise<void> => {
    try {
      await loadCandidateDetails();
      skills.restartIfFinished();
      statistics.restartIfFinished();
    } catch (failure) {
      if (isMounted()) onRefreshFailure(String(failure));
    }
  }, [loadCandidateDetails, skills, statistics, isMounted, onRefreshFailure]);

  const onScroll = useCallback(
    (offset: number) => {
      checkSkillsVisibility();
      checkStatisticsVisibility();
      const show = offset < VISITS_BADGE_OFFSET;
      if (show !== badgeShown.current) {
        badgeShown.current = show;
        setShowVisitsBadge(show);
      }
    },
    [checkSkillsVisibility, checkStatisticsVisibility],
  );

  useEffect(() => {
    if (seed) {
      checkAfterPaint();
      checkSeeded();
    } else void loadCandidateDetails();
    // Once for the screen's life; retries and refreshes call it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    ...view,
    loadCandidateDetails,
    onRefresh,
    onScroll,
    showVisitsBadge,
    youTubeControllers,
    skills: { controller: skills, animations: skillsAnimations, sectionKey: skillsSectionKey },
    statistics: {
      controller: statistics,
      animations: statisticsAnimations,
      sectionKey: statisticsSectionKey,
    },
  };
}
