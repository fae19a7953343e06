export { BallotStore } from './ballotStore';
export {
  BallotStoreProvider,
  useBallot,
  useBallotStore,
  useBallotValue,
} from './BallotStoreProvider';
export { createBallotStore } from './createBallotStore';
export { useBallotValueAfterPaint, useBallotValues } from './useBallotValueAfterPaint';
export { KeptStore } from './keptStore';
export {
  KeptStoreProvider,
  keptEntryOf,
  useKeepToggle,
  useKeptCandidates,
  useKeptCount,
  useKeptInBallot,
  useKeptStore,
  useKeptValue,
  type KeptInBallot,
} from './KeptStoreProvider';
export { createKeptStore } from './createKeptStore';
export type { KeptCandidate } from '@/services/keptCandidatesService';
export { useCandidateMissing, useProfileSource, type ProfileSeed } from './profile';
export { cacheApi, type CacheApi, type CacheInfo, type CacheStatistics } from './cacheInfo';
export { checkConnectionAtStart } from './startup';
