import { router } from 'expo-router';
import { useEffect, useMemo } from 'react';

import {
  keptEntryOf,
  useBallotStore,
  useKeptStore,
  useLanguageStore,
  type BallotStore,
  type LanguageStore,
} from '@/state';

import { cardLabelsOf } from './cardLabels';
import {
  createCardRows,
  createCards,
  type CardContext,
  type CardRows,
  type Cards,
} from './cardRows.web';

function cardContext(ballotStore: BallotStore, language: LanguageStore): CardContext {
  return {
    labelsOf: (c) =>
      cardLabelsOf(
        c,
        ballotStore.getBlocNameById(c.blocId),
        ballotStore.getGovernorateNameById(c.governorateId),
        language.texts,
      ),
    texts: () => language.texts,
    // The app's one router, not the screen's handle: that changes when a screen built ahead is
    // shown, and the rows, which know only the rows they made, must not be made again for it.
    open: (id) => router.push(`/candidate/${id}`),
  };
}

/** The list's rows as the web draws them: cards filled in place, each with its keep toggle. */
export function useCardRows(): CardRows {
  const ballotStore = useBallotStore();
  const kept = useKeptStore();
  const language = useLanguageStore();
  const rows = useMemo(
    () =>
      createCardRows({
        ...cardContext(ballotStore, language),
        isKept: (id) => kept.isKept(id),
        toggleKept: (c) =>
          void kept.toggle(
            keptEntryOf(c, {
              blocName: ballotStore.getBlocNameById(c.blocId),
              governorateName: ballotStore.getGovernorateNameById(c.governorateId),
            }),
          ),
      }),
    [ballotStore, kept, language],
  );
  useEffect(() => kept.addListener(() => rows.keptChanged()), [kept, rows]);
  useEffect(() => language.addListener(() => rows.languageChanged()), [language, rows]);
  return rows;
}

// A card on its own is filled where it shows, with nothing to let paint first.
const atOnce = (ask: () => void) => ask();

/** Cards on their own, made and filled as the list's rows are. */
export function useCards(): Cards {
  const ballotStore = useBallotStore();
  const language = useLanguageStore();
  const cards = useMemo(
    () => createCards({ ...cardContext(ballotStore, language), afterPaint: atOnce }),
    [ballotStore, language],
  );
  useEffect(() => language.addListener(() => cards.languageChanged()), [language, cards]);
  return cards;
}
