/*
 * Assembles the cache service: connectivity and record operations come from their own modules,
 * while clearing, validity and reporting are added here. The groups share one context and one
 * service object. That object gets its methods only at the end, so a group may call it from inside
 * its methods but not while it is being built. Ages are measured with the same clock that stamps
 * the entries.
 */
import { appVersion } from '@/lib/appVersion';

import { CANDIDATE_DETAIL_PREFIX, cacheKeys, isCacheKey } from './cacheKeys';
import { connectivityOperations } from './cacheConnectivity';
import { recordOperations } from './cacheRecords';
import type {
  CacheContext,
  CacheInfo,
  CacheService,
  CacheServiceDeps,
  CacheStatistics,
} from './cacheTypes';
import { textOf } from './debugLog';
import { formatTimeText, parseTimeText } from './timeText';

export type { CacheContext, CacheInfo, CacheService, CacheServiceDeps, CacheStatistics };

export { appVersion };
export { cacheKeys, isCacheKey } from './cacheKeys';
/**
 * One hour. The check uses "less than", so an age of exactly 3,600,000 ms has already expired.
 */
export const cacheValidityMs = 60 * 60 * 1000;
export const probeTimeoutMs = 3000;

/** "{hours}h {minutes}m" of an age, the minutes being what is left after whole hours. */
function hoursAndMinutes(ageMs: number): string {
  // For example, 5,430,000 ms is 90.5 minutes, cut to 90, which prints as "1h 30m".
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
  // Stamps are stored in this text form and read back with parseTimeText, so the two functions
  // must stay a matching pair.
  const now = () => formatTimeText(clock.now());

  const ctx: CacheContext = { store, network, http, clock, log, probeUrl, probeTimeoutMs, now };
  // The groups call one another through the finished service.
  const service = { forceRefresh: false } as CacheService;
  // Held in memory for this service object; it only grows, so two equal readings mean that no
  // clear began between them.
  let clears = 0;
  const calls: Omit<CacheService, 'forceRefresh'> = {
    ...connectivityOperations(ctx, service),
    ...recordOperations(ctx, service),
    async clearAllCache() {
      // Counted before the first await, so a request under way can see the clear as soon as it
      // begins, even if the store then fails.
      clears++;
      try {
        // Walks a copy, so the removals below cannot disturb the list being read.
        const all = [...(await store.getAllKeys())];
        for (const key of all) {
          // The kept candidates and the language choice live in the same store, so wiping it whole
          // would lose them.
          if (isCacheKey(key)) await store.remove(key);
        }
        log('🗑️ All cache cleared');
      } catch (error) {
        log(`❌ Error clearing cache: ${textOf(error)}`);
      }
    },

    clearCount: () => clears,

    async isCacheValid() {
      try {
        const online = await service.isOnline();
        const stamp = await store.getString(cacheKeys.ballotTimestamp);
        // Without a stamp there is no age to judge, so the answer is false even offline.
        if (stamp === null) return false;
        const ageMs = clock.now().getTime() - parseTimeText(stamp).getTime();
        if (!online) {
          log(`📱 Offline mode: Using cached data (age: ${hoursAndMinutes(ageMs)})`);
          // Offline, a copy of any age passes, as nothing newer can be fetched.
          return true;
        }
        // At 3,599,000 ms the copy is valid and logs 59m; one second later it is expired and logs
        // 1h 0m.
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
        // This runs a connectivity check of its own, so it rests on a later probe than isOnline
        // above.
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
  // Fills the very object the groups already hold; returning a new object instead would leave them
  // calling one without methods.
  Object.assign(service, calls);
  return service;
}
