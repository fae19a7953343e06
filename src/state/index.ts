export { AppStateProvider, type StateServices } from './AppStateProvider';
export { BallotStore } from './ballotStore';
export { useBallot, useBallotStore, useBallotValue } from './useBallot';
export { useBallotSnapshotAfterPaint, useBallotSnapshot } from './ballotSnapshots';
export { KeptStore } from './keptStore';
export {
  keptEntryOf,
  useKeepToggle,
  useKeptCandidates,
  useKeptCount,
  useKeptInBallot,
  useKeptStore,
  useKeptValue,
  type KeptInBallot,
} from './useKept';
export type { KeptCandidate } from '@/services/keptCandidatesService';
export {
  useCandidateMissing,
  useProfileFetch,
  useProfileSource,
  type ProfileSeed,
} from './profile';
export { useCacheApi, type CacheApi, type CacheInfo, type CacheStatistics } from './cacheInfo';
export { useConnectionCheck, useGoingOn } from './startup';
export { LanguageStore } from './languageStore';
export { useLanguageStore, useTexts } from './useTexts';
export { failureText, useBallotError } from './failureText';
