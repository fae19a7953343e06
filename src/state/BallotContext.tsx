import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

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

/** The shared state, read once: the caller does not rebuild on its changes. */
export function useBallotProvider(): BallotProvider {
  const lookUp = useContext(HolderContext);
  if (!lookUp) throw new Error('useBallotProvider must be used inside BallotProviderHolder');
  return lookUp();
}

/** The shared state; the caller rebuilds whenever it notifies its listeners. */
export function useBallot(): BallotProvider {
  const provider = useBallotProvider();
  useSyncExternalStore(
    (onChange) => provider.addListener(onChange),
    () => provider.version,
    () => provider.version,
  );
  return provider;
}
