import type { Clock } from '@/platform/clock';
import type { HttpClient } from '@/platform/http/types';
import type { Log } from '@/platform/log';
import type { ConnectionKind, NetworkState } from '@/platform/network/types';
import type { KeyValueStore } from '@/platform/store/types';
import { appVersion } from '@/lib/appVersion';
import { Ballot, CandidateProfile, decodeJson } from '@/models';

import { textOf } from './debugLog';
import { formatTimeText, parseTimeText } from './timeText';

export { appVersion };
export const cacheValidityMs = 60 * 60 * 1000;
export const probeTimeoutMs = 3000;

const CANDIDATE_DETAIL_PREFIX = 'candidate_detail_';
const CANDIDATE_TIMESTAMP_PREFIX = 'candidate_timestamp_';
const CANDIDATE_ETAG_PREFIX = 'candidate_etag_';

export const cacheKeys = {
  ballotData: 'ballot_data',
  ballotTimestamp: 'ballot_timestamp',
  /** The server's ETag of the stored ballot, asked with If-None-Match. */
  ballotEtag: 'ballot_etag',
  appVersion: 'app_version',
  lastOnline: 'last_online_timestamp',
  candidateDetailPrefix: CANDIDATE_DETAIL_PREFIX,
  candidateDetail: (id: number) => `${CANDIDATE_DETAIL_PREFIX}${id}`,
  candidateTimestamp: (id: number) => `${CANDIDATE_TIMESTAMP_PREFIX}${id}`,
  candidateEtag: (id: number) => `${CANDIDATE_ETAG_PREFIX}${id}`,
} as const;

const CACHE_PREFIXES = [
  cacheKeys.ballotData,
  cacheKeys.ballotTimestamp,
  CANDIDATE_DETAIL_PREFIX,
  CANDIDATE_TIMESTAMP_PREFIX,
  cacheKeys.ballotEtag,
  CANDIDATE_ETAG_PREFIX,
];
const CACHE_KEYS: string[] = [cacheKeys.appVersion, cacheKeys.lastOnline];
const ONLINE_KINDS: readonly ConnectionKind[] = ['mobile', 'wifi', 'ethernet'];

/** Whether `clearAllCache` removes the key: the cache's own keys, nothing that others wrote. */
export function isCacheKey(key: string): boolean {
  return CACHE_KEYS.includes(key) || CACHE_PREFIXES.some((prefix) => key.startsWith(prefix));
}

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

/** "{hours}h {minutes}m" of an age, the minutes being what is left after whole hours. */
function hoursAndMinutes(ageMs: number): string {
  const minutes = Math.trunc(ageMs / 60_000);
  return `${Math.trunc(minutes / 60)}h ${minutes % 60}m`;
}

/**
 * The cache in the key-value store and the connectivity test. No state of its own: every call
 * reads the store afresh, and no failure leaves an operation; each is logged and turned into
 * the operation's failure value.
 */
