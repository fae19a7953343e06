import { systemClock } from '@/platform/clock';
import { http } from '@/platform/http';
import { log } from '@/platform/log';
import { network } from '@/platform/network';
import { store } from '@/platform/store';

import { createApiService } from './apiService';
import { createCacheService } from './cacheService';
import { createKeptCandidatesService } from './keptCandidatesService';
import { settings } from './settings';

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

export {
  LoadFailure,
  createApiService,
  requestTimeoutMs,
  type ApiService,
  type ApiServiceDeps,
} from './apiService';
export {
  appVersion,
  cacheKeys,
  cacheValidityMs,
  createCacheService,
  isCacheKey,
  probeTimeoutMs,
  type CacheInfo,
  type CacheService,
  type CacheServiceDeps,
  type CacheStatistics,
} from './cacheService';
export { SEPARATOR, createDebugLog, textOf, typeName, type DebugLog } from './debugLog';
export {
  achievementPictureUrl,
  apiBaseUrl,
  candidatePictureUrl,
  connectivityProbeUrl,
  createSettings,
  developmentOrigin,
  publicProfileUrl,
  settings,
  shareSiteUrl,
  storageBaseUrl,
  type Settings,
} from './settings';
export { TimeTextFormatError, formatTimeText, parseTimeText } from './timeText';

/** The voter's kept candidates, in the same store as the cache but apart from it. */
export const keptCandidatesService = createKeptCandidatesService({ store, log });

export {
  KEPT_CANDIDATES_KEY,
  MAX_KEPT,
  createKeptCandidatesService,
  readKept,
  type KeptCandidate,
  type KeptCandidatesService,
  type KeptLoad,
} from './keptCandidatesService';
