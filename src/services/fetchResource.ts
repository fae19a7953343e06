import type { HttpClient, HttpResponse } from '@/platform/http/types';
import type { Log } from '@/platform/log';
import { decodeJson } from '@/models';

import type { Resource } from './apiResources';
import type { CacheService } from './cacheService';
import { cutBody, textOf, type DebugLog } from './debugLog';
import { LoadFailure, type FailureReason } from './loadFailure';

export { LoadFailure } from './loadFailure';

/** The limit of one server request on the wait for its answer and on any pause in it. */
export const requestTimeoutMs = 10_000;
/** The whole-answer ceiling: a slow link gets a ballot that keeps arriving. */
export const requestTotalTimeoutMs = 60_000;

export interface FetchOptions {
  /**
   * The answer, or the stored copy when offline, is read (decoded, checked, stored) once this
   * settles: the open's early request lets the first screen paint before that long work.
   */
  readAfter?: Promise<void>;
  /** Only the server's answer will do: no stored copy stands in for it when it fails. */
  serverOnly?: boolean;
}

export interface FetchDeps {
  cache: CacheService;
  http: HttpClient;
  log: Log;
  debug: DebugLog;
}

/** The answer's ETag, whatever the case of the header's name. */
function etagOf(response: HttpResponse): string | null {
  const found = response.headers.find(([name]) => name.toLowerCase() === 'etag');
  return found ? found[1] : null;
}

/** Why a failure without a cached copy failed; the first rule that matches wins. */
function failureReason(error: unknown, resource: Resource<unknown>['resource']): FailureReason {
  const text = textOf(error);
  if ((error instanceof Error && error.name === 'TimeoutException') || text.includes('timeout')) {
    return { kind: 'timeout' };
  }
  if (text.includes('SocketException') || text.includes('network')) return { kind: 'network' };
  return { kind: 'other', resource, detail: text };
}

function asCachedResponse(json: unknown): HttpResponse {
  return { status: 200, headers: [], body: JSON.stringify(json) };
}

/** Gives the stored copy, logged as the answer it stands in for. */
function cachedAnswer<T>(r: Resource<T>, deps: FetchDeps, record: T, line: string): T {
  deps.log(line);
  deps.debug.printCacheOperation('GET', r.cacheKey, r.dataDescription, true);
  deps.debug.printResponse(r.url, asCachedResponse(r.toJson(record)), true);
  return record;
}

/** The server's answer, checked against the stored copy's ETag; the cache when it fails. */
async function fetchOnline<T>(
  r: Resource<T>,
  deps: FetchDeps,
  readAfter: Promise<void> | undefined,
  fallback: () => Promise<T | null>,
): Promise<T> {
  const { http, log, debug } = deps;
  const { printRequest, printResponse, printError, printCacheOperation } = debug;
  const { lines } = r;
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
  const clearsAtStart = deps.cache.clearCount();
  const etag = await r.etag();
  let response = await get(etag);
  await readAfter;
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
    // Cleared while the answer was under way (or waiting to be read): the voter's clear stands.
    if (deps.cache.clearCount() === clearsAtStart) {
      printCacheOperation('SET', r.cacheKey, r.dataDescription);
      await r.save(record, etagOf(response));
    }
    log(lines.fetched);
    return record;
  }
  const { status } = response;
  log(lines.statusFailed(status));
  // The body as the response block cuts it: a huge error page is not one huge line.
  printError('GET', r.url, `HTTP ${status}: ${cutBody(response.body)}`);
  log(lines.tryingCache);
  printCacheOperation('GET', r.cacheKey);
  const cached = await fallback();
  if (cached === null) throw LoadFailure.of({ kind: 'status', resource: r.resource, status });
  return cachedAnswer(r, deps, cached, lines.statusFallback(status));
}

/**
 * One fetch: online first, the cache when offline or when the server or its answer fails, and
 * a LoadFailure with a message for the user when neither can give the data.
 */
export async function fetchResource<T>(
  r: Resource<T>,
  deps: FetchDeps,
  { readAfter, serverOnly = false }: FetchOptions = {},
): Promise<T> {
  const { cache, log, debug } = deps;
  const { printError, printCacheOperation } = debug;
  const { lines } = r;
  const giveCached = (record: T, line: string) => cachedAnswer(r, deps, record, line);
  const fallback = () => (serverOnly ? Promise.resolve(null) : r.cached());

  try {
    for (const line of lines.start) log(line);
    const online = await cache.isOnline();
    log(lines.online(online));

    if (online) return await fetchOnline(r, deps, readAfter, fallback);

    await readAfter;
    log(lines.offline);
    printCacheOperation('GET', r.cacheKey);
    const cached = await fallback();
    if (cached === null) {
      log(lines.offlineNone);
      printCacheOperation('GET', r.cacheKey, undefined, false);
      throw LoadFailure.of({ kind: 'offline', resource: r.resource });
    }
    return giveCached(cached, lines.offlineCached);
  } catch (error) {
    if (error instanceof LoadFailure) throw error;
    log(lines.error(error));
    printError('GET', r.url, error);
    log(lines.errorTryingCache);
    printCacheOperation('GET', r.cacheKey);
    const cached = await fallback();
    if (cached !== null) return giveCached(cached, lines.errorCached);
    throw LoadFailure.of(failureReason(error, r.resource));
  }
}
