/*
 * Describes the two things the API serves, the ballot and a candidate's profile, as records of one
 * shape. Each factory binds a cache and a base address into a record that holds the URL, the log
 * lines and the functions that parse, store and read back. Nothing is fetched or stored while a
 * record is built; its functions reach the cache only when called. Code written against the shared
 * shape can follow one path for both kinds: read the JSON, save the result with its ETag, or fall
 * back to the cached copy.
 */
import { Ballot, CandidateProfile } from '@/models';

import { cacheKeys, type CacheService } from './cacheService';
import { textOf } from './debugLog';
import type { FetchedResource } from './loadFailure';

/** A record with the text forms of one kind of fetch. */
export interface Resource<T> {
  /**
   * The full address of the request, base included.
   */
  url: string;
  cacheKey: string;
  dataDescription: string;
  /**
   * Plain strings are fixed for the kind; the functions take what is known only during the fetch,
   * such as a status code or the caught error.
   */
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
  /** What the voter's failure message names. */
  resource: FetchedResource;
  /**
   * Takes unknown because the parsed body has no checked type yet; the model's fromJson turns it
   * into a record.
   */
  read(json: unknown): T;
  toJson(record: T): unknown;
  /**
   * A null etag means the answer carried none. The tag kept earlier has to go then, or the next
   * conditional request would pair an old tag with the new copy.
   */
  save(record: T, etag: string | null): Promise<void>;
  /**
   * Gives null when there is no copy to fall back on.
   */
  cached(): Promise<T | null>;
  /** The ETag kept beside the stored copy. */
  etag(): Promise<string | null>;
  /** The server confirmed the stored copy. */
  confirm(): Promise<void>;
}

/**
 * The base is joined as it stands, so it must come without a trailing slash: '/api' gives
 * '/api/index', while '/api/' would give a double slash.
 */
export const ballotUrl = (apiBaseUrl: string) => `${apiBaseUrl}/index`;

export function ballotResource(cache: CacheService, apiBaseUrl: string): Resource<Ballot> {
  return {
    url: ballotUrl(apiBaseUrl),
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
    resource: 'ballot',
    // The functions here are arrows so that each call stays on its object; a bare method reference
    // such as cache.saveBallotData would lose its this.
    read: (json) => Ballot.fromJson(json),
    toJson: (record) => record.toJson(),
    save: (record, etag) => cache.saveBallotData(record, etag),
    cached: () => cache.getCachedBallotData(),
    etag: () => cache.getBallotEtag(),
    confirm: () => cache.confirmBallotData(),
  };
}

/**
 * The id is fixed when the record is built and goes into the URL, the cache key and the cache
 * calls, so a record serves one candidate only. With id 7 the URL ends in '/site/7'.
 */
export function profileResource(
  cache: CacheService,
  apiBaseUrl: string,
  id: number,
): Resource<CandidateProfile> {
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
    resource: 'profile',
    read: (json) => CandidateProfile.fromJson(json),
    toJson: (record) => record.toJson(),
    // The cache calls from here on pass the same id, which keeps one candidate's copy, tag and
    // time apart from another's.
    save: (record, etag) => cache.saveCandidateDetail(id, record, etag),
    cached: () => cache.getCachedCandidateDetail(id),
    etag: () => cache.getCandidateEtag(id),
    confirm: () => cache.confirmCandidateDetail(id),
  };
}
