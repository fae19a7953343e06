import { useEffect, useMemo } from 'react';
import type { Animated } from 'react-native';

import { useCardRows } from '@/components/CandidateCard/useCardRows.web';
import type { RowFiller } from '@/components/VirtualList/types';
import type { Candidate } from '@/models';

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

/** The card rows of the list, with the entry animation of the row component (`stagger` while it runs). */
export function useStaggeredRows(stagger: Animated.Value | null): RowFiller<Candidate> {
  const rows = useCardRows();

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
        rows.fill(row, candidate, index);
        clock.index.set(row, index);
        place(row, index, clock.stagger ? clock.t : null);
      },
    }),
    [rows, clock],
  );
}
