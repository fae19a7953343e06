import { useEffect, useState } from 'react';

import { useBallotStore, type BallotStore } from '@/state';

type Values = Record<string, unknown>;

const sameValues = (a: Values, b: Values) => {
  for (const key in a) if (!Object.is(a[key], b[key])) return false;
  return true;
};

/**
 * Values picked from the shared state, taken in the same update as the input that changed them:
 * the web's rows are filled in place, cheaply enough that the new result shares the typed
 * letter's frame instead of costing a frame of its own. `select` returns an object of primitives
 * or of objects the state keeps; it is fixed for the component's life.
 */
export function useResult<T extends Values>(select: (ballot: BallotStore) => T): T {
  const provider = useBallotStore();
  const [values, setValues] = useState(() => select(provider));
  useEffect(() => {
    const update = () =>
      setValues((shown) => {
        const next = select(provider);
        return sameValues(shown, next) ? shown : next;
      });
    // A change between the first render and this subscription.
    update();
    return provider.addListener(update);
    // The selection is fixed for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);
  return values;
}