export function createCacheService(deps: CacheServiceDeps): CacheService {
  const { store, network, http, clock, log, probeUrl } = deps;
  const now = () => formatTimeText(clock.now());

  const service: CacheService = {
    forceRefresh: false,

    async isOnline() {
      try {
        const kinds = await network.activeKinds();
        if (!kinds.some((kind) => ONLINE_KINDS.includes(kind))) {
          log('🌐 No network connection detected');
          return false;
        }
        try {
          const response = await http.get(probeUrl, {
            headers: { 'User-Agent': 'Mozilla/5.0' },
            timeoutMs: probeTimeoutMs,
          });
          const actuallyOnline = response.status === 200;
          if (actuallyOnline) await service.updateLastOnlineTimestamp();
          log(`🌐 Connectivity check: hasConnection=true, actuallyOnline=${actuallyOnline}`);
          return actuallyOnline;
        } catch (error) {
          log(`🌐 Network test failed, assuming offline: ${textOf(error)}`);
          return false;
        }
      } catch (error) {
        log(`❌ Error checking connectivity: ${textOf(error)}`);
        return false;
      }
    },

    async updateLastOnlineTimestamp() {
      try {
        await store.setString(cacheKeys.lastOnline, now());
      } catch (error) {
        log(`❌ Error updating last online timestamp: ${textOf(error)}`);
      }
    },

    async saveBallotData(ballot, etag = null) {
      try {
        // The old tag goes before the new text: a tag never names a copy other than its own.
        await store.remove(cacheKeys.ballotEtag);
        // The ballot text goes first and whole: if that write fails, the earlier copy with its
        // timestamp and version stays as it was.
        await store.setString(cacheKeys.ballotData, JSON.stringify(ballot.toJson()));
        if (etag) await store.setString(cacheKeys.ballotEtag, etag);
        await store.setString(cacheKeys.ballotTimestamp, now());
        await store.setString(cacheKeys.appVersion, appVersion);
        log('💾 Ballot data cached successfully');
        log(
          `📊 Cached: ${ballot.governorates.length} governorates, ${ballot.blocs.length} blocs, ` +
            `${ballot.candidates.length} candidates`,
        );
        log(`⏰ Cache timestamp: ${now()}`);
      } catch (error) {
        log(`❌ Error saving ballot data to cache: ${textOf(error)}`);
      }
    },

    async getCachedBallotData() {
      try {
        const text = await store.getString(cacheKeys.ballotData);
        if (text === null) {
          log('📱 No cached ballot data found');
          return null;
        }
        const ballot = Ballot.fromJson(decodeJson(text));
        const version = await store.getString(cacheKeys.appVersion);
        if (version === appVersion) {
          log(`📱 Loaded cached ballot data: ${ballot.candidates.length} candidates`);
          return ballot;
        }
        log('🔄 App version mismatch, clearing cache');
        await service.clearAllCache();
        return null;
      } catch (error) {
        log(`❌ Error loading cached ballot data: ${textOf(error)}`);
        return null;
      }
    },

    async saveCandidateDetail(id, profile, etag = null) {
      try {
        await store.remove(cacheKeys.candidateEtag(id));
        await store.setString(cacheKeys.candidateDetail(id), JSON.stringify(profile.toJson()));
        if (etag) await store.setString(cacheKeys.candidateEtag(id), etag);
        await store.setString(cacheKeys.candidateTimestamp(id), now());
        log(`💾 Candidate detail cached for ID: ${id}`);
        log(`⏰ Cache timestamp: ${now()}`);
      } catch (error) {
        log(`❌ Error saving candidate detail to cache: ${textOf(error)}`);
      }
    },

    async getCachedCandidateDetail(id) {
      try {
        const text = await store.getString(cacheKeys.candidateDetail(id));
        if (text === null) {
          log(`📱 No cached detail found for candidate ID: ${id}`);
          return null;
        }
        const profile = CandidateProfile.fromJson(decodeJson(text));
        log(`📱 Loaded cached detail for candidate ID: ${id}`);
        return profile;
      } catch (error) {
        log(`❌ Error loading cached candidate detail: ${textOf(error)}`);
        return null;
      }
    },

    async getBallotEtag() {
      try {
        return await store.getString(cacheKeys.ballotEtag);
      } catch (error) {
        log(`❌ Error reading the ballot's ETag: ${textOf(error)}`);
        return null;
      }
    },

    async getCandidateEtag(id) {
      try {
        return await store.getString(cacheKeys.candidateEtag(id));
      } catch (error) {
        log(`❌ Error reading the ETag of candidate ${id}: ${textOf(error)}`);
        return null;
      }
    },

    async confirmBallotData() {
      try {
        await store.setString(cacheKeys.ballotTimestamp, now());
        log(`⏰ Cache timestamp: ${now()}`);
      } catch (error) {
        log(`❌ Error updating the ballot's cache timestamp: ${textOf(error)}`);
      }
    },

    async confirmCandidateDetail(id) {
      try {
        await store.setString(cacheKeys.candidateTimestamp(id), now());
      } catch (error) {
        log(`❌ Error updating the cache timestamp of candidate ${id}: ${textOf(error)}`);
      }
    },

    async clearAllCache() {
      try {
        const all = [...(await store.getAllKeys())];
        for (const key of all) {
          if (isCacheKey(key)) await store.remove(key);
        }
        log('🗑️ All cache cleared');
      } catch (error) {
        log(`❌ Error clearing cache: ${textOf(error)}`);
      }
    },

    async isCacheValid() {
      try {
        const online = await service.isOnline();
        const stamp = await store.getString(cacheKeys.ballotTimestamp);
        if (stamp === null) return false;
        const ageMs = clock.now().getTime() - parseTimeText(stamp).getTime();
        if (!online) {
          log(`📱 Offline mode: Using cached data (age: ${hoursAndMinutes(ageMs)})`);
          return true;
        }
        if (ageMs < cacheValidityMs) {
          log(`✅ Cache is valid (age: ${Math.trunc(ageMs / 60_000)}m)`);
          return true;
        }
        log(`⏰ Cache expired (age: ${hoursAndMinutes(ageMs)})`);
        return false;
      } catch (error) {
        log(`❌ Error checking cache validity: ${textOf(error)}`);
        return false;
      }
    },

    isBallotCacheValid() {
      return service.isCacheValid();
    },

    async getLastOnlineTimestamp() {
      try {
        const text = await store.getString(cacheKeys.lastOnline);
        return text === null ? null : parseTimeText(text);
      } catch (error) {
        log(`❌ Error getting last online timestamp: ${textOf(error)}`);
        return null;
      }
    },

    async getCacheStatistics() {
      try {
        const all = await store.getAllKeys();
        let ballotDataCached = false;
        let candidateDetailsCached = 0;
        for (const key of all) {
          if (key === cacheKeys.ballotData) ballotDataCached = true;
          if (key.startsWith(CANDIDATE_DETAIL_PREFIX)) candidateDetailsCached++;
        }
        const statistics: CacheStatistics = {
          ballotDataCached,
          candidateDetailsCached,
          totalCacheKeys: all.length,
          lastUpdated: now(),
        };
        return statistics;
      } catch (error) {
        log(`❌ Error getting cache statistics: ${textOf(error)}`);
        return {};
      }
    },

    async getCacheInfo() {
      try {
        const ballotCacheTimestamp = await store.getString(cacheKeys.ballotTimestamp);
        // Read before this call's probe, so it shows the previous successful one.
        const lastOnline = await service.getLastOnlineTimestamp();
        const isOnline = await service.isOnline();
        const ballotCacheValid = await service.isBallotCacheValid();
        const cachedVersion = await store.getString(cacheKeys.appVersion);
        const info: CacheInfo = {
          isOnline,
          lastOnline: lastOnline === null ? null : formatTimeText(lastOnline),
          ballotCacheTimestamp,
          ballotCacheValid,
          appVersion,
          cachedVersion,
          strategy: isOnline ? 'Online-first (fresh data)' : 'Offline-only (cached data)',
          forceRefresh: service.forceRefresh,
        };
        return info;
      } catch (error) {
        log(`❌ Error getting cache info: ${textOf(error)}`);
        return {};
      }
    },
  };
  return service;
}
