import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { Log } from '@/platform/log';
import type { ApiService } from '@/services/apiService';
import type { EarlyRequests } from '@/services/earlyRequests';
import type { KeptCandidatesService } from '@/services/keptCandidatesService';
import type { ProfileSeeds } from '@/services/profileSeeds';

import { BallotStore } from './ballotStore';
import { KeptStore } from './keptStore';

/** What the state layer is built over: the services that the app's start built once. */
export interface StateServices {
  api: Pick<
    ApiService,
    'fetchCandidateDetails' | 'getCacheInfo' | 'getCacheStatistics' | 'clearCache'
  >;
  /** The open's connection check and ballot, sent before the screens' script ran. */
  earlyRequests: EarlyRequests;
  profileSeeds: ProfileSeeds;
  keptCandidates: KeptCandidatesService;
  log: Log;
}

interface AppState {
  services: StateServices;
  ballot(): BallotStore;
  kept: KeptStore;
}

const AppStateContext = createContext<AppState | null>(null);

/**
 * Holds the app's state for its whole life: the services handed down from the start, the ballot
 * store (made at its first look-up; the splash's load is the first) and the kept list, whose
 * stored copy is read at once.
 */
export function AppStateProvider({
  services,
  stores,
  children,
}: {
  services: StateServices;
  /** Stores made beforehand (a test's), in place of the ones made from the services. */
  stores?: { ballot?: BallotStore; kept?: KeptStore };
  children: ReactNode;
}) {
  const [state] = useState((): AppState => {
    let ballot = stores?.ballot ?? null;
    return {
      services,
      ballot: () =>
        (ballot ??= new BallotStore({
          fetchBallotData: () => services.earlyRequests.take('ballot'),
          log: services.log,
        })),
      kept: stores?.kept ?? new KeptStore(services.keptCandidates),
    };
  });
  useEffect(() => {
    void state.kept.start();
  }, [state]);
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('The app state is read inside AppStateProvider only');
  return state;
}
