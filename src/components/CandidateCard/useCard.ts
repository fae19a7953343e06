import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { useIsMounted } from '@/hooks/useIsMounted';
import type { Candidate } from '@/models';
import { useBallotStore, useTexts } from '@/state';

import { cardLabelsOf } from './cardLabels';
import { AT_REST, createPresser, pressLook } from './press';

/**
 * What the phones' card shows and how a press goes. The pressed look belongs to the candidate it
 * was pressed on: a row filled with another candidate shows it at rest.
 */
export function useCard(candidate: Candidate) {
  const router = useRouter();
  const ballotStore = useBallotStore();
  const texts = useTexts();
  const isMounted = useIsMounted();
  const [press, setPress] = useState(AT_REST);
  const [presser] = useState(() =>
    createPresser((next) => {
      if (isMounted()) setPress(next);
    }),
  );
  useEffect(() => () => presser.stop(), [presser]);

  const governorate = ballotStore.getGovernorateNameById(candidate.governorateId);
  const blocName = ballotStore.getBlocNameById(candidate.blocId);
  const labels = useMemo(
    () => cardLabelsOf(candidate, blocName, governorate, texts),
    [blocName, governorate, candidate, texts],
  );

  const look = pressLook(press, candidate.id);
  return {
    labels,
    texts,
    pressed: look === 'pressed',
    pressedBefore: look === 'before',
    onPressIn: () => presser.send({ type: 'in', shown: candidate.id }),
    onPressOut: () => presser.send({ type: 'out', shown: candidate.id }),
    onPress: () => {
      presser.send({ type: 'tap' });
      // Only the identifier: the profile takes everything it shows from the ballot.
      router.push(`/candidate/${candidate.id}`);
    },
  };
}
