import type { EarlyAnswers, EarlyRequests } from '@/services/earlyRequests';
import { createKeptCandidatesService } from '@/services/keptCandidatesService';
import { createLanguageChoice } from '@/services/languageChoice';
import type { ProfileSeeds } from '@/services/profileSeeds';
import type { StateServices } from '@/state';

import { MemoryStore } from './fakes';

/** What a test gives of the services; the rest answers as a quiet phone with nothing stored. */
export type GivenServices = {
  api?: Partial<StateServices['api']>;
  earlyRequests?: EarlyRequests;
  profileSeeds?: Partial<ProfileSeeds>;
  keptCandidates?: StateServices['keptCandidates'];
  languageChoice?: StateServices['languageChoice'];
  log?: StateServices['log'];
};

/** Fails the test that reaches a service it did not give. */
const notGiven = (name: string) => () =>
  Promise.reject(new Error(`${name} was not given to this test`));

/** The services as the state layer takes them, from the given ones. */
export function fakeServices(given: GivenServices = {}): StateServices {
  return {
    api: {
      fetchCandidateDetails: notGiven('fetchCandidateDetails'),
      getCacheInfo: notGiven('getCacheInfo'),
      getCacheStatistics: notGiven('getCacheStatistics'),
      clearCache: notGiven('clearCache'),
      ...given.api,
    },
    earlyRequests: given.earlyRequests ?? earlyAnswers({}),
    profileSeeds: {
      peek: () => null,
      settle: () => {},
      isMissing: () => false,
      kept: async () => {},
      ...given.profileSeeds,
    },
    keptCandidates:
      given.keptCandidates ??
      createKeptCandidatesService({ store: new MemoryStore(), log: () => {} }),
    languageChoice:
      given.languageChoice ?? createLanguageChoice({ store: new MemoryStore(), log: () => {} }),
    log: given.log ?? (() => {}),
  };
}

/** Early requests that answer each take from the given functions. */
export function earlyAnswers(answers: {
  [K in keyof EarlyAnswers]?: () => Promise<EarlyAnswers[K]>;
}): EarlyRequests {
  return {
    take: (what) => (answers[what] ?? notGiven(`the early ${what}`))() as never,
    goOn: () => {},
  };
}
