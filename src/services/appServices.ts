import { systemClock } from '@/platform/clock';
import { http as deviceHttp } from '@/platform/http';
import { log, type Log } from '@/platform/log';
import { network } from '@/platform/network';
import { pageData } from '@/platform/pageData';
import { store } from '@/platform/store';

import { createApiService, type ApiService } from './apiService';
import { createCacheService, type CacheService } from './cacheService';
import { createKeptCandidatesService, type KeptCandidatesService } from './keptCandidatesService';
import { createLanguageChoice, type LanguageChoiceService } from './languageChoice';
import { createProfileSeeds, type ProfileSeeds } from './profileSeeds';
import { watchRequests, type RequestWatch } from './requestWatch';
import { settings } from './settings';

/** The app's services over the device's facilities, as the start builds them once. */
export interface AppServices {
  cache: CacheService;
  api: ApiService;
  /** The profile that the server's page brought, for the profile screen's first view. */
  profileSeeds: ProfileSeeds;
  /** The voter's kept candidates, in the same store as the cache but apart from it. */
  keptCandidates: KeptCandidatesService;
  /** The interface language the voter chose, in the same store, apart from the cache too. */
  languageChoice: LanguageChoiceService;
  /** Tells when a request has left the device's client, so that the start can wait for it. */
  requestWatch: Pick<RequestWatch, 'sent'>;
  log: Log;
}

/**
 * Builds the services over the device's store, network state and HTTP client. Only the app's
 * start calls this; everything else is handed what it built.
 */
export function createAppServices(): AppServices {
  const requestWatch = watchRequests(deviceHttp);
  const { http } = requestWatch;
  const cache = createCacheService({
    store,
    network,
    http,
    clock: systemClock,
    log,
    probeUrl: settings.connectivityProbeUrl,
  });
  return {
    cache,
    api: createApiService({
      cache,
      http,
      clock: systemClock,
      log,
      apiBaseUrl: settings.apiBaseUrl,
    }),
    profileSeeds: createProfileSeeds({ page: pageData, cache, log }),
    keptCandidates: createKeptCandidatesService({ store, log }),
    languageChoice: createLanguageChoice({ store, log }),
    requestWatch,
    log,
  };
}
