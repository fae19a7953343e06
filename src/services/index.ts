// Factories, types and plain helpers only: importing this builds nothing. The app's start
// builds the services once (createAppServices, './appServices').
export { createProfileSeeds, type ProfileSeed, type ProfileSeeds } from './profileSeeds';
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

export { LANGUAGE_KEY, createLanguageChoice, type LanguageChoiceService } from './languageChoice';
export {
  describeFailure,
  failureText,
  type FailureReason,
  type FetchedResource,
} from './loadFailure';
export {
  KEPT_CANDIDATES_KEY,
  MAX_KEPT,
  createKeptCandidatesService,
  readKept,
  type KeptCandidate,
  type KeptCandidatesService,
  type KeptLoad,
} from './keptCandidatesService';
