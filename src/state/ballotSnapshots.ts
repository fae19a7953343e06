import { useEffect, useRef, useState } from 'react';

import { afterPaint } from '@/lib/afterPaint';

import type { BallotStore } from './ballotStore';
import { useBallotStore } from './useBallot';

type Values = Record<string, unknown>;

const sameValues = (a: Values, b: Values) => {
  for (const key in a) if (!Object.is(a[key], b[key])) return false;
  return true;
};

/**
 * Values picked from the shared state that follow it one painted frame late: what an input
 * changed itself (the typed letter, the closed menu) is drawn first, then these update in one
 * piece and without being cut into slices. `select` returns an object of primitives or of
 * objects the state keeps; it is read on each change, so it should not depend on props.
 */
export function useBallotSnapshotAfterPaint<T extends Values>(
  select: (ballotStore: BallotStore) => T,
): T {
  return usePicked(select, true);
}

/**
 * The same pick, taken in the same update as the change: for a view that fills cheaply enough
 * to share the input's frame.
 */
export function useBallotSnapshot<T extends Values>(select: (ballotStore: BallotStore) => T): T {
  return usePicked(select, false);
}

function usePicked<T extends Values>(select: (ballotStore: BallotStore) => T, late: boolean): T {
  const ballotStore = useBallotStore();
  const [values, setValues] = useState(() => select(ballotStore));
  // The values last handed to React: an unchanged pick does not even call the component again.
  const shown = useRef(values);
  useEffect(() => {
    let cancel: (() => void) | null = null;
    const update = () => {
      cancel = null;
      const next = select(ballotStore);
      if (sameValues(shown.current, next)) return;
      shown.current = next;
      setValues(next);
    };
    const stop = ballotStore.addListener(() => {
      if (!late) update();
      else cancel ??= afterPaint(update);
    });
    // A change between the first render and this subscription.
    update();
    return () => {
      stop();
      cancel?.();
    };
    // The selection is fixed for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ballotStore]);
  return values;
}
