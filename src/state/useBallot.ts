import { useCallback, useSyncExternalStore } from 'react';

import { useAppState } from './AppStateProvider';
import type { BallotStore } from './ballotStore';

/**
 * The shared state without a subscription: the caller does NOT re-render when it changes. For
 * actions and for values read in handlers; a component that shows the state uses `useBallot` or
 * `useBallotValue`.
 */
export function useBallotStore(): BallotStore {
  return useAppState().ballot();
}

/**
 * The shared state with a subscription: the caller re-renders on EVERY change (each keystroke of
 * the search, each load step).
 */
export function useBallot(): BallotStore {
  const ballotStore = useBallotStore();
  useSyncExternalStore(
    useSubscribe(ballotStore),
    () => ballotStore.version,
    () => ballotStore.version,
  );
  return ballotStore;
}

/**
 * One value picked from the shared state: the caller re-renders only when that value changes
 * (`Object.is`). `select` must return a primitive or an object the state keeps (not a new one).
 */
export function useBallotValue<T>(select: (ballotStore: BallotStore) => T): T {
  const ballotStore = useBallotStore();
  return useSyncExternalStore(
    useSubscribe(ballotStore),
    () => select(ballotStore),
    () => select(ballotStore),
  );
}

// A stable subscription, so that a re-render does not unsubscribe and subscribe again.
function useSubscribe(ballotStore: BallotStore) {
  return useCallback((onChange: () => void) => ballotStore.addListener(onChange), [ballotStore]);
}
