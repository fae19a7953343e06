import { router } from 'expo-router';
import { useEffect, useMemo } from 'react';
import type { Animated } from 'react-native';

import { cardLabelsOf } from '@/components/CandidateCard/cardLabels';
import { createCardRows } from '@/components/CandidateCard/cardRows.web';
import type { RowFiller } from '@/components/VirtualList/types';
import type { Candidate } from '@/models';
import { keptEntryOf, useBallotStore, useKeptStore } from '@/state';

import { staggerSamples, type StaggerSamples } from './staggerSamples';

/** The samples' piecewise-linear curve at `t`, as Animated's interpolation draws it. */
function sampled(inputRange: number[], output: number[], t: number): number {
  let i = 1;
  while (i < inputRange.length - 1 && inputRange[i]! < t) i++;
  const a = inputRange[i - 1]!;
  const b = inputRange[i]!;
  const share = b === a ? 0 : (t - a) / (b - a);
  return output[i - 1]! + (output[i]! - output[i - 1]!) * share;
}

/** A row at rest, or where the entry animation has it at `t`. */
function place(row: HTMLElement, index: number, t: number | null) {
  if (t === null) {
    row.style.opacity = '';
    row.style.transform = '';
    return;
  }
  const s: StaggerSamples = staggerSamples(index);
  row.style.opacity = String(sampled(s.inputRange, s.opacity, t));
  row.style.transform = `translateY(${sampled(s.inputRange, s.translateY, t)}px) scale(${sampled(s.inputRange, s.scale, t)})`;
}

/**
 * The list's rows as the web draws them: plain elements filled in place, with the keep toggle,
 * the press and the entry animation (`stagger` while it runs) of the row component.
 */
export function useCardRows(stagger: Animated.Value | null): RowFiller<Candidate> {
  const ballot = useBallotStore();
  const kept = useKeptStore();

  const rows = useMemo(
    () =>
      createCardRows({
        labelsOf: (c) =>
          cardLabelsOf(
            c,
            ballot.getBlocNameById(c.blocId),
            ballot.getGovernorateNameById(c.governorateId),
          ),
        isKept: (id) => kept.isKept(id),
        toggleKept: (c) =>
          void kept.toggle(
            keptEntryOf(c, {
              blocName: ballot.getBlocNameById(c.blocId),
              governorateName: ballot.getGovernorateNameById(c.governorateId),
            }),
          ),
        // The app's one router, not the screen's handle: that changes when a screen built ahead is
        // shown, and the rows, which know only the rows they made, must not be made again for it.
        open: (id) => router.push(`/candidate/${id}`),
      }),
    [ballot, kept],
  );
  useEffect(() => kept.addListener(() => rows.keptChanged()), [kept, rows]);

  // Where the running animation stands; each run starts from 0.
  const clock = useMemo(
    () => ({ t: 0, index: new WeakMap<HTMLElement, number>(), stagger }),
    [stagger],
  );
  useEffect(() => {
    if (!clock.stagger) return;
    const running = clock.stagger;
    const id = running.addListener(({ value }) => {
      clock.t = value;
      for (const row of rows.shown()) {
        const index = clock.index.get(row);
        if (index !== undefined) place(row, index, value);
      }
    });
    return () => running.removeListener(id);
  }, [clock, rows]);

  return useMemo(
    () => ({
      make: rows.make,
      drop: rows.drop,
      fill: (row, candidate, index) => {
        rows.fill(row, candidate);
        clock.index.set(row, index);
        place(row, index, clock.stagger ? clock.t : null);
      },
    }),
    [rows, clock],
  );
}
