import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { BallotProvider } from './ballotProvider';

type Factory = () => BallotProvider;

const HolderContext = createContext<(() => BallotProvider) | null>(null);

/**
 * Holds one BallotProvider for the life of the app, created by its factory at the first look-up.
 */
export function BallotProviderHolder({
  create,
  children,
}: {
  create: Factory;
  children: ReactNode;
}) {
  const [lookUp] = useState(() => {
    let instance: BallotProvider | null = null;
    return () => (instance ??= create());
  });
  return <HolderContext.Provider value={lookUp}>{children}</HolderContext.Provider>;
}

/**
 * The shared state without a subscription: the caller does NOT re-render when it changes. For
 * actions and for values read in handlers; a component that shows the state uses `useBallot` or
 * `useBallotValue`.
 */
export function useBallotProvider(): BallotProvider {
  const lookUp = useContext(HolderContext);
  if (!lookUp) throw new Error('useBallotProvider must be used inside BallotProviderHolder');
  return lookUp();
}

/**
 * The shared state with a subscription: the caller re-renders on EVERY change (each keystroke of
 * the search, each load step).
 */
export function useBallot(): BallotProvider {
  const provider = useBallotProvider();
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
export function useBallotValue<T>(select: (ballot: BallotProvider) => T): T {
  const provider = useBallotProvider();
  return useSyncExternalStore(
    useSubscribe(provider),
    () => select(provider),
    () => select(provider),
  );
}

// A stable subscription, so that a re-render does not unsubscribe and subscribe again.
function useSubscribe(provider: BallotProvider) {
  return useCallback((onChange: () => void) => provider.addListener(onChange), [provider]);
}
