import type { Clock } from '@/platform/clock';
import type { HttpClient } from '@/platform/http/types';
import type { Log } from '@/platform/log';
import type { NetworkState } from '@/platform/network/types';
import type { KeyValueStore } from '@/platform/store/types';
import type { Ballot, CandidateProfile } from '@/models';

// The cache service's contract, apart from its factory so that its groups of operations can
// name it without importing the factory that imports them.

export interface CacheStatistics {
  ballotDataCached: boolean;
  candidateDetailsCached: number;
  totalCacheKeys: number;
  lastUpdated: string;
}

export interface CacheInfo {
  isOnline: boolean;
  lastOnline: string | null;
  ballotCacheTimestamp: string | null;
  ballotCacheValid: boolean;
  appVersion: string;
  cachedVersion: string | null;
  strategy: string;
  forceRefresh: boolean;
}

export interface CacheService {
  /** Never set by the app; it only shows in the information map. */
  readonly forceRefresh: boolean;
  isOnline(): Promise<boolean>;
  updateLastOnlineTimestamp(): Promise<void>;
  /** Stores the ballot with the server's ETag of it (none forgets the earlier one). */
  saveBallotData(ballot: Ballot, etag?: string | null): Promise<void>;
  getCachedBallotData(): Promise<Ballot | null>;
  saveCandidateDetail(id: number, profile: CandidateProfile, etag?: string | null): Promise<void>;
  getCachedCandidateDetail(id: number): Promise<CandidateProfile | null>;
  /** The ETag kept beside the stored ballot, or null. */
  getBallotEtag(): Promise<string | null>;
  getCandidateEtag(id: number): Promise<string | null>;
  /**
   * The server confirmed the stored copy (a 304): its time becomes now, as a fresh answer's
   * would, since the copy is as current as one fetched now.
   */
  confirmBallotData(): Promise<void>;
  confirmCandidateDetail(id: number): Promise<void>;
  clearAllCache(): Promise<void>;
  /**
   * How many clears have begun: an answer asked for before a clear is not stored after it, or
   * a clear could be undone by a request that was still under way.
   */
  clearCount(): number;
  isCacheValid(): Promise<boolean>;
  isBallotCacheValid(): Promise<boolean>;
  getLastOnlineTimestamp(): Promise<Date | null>;
  /** The statistics in table order, or an empty map when the store fails. */
  getCacheStatistics(): Promise<Partial<CacheStatistics>>;
  /** The information in table order, or an empty map when it cannot be gathered. */
  getCacheInfo(): Promise<Partial<CacheInfo>>;
}

export interface CacheServiceDeps {
  store: KeyValueStore;
  network: NetworkState;
  http: HttpClient;
  clock: Clock;
  log: Log;
  probeUrl: string;
}

/** What the groups of operations share. */
export interface CacheContext extends CacheServiceDeps {
  probeTimeoutMs: number;
  now: () => string;
}
