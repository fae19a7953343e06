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
  const provider = useBallotStore();
  useSyncExternalStore(
    useSubscribe(provider),
    () => provider.version,
    () => provider.version,
  );
  return provider;
}

/**
 * One value picked from the shared state: the caller re-renders only when that value changes
 * (`Object.is`). `select` must return a primitive or an object the state keeps (not a new one).
 */
export function useBallotValue<T>(select: (ballot: BallotStore) => T): T {
  const provider = useBallotStore();
  return useSyncExternalStore(
    useSubscribe(provider),
    () => select(provider),
    () => select(provider),
  );
}

// A stable subscription, so that a re-render does not unsubscribe and subscribe again.
function useSubscribe(provider: BallotStore) {
  return useCallback((onChange: () => void) => provider.addListener(onChange), [provider]);
}
