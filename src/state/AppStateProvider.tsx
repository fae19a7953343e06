import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { Log } from '@/platform/log';
import type { ApiService } from '@/services/apiService';
import type { EarlyRequests } from '@/services/earlyRequests';
import type { KeptCandidatesService } from '@/services/keptCandidatesService';
import type { LanguageChoiceService } from '@/services/languageChoice';
import type { ProfileSeeds } from '@/services/profileSeeds';
import type { Texts } from '@/texts';
import { defaultTexts, loadTexts } from '@/texts/load';

import { BallotStore } from './ballotStore';
import { KeptStore } from './keptStore';
import { LanguageStore } from './languageStore';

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
  languageChoice: LanguageChoiceService;
  log: Log;
}

interface AppState {
  services: StateServices;
  ballot(): BallotStore;
  kept: KeptStore;
  language: LanguageStore;
}

const AppStateContext = createContext<AppState | null>(null);

/**
 * Holds the app's state for its whole life: the services handed down from the start, the ballot
 * store (made at its first look-up; the splash's load is the first), the kept list, whose
 * stored copy is read at once, and the interface's language, which the start chose.
 */
export function AppStateProvider({
  services,
  texts = defaultTexts,
  stores,
  children,
}: {
  services: StateServices;
  /** The texts of the language the app starts in. */
  texts?: Texts;
  /** Stores made beforehand (a test's), in place of the ones made from the services. */
  stores?: { ballot?: BallotStore; kept?: KeptStore; language?: LanguageStore };
  children: ReactNode;
}) {
  const [state] = useState((): AppState => {
    let ballot = stores?.ballot ?? null;
    const language =
      stores?.language ??
      new LanguageStore(
        { choice: services.languageChoice, load: loadTexts, log: services.log },
        texts,
      );
    return {
      services,
      ballot: () =>
        (ballot ??= new BallotStore({
          fetchBallotData: () => services.earlyRequests.take('ballot'),
          log: services.log,
          names: () => language.texts.names,
        })),
      kept: stores?.kept ?? new KeptStore(services.keptCandidates),
      language,
    };
  });
  useEffect(() => {
    void state.kept.start();
  }, [state]);
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The app's state, or null outside it (a piece drawn on its own, as a test draws it). */
export function useAppStateIfAny(): AppState | null {
  return useContext(AppStateContext);
}

export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('The app state is read inside AppStateProvider only');
  return state;
}
