import type { Clock } from '@/platform/clock';
import type { HttpClient, HttpResponse } from '@/platform/http/types';
import type { Log } from '@/platform/log';
import { Ballot, CandidateProfile, decodeJson } from '@/models';
import { texts } from '@/texts';

import { cacheKeys, type CacheInfo, type CacheService, type CacheStatistics } from './cacheService';
import { createDebugLog, cutBody, textOf, type DebugLog } from './debugLog';

/** The limit of one server request on the wait for its answer and on any pause in it. */
export const requestTimeoutMs = 10_000;
/** The whole-answer ceiling: a slow link gets a ballot that keeps arriving. */
export const requestTotalTimeoutMs = 60_000;

/**
 * What a fetch raises when neither the server nor the cache can give the data. Its text form,
 * which callers store and screens show, is "Exception: " followed by the message for the user.
 */
export class LoadFailure extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
LoadFailure.prototype.name = 'LoadFailure';

export interface ApiService extends DebugLog {
  fetchBallotData(): Promise<Ballot>;
  fetchCandidateDetails(id: number): Promise<CandidateProfile>;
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

/** A record with the text forms of one kind of fetch. */
interface Resource<T> {
  url: string;
  cacheKey: string;
  dataDescription: string;
  lines: {
    start: string[];
    online: (online: boolean) => string;
    fetching: string;
    parsing: string;
    parsed: string;
    fetched: string;
    statusFailed: (status: number) => string;
    tryingCache: string;
    statusFallback: (status: number) => string;
    offline: string;
    offlineNone: string;
    offlineCached: string;
    error: (error: unknown) => string;
    errorTryingCache: string;
    errorCached: string;
  };
  failures: {
    status: (status: number) => string;
    offline: string;
    other: (detail: string) => string;
  };
  read(json: unknown): T;
  toJson(record: T): unknown;
  save(record: T, etag: string | null): Promise<void>;
  cached(): Promise<T | null>;
  /** The ETag kept beside the stored copy. */
  etag(): Promise<string | null>;
  /** The server confirmed the stored copy. */
  confirm(): Promise<void>;
}

/** The answer's ETag, whatever the case of the header's name. */
function etagOf(response: HttpResponse): string | null {
  const found = response.headers.find(([name]) => name.toLowerCase() === 'etag');
  return found ? found[1] : null;
}

/** Turns a failure without a cached copy into its message; the first rule that matches wins. */
function failureMessage(error: unknown, other: (detail: string) => string): string {
  const text = textOf(error);
  if ((error instanceof Error && error.name === 'TimeoutException') || text.includes('timeout')) {
    return texts.failures.timeout;
  }
  if (text.includes('SocketException') || text.includes('network')) return texts.failures.network;
  return other(text);
}

/**
 * The server client: online first, the cache when offline or when the server or its answer
 * fails, and a LoadFailure with a message for the user when neither can give the data.
 */
export function createApiService(deps: ApiServiceDeps): ApiService {
  const { cache, http, clock, log, apiBaseUrl } = deps;
  const debug = createDebugLog({ clock, log });
  const { printRequest, printResponse, printError, printCacheOperation } = debug;

  function asCachedResponse(json: unknown): HttpResponse {
    return { status: 200, headers: [], body: JSON.stringify(json) };
  }

  async function fetchResource<T>(r: Resource<T>): Promise<T> {
    const { lines } = r;
    const giveCached = (record: T, line: string): T => {
      log(line);
      printCacheOperation('GET', r.cacheKey, r.dataDescription, true);
      printResponse(r.url, asCachedResponse(r.toJson(record)), true);
      return record;
    };

    try {
      for (const line of lines.start) log(line);
      const online = await cache.isOnline();
      log(lines.online(online));

      if (online) {
        log(lines.fetching);
        const get = (etag: string | null) => {
          printRequest(r.url);
          return http.get(r.url, {
            // The app's own condition: on the web the browser's cache is bypassed.
            headers: etag ? { 'If-None-Match': etag } : {},
            timeoutMs: requestTimeoutMs,
            totalTimeoutMs: requestTotalTimeoutMs,
          });
        };
        const etag = await r.etag();
        let response = await get(etag);
        printResponse(r.url, response);
        if (response.status === 304 && etag !== null) {
          const stored = await r.cached();
          if (stored !== null) {
            log(`✅ Not modified (304): the cached copy is current`);
            await r.confirm();
            return stored;
          }
          // The tag outlived its copy: ask again without it.
          response = await get(null);
          printResponse(r.url, response);
        }
        if (response.status === 200) {
          log(lines.parsing);
          const record = r.read(decodeJson(response.body));
          log(lines.parsed);
          printCacheOperation('SET', r.cacheKey, r.dataDescription);
          await r.save(record, etagOf(response));
          log(lines.fetched);
          return record;
        }
        const { status } = response;
        log(lines.statusFailed(status));
        // The body as the response block cuts it: a huge error page is not one huge line.
        printError('GET', r.url, `HTTP ${status}: ${cutBody(response.body)}`);
        log(lines.tryingCache);
        printCacheOperation('GET', r.cacheKey);
        const cached = await r.cached();
        if (cached === null) throw new LoadFailure(r.failures.status(status));
        return giveCached(cached, lines.statusFallback(status));
      }

      log(lines.offline);
      printCacheOperation('GET', r.cacheKey);
      const cached = await r.cached();
      if (cached === null) {
        log(lines.offlineNone);
        printCacheOperation('GET', r.cacheKey, undefined, false);
        throw new LoadFailure(r.failures.offline);
      }
      return giveCached(cached, lines.offlineCached);
    } catch (error) {
      if (error instanceof LoadFailure) throw error;
      log(lines.error(error));
      printError('GET', r.url, error);
      log(lines.errorTryingCache);
      printCacheOperation('GET', r.cacheKey);
      const cached = await r.cached();
      if (cached !== null) return giveCached(cached, lines.errorCached);
      throw new LoadFailure(failureMessage(error, r.failures.other));
    }
  }

  const ballot: Resource<Ballot> = {
    url: `${apiBaseUrl}/index`,
    cacheKey: cacheKeys.ballotData,
    dataDescription: 'ApiResponse object',
    lines: {
      start: ['🌐 Starting fetchBallotData...', '🌐 Checking connectivity...'],
      online: (online) => `📊 Online status: ${online}`,
      fetching: '🌐 Device is online, fetching fresh data from API...',
      parsing: '✅ API request successful, parsing JSON data...',
      parsed: '✅ JSON parsing successful, caching data...',
      fetched: '✅ Fresh data fetched and cached successfully',
      statusFailed: (status) => `⚠️ API request failed with status code: ${status}`,
      tryingCache: '⚠️ Attempting to use cached data as fallback...',
      statusFallback: (status) => `⚠️ API failed (${status}), using cached data as fallback`,
      offline: '📱 Device is offline, attempting to use cached data...',
      offlineNone: '❌ No cached data available in offline mode',
      offlineCached: '📱 Using cached data (offline mode)',
      error: (error) => `❌ Error in fetchBallotData: ${textOf(error)}`,
      errorTryingCache: '❌ Exception occurred, attempting to use cached data...',
      errorCached: '📱 Using cached data as error fallback',
    },
    failures: {
      status: texts.failures.ballotStatus,
      offline: texts.failures.ballotOffline,
      other: texts.failures.ballotOther,
    },
    read: (json) => Ballot.fromJson(json),
    toJson: (record) => record.toJson(),
    save: (record, etag) => cache.saveBallotData(record, etag),
    cached: () => cache.getCachedBallotData(),
    etag: () => cache.getBallotEtag(),
    confirm: () => cache.confirmBallotData(),
  };

  function profile(id: number): Resource<CandidateProfile> {
    return {
      url: `${apiBaseUrl}/site/${id}`,
      cacheKey: cacheKeys.candidateDetail(id),
      dataDescription: 'DetailedCandidateResponse object',
      lines: {
        start: [
          `🌐 Starting fetchCandidateDetails for candidate ID: ${id}`,
          '🌐 Checking connectivity...',
        ],
        online: (online) => `📊 Online status: ${online} for candidate ${id}`,
        fetching: '🌐 Device is online, fetching fresh candidate details from API...',
        parsing: '✅ API request successful, parsing candidate JSON data...',
        parsed: '✅ Candidate JSON parsing successful, caching data...',
        fetched: '✅ Fresh candidate details fetched and cached',
        statusFailed: (status) => `⚠️ Candidate API request failed with status code: ${status}`,
        tryingCache: '⚠️ Attempting to use cached candidate data as fallback...',
        statusFallback: (status) => `⚠️ API failed (${status}), using cached candidate details`,
        offline: '📱 Device is offline, attempting to use cached candidate data...',
        offlineNone: '❌ No cached candidate data available in offline mode',
        offlineCached: '📱 Using cached candidate details (offline mode)',
        error: (error) => `❌ Error in fetchCandidateDetails: ${textOf(error)}`,
        errorTryingCache: '❌ Exception occurred, attempting to use cached candidate data...',
        errorCached: '📱 Using cached candidate details as error fallback',
      },
      failures: {
        status: texts.failures.profileStatus,
        offline: texts.failures.profileOffline,
        other: texts.failures.profileOther,
      },
      read: (json) => CandidateProfile.fromJson(json),
      toJson: (record) => record.toJson(),
      save: (record, etag) => cache.saveCandidateDetail(id, record, etag),
      cached: () => cache.getCachedCandidateDetail(id),
      etag: () => cache.getCandidateEtag(id),
      confirm: () => cache.confirmCandidateDetail(id),
    };
  }

  /** Logs a settings pass-through's map, one "   key: value" line per entry in its order. */
  function logEntries(title: string, map: object): void {
    log(title);
    for (const [key, value] of Object.entries(map)) log(`   ${key}: ${textOf(value)}`);
  }

  return {
    ...debug,

    fetchBallotData: () => fetchResource(ballot),

    fetchCandidateDetails: (id) => fetchResource(profile(id)),

    async getCacheStatistics() {
      try {
        log('🌐 Getting cache statistics...');
        printCacheOperation('GET_STATS', 'cache_statistics');
        const statistics = await cache.getCacheStatistics();
        printCacheOperation('GET_STATS', 'cache_statistics', statistics, true);
        logEntries('📊 Cache Statistics Retrieved:', statistics);
        return statistics;
      } catch (error) {
        log(`❌ Error getting cache statistics: ${textOf(error)}`);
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
