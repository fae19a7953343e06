import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';

import { useIsMounted } from '@/hooks/useIsMounted';
import type { Candidate } from '@/models';
import { useBallotStore } from '@/state';

import { cardLabelsOf } from './cardLabels';

const RELEASE_DELAY_MS = 100;

/**
 * What both forms of the card show and how a press goes. The pressed look belongs to the
 * candidate it was pressed on: a row filled with another candidate shows it at rest.
 */
export function useCard(candidate: Candidate) {
  const router = useRouter();
  const ballot = useBallotStore();
  const [pressedId, setPressedId] = useState<number | null>(null);
  const tapped = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isMounted = useIsMounted();

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const governorate = ballot.getGovernorateNameById(candidate.governorateId);
  const blocName = ballot.getBlocNameById(candidate.blocId);
  const labels = useMemo(
    () => cardLabelsOf(candidate, blocName, governorate),
    [blocName, governorate, candidate],
  );

  const release = () => {
    if (isMounted()) setPressedId(null);
  };

  const onPressIn = () => {
    if (timer.current) clearTimeout(timer.current);
    tapped.current = false;
    setPressedId(candidate.id);
  };

  // A tap and a cancelled touch both end in onPressOut; the tap's onPress comes in the same
  // dispatch, so the decision waits one turn: a tap shrinks back after 100 ms, a cancel at once.
  const onPressOut = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (tapped.current) timer.current = setTimeout(release, RELEASE_DELAY_MS);
      else release();
    }, 0);
  };

  const onPress = () => {
    tapped.current = true;
    // Only the identifier: the profile takes everything it shows from the ballot.
    router.push(`/candidate/${candidate.id}`);
  };

  // Pressed on the candidate this row showed before: its look goes at once, without the motion.
  const pressedBefore = pressedId !== null && pressedId !== candidate.id;
  return {
    labels,
    pressed: pressedId === candidate.id,
    pressedBefore,
    onPressIn,
    onPressOut,
    onPress,
  };
}
