/*
 * Joins the resource descriptions, the shared fetch routine and the debug log into one client
 * object. Ballot and profile requests go to fetchResource with one common set of dependencies. The
 * three cache calls go straight to the cache service, with a log block before and after. If one of
 * them rejects, the failure is logged twice, as a plain line and as a framed block, and then
 * thrown on to the caller.
 */
import type { Clock } from '@/platform/clock';
import type { HttpClient } from '@/platform/http/types';
import type { Log } from '@/platform/log';
import type { Ballot, CandidateProfile } from '@/models';

import { ballotResource, profileResource } from './apiResources';
import type { CacheInfo, CacheService, CacheStatistics } from './cacheService';
import { createDebugLog, textOf, type DebugLog } from './debugLog';
import { fetchResource, type FetchOptions } from './fetchResource';

export { LoadFailure, requestTimeoutMs, requestTotalTimeoutMs } from './fetchResource';

export interface ApiService extends DebugLog {
  fetchBallotData(options?: FetchOptions): Promise<Ballot>;
  fetchCandidateDetails(id: number, options?: FetchOptions): Promise<CandidateProfile>;
  getCacheStatistics(): Promise<Partial<CacheStatistics>>;
  getCacheInfo(): Promise<Partial<CacheInfo>>;
  clearCache(): Promise<void>;
}

export interface ApiServiceDeps {
  cache: CacheService;
  http: HttpClient;
  clock: Clock;
  log: Log;
  apiBaseUrl: string;
}

/**
 * The server client: online first, the cache when offline or when the server or its answer
 * fails, and a LoadFailure with a message for the user when neither can give the data.
 */
export function createApiService(deps: ApiServiceDeps): ApiService {
  const { cache, http, clock, log, apiBaseUrl } = deps;
  const debug = createDebugLog({ clock, log });
  const { printError, printCacheOperation } = debug;
  const fetchDeps = { cache, http, log, debug };
  // The ballot has one address, so its resource is built once; a profile's resource depends on the
  // id and is built anew in each call.
  const ballot = ballotResource(cache, apiBaseUrl);

  /** Logs a settings pass-through's map, one "   key: value" line per entry in its order. */
  function logEntries(title: string, map: object): void {
    log(title);
    // textOf prints a null as the word, so a null lastOnline gives "   lastOnline: null"; an empty
    // map leaves the title alone.
    for (const [key, value] of Object.entries(map)) log(`   ${key}: ${textOf(value)}`);
  }

  return {
    ...debug,

    fetchBallotData: (options) => fetchResource(ballot, fetchDeps, options),

    fetchCandidateDetails: (id, options) =>
      fetchResource(profileResource(cache, apiBaseUrl, id), fetchDeps, options),

    async getCacheStatistics() {
      try {
        log('🌐 Getting cache statistics...');
        printCacheOperation('GET_STATS', 'cache_statistics');
        // The cache service answers a store failure with an empty map instead of rejecting, so the
        // caller must expect missing fields.
        const statistics = await cache.getCacheStatistics();
        printCacheOperation('GET_STATS', 'cache_statistics', statistics, true);
        logEntries('📊 Cache Statistics Retrieved:', statistics);
        return statistics;
      } catch (error) {
        log(`❌ Error getting cache statistics: ${textOf(error)}`);
        // The last argument titles the block as a cache error; left out, it would read as a
        // network error.
        printError('GET', 'cache_statistics', error, true);
        throw error;
      }
    },

    async getCacheInfo() {
      try {
        log('🌐 Getting cache information...');
        printCacheOperation('GET_INFO', 'cache_info');
        const info = await cache.getCacheInfo();
        printCacheOperation('GET_INFO', 'cache_info', info, true);
        logEntries('📊 Cache Info Retrieved:', info);
        return info;
      } catch (error) {
        log(`❌ Error getting cache info: ${textOf(error)}`);
        printError('GET', 'cache_info', error, true);
        throw error;
      }
    },

    async clearCache() {
      try {
        log('🌐 Clearing all cached data...');
        printCacheOperation('CLEAR_ALL', 'all_cache');
        await cache.clearAllCache();
        // The undefined stands in the data position so that success can be passed; the block then
        // has no data type line.
        printCacheOperation('CLEAR_ALL', 'all_cache', undefined, true);
        log('✅ All cache cleared successfully');
      } catch (error) {
        log(`❌ Error clearing cache: ${textOf(error)}`);
        printError('DELETE', 'all_cache', error, true);
        throw error;
      }
    },
  };
}
