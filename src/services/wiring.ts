import { systemClock } from '@/platform/clock';
import { http as deviceHttp } from '@/platform/http';
import { log } from '@/platform/log';
import { network } from '@/platform/network';
import { pageData } from '@/platform/pageData';
import { store } from '@/platform/store';

import { createApiService } from './apiService';
import { createCacheService } from './cacheService';
import { createKeptCandidatesService } from './keptCandidatesService';
import { createProfileSeeds } from './profileSeeds';
import { watchRequests } from './requestWatch';
import { settings } from './settings';

// The app's services, built once over the device's facilities. Only the state layer and the
// app's start import this module, so an address helper never pulls the wiring in.

/** The device's HTTP client, watched so that the start can tell when the ballot's request is out. */
export const requests = watchRequests(deviceHttp);
const { http } = requests;

/** The app's one cache service, over the device's store, network state and HTTP client. */
export const cacheService = createCacheService({
  store,
  network,
  http,
  clock: systemClock,
  log,
  probeUrl: settings.connectivityProbeUrl,
});

/** The app's one server client. */
export const apiService = createApiService({
  cache: cacheService,
  http,
  clock: systemClock,
  log,
  apiBaseUrl: settings.apiBaseUrl,
});

/** The profile that the server's page brought, for the profile screen's first view. */
export const profileSeeds = createProfileSeeds({ page: pageData, cache: cacheService, log });

/** The voter's kept candidates, in the same store as the cache but apart from it. */
export const keptCandidatesService = createKeptCandidatesService({ store, log });
