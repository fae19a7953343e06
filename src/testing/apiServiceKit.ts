/*
 * Builds an API service over fake storage, network, HTTP and clock, and predicts how a fetch must
 * end for each combination of connection, server answer and cached copy. A matrix row holds only
 * names; the tables turn them into inputs and the prediction reads the same tables, so the two
 * stay in step. Ballot and profile share the matrix through one record of their differences. The
 * log helpers rebuild expected lines around the fixed time at which the fake clock starts.
 */
import {
  FakeClock,
  FakeHttp,
  FakeNetwork,
  MemoryStore,
  RecordingLog,
  type FakeAnswer,
} from '@/testing/fakes';
import type { ConnectionKind } from '@/platform/network/types';
import { createApiService } from '@/services/apiService';
import { createCacheService } from '@/services/cacheService';
import { SEPARATOR } from '@/services/debugLog';
import { ballotJson, profileJson } from '@/testing/fixtures';

export const API = 'https://h.example/api';
export const PROBE = 'https://probe.example/';
/**
 * The fake clock's start as local time without a zone; it must match the date built in the setup,
 * where month 2 is March.
 */
export const NOW_TEXT = '2025-03-01T14:05:09.120';
export const OLD_TEXT = '2025-02-22T09:00:00.000';
export const ID = 42;

// The user-facing messages, written out here rather than taken from the texts module.
export const MESSAGES = {
  ballot: {
    status: (s: number) => `فشل في جلب البيانات من الخادم (${s})`,
    offline: 'لا يوجد اتصال بالإنترنت ولا توجد بيانات محفوظة',
    other: 'خطأ في جلب البيانات: ',
  },
  profile: {
    status: (s: number) => `فشل في جلب تفاصيل المرشح من الخادم (${s})`,
    offline: 'لا يوجد اتصال بالإنترنت ولا توجد تفاصيل محفوظة لهذا المرشح',
    other: 'خطأ في جلب تفاصيل المرشح: ',
  },
  timeout: 'انتهت مهلة الاتصال. تحقق من اتصالك بالإنترنت',
  network: 'خطأ في الشبكة. تحقق من اتصالك بالإنترنت',
};

export type Kind = 'ballot' | 'profile';

/**
 * What differs between the two fetches, so one test body can run either; the tag marks the data as
 * the server's or the cached copy's.
 */
export const KINDS = {
  ballot: {
    url: `${API}/index`,
    json: (tag: string) => ballotJson(tag) as object,
    key: 'ballot_data',
    fetch: (api: ReturnType<typeof createApiService>) => api.fetchBallotData(),
    failedLine: '❌ Error in fetchBallotData: ',
  },
  profile: {
    url: `${API}/site/${ID}`,
    json: (tag: string) => profileJson(ID, tag) as object,
    key: `candidate_detail_${ID}`,
    fetch: (api: ReturnType<typeof createApiService>) => api.fetchCandidateDetails(ID),
    failedLine: '❌ Error in fetchCandidateDetails: ',
  },
};

/**
 * Starts on wifi with an answering probe. Only the probe has an answer here, so a test adds the
 * API's own before fetching. Both services share the clock and the log, which keeps their times
 * equal and their lines in one sequence.
 */
export function setup(entries: [string, string][] = []) {
  const store = new MemoryStore(entries);
  const network = new FakeNetwork(['wifi']);
  const http = new FakeHttp().answer(PROBE, { status: 200 });
  const clock = new FakeClock(new Date(2025, 2, 1, 14, 5, 9, 120));
  const recording = new RecordingLog();
  const deps = { store, network, http, clock, log: recording.log };
  const cache = createCacheService({ ...deps, probeUrl: PROBE });
  const api = createApiService({
    cache,
    http,
    clock,
    log: recording.log,
    apiBaseUrl: API,
  });
  return { api, cache, store, network, http, clock, lines: recording.lines };
}

export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the try block, so a fetch that succeeds rejects here and is not handed back as if
  // it were the failure.
  throw new Error('the fetch did not fail');
}

// ---------------------------------------------------------------------------------------------
// The fault matrix: connection × server answer × cache, for the ballot and for a profile.

export const CONNECTIONS: Record<
  string,
  { kinds: ConnectionKind[]; probe: FakeAnswer; online: boolean }
> = {
  'no listed kind': { kinds: [], probe: { status: 200 }, online: false },
  'VPN only': { kinds: ['vpn'], probe: { status: 200 }, online: false },
  'probe failing': {
    kinds: ['wifi'],
    probe: { networkError: 'Network is unreachable' },
    online: false,
  },
  'probe 503': { kinds: ['mobile'], probe: { status: 503 }, online: false },
  'probe 200': { kinds: ['wifi'], probe: { status: 200 }, online: true },
};

/**
 * The same text is the server's body and the value expected in the store, so the saved copy must
 * match it to the character.
 */
export const serverText = (kind: Kind) => JSON.stringify(KINDS[kind].json('server'));

// What each answer must end in when no cached copy helps.
export type Outcome =
  { status: number } | 'timeout' | 'network' | 'SyntaxError' | 'JsonReadError' | 'data';

/**
 * Answers are built per kind, since the bodies differ. The outcomes SyntaxError and JsonReadError
 * also become part of the expected message.
 */
export const ANSWERS: Record<string, { answer: (kind: Kind) => FakeAnswer; outcome: Outcome }> = {
  '200 good': {
    answer: (kind) => ({
      status: 200,
      headers: [['content-type', 'application/json']],
      body: serverText(kind),
    }),
    outcome: 'data',
  },
  '500': {
    answer: () => ({ status: 500, body: '{"message":"Server Error"}' }),
    outcome: { status: 500 },
  },
  '404': { answer: () => ({ status: 404, body: '<h1>Not Found</h1>' }), outcome: { status: 404 } },
  'time-out': { answer: () => ({ timeout: true }), outcome: 'timeout' },
  'connection refused': {
    answer: () => ({ networkError: 'Connection refused' }),
    outcome: 'network',
  },
  'HTML 200': {
    answer: () => ({
      status: 200,
      headers: [['content-type', 'text/html']],
      body: '<!DOCTYPE html><html></html>',
    }),
    outcome: 'SyntaxError',
  },
  'cut-off JSON': {
    // Works only while the text is longer than 120 characters; a shorter one would arrive whole
    // and load.
    answer: (kind) => ({ status: 200, body: serverText(kind).slice(0, 120) }),
    outcome: 'SyntaxError',
  },
  // 12.0 is a number with a fraction where a whole number must stand.
  'one bad candidate': {
    // JSON.parse reads 12.0 as plain 12, so the fault shows only in the raw text. The fixture must
    // contain this visits value, or the replacement changes nothing.
    answer: (kind) => ({
      status: 200,
      body: serverText(kind).replace('"visits":12', '"visits":12.0'),
    }),
    outcome: 'JsonReadError',
  },
  'JSON that is not an object': {
    // This parses without error, so it fails on its shape and not on syntax.
    answer: () => ({ status: 200, body: '[1,2,3]' }),
    outcome: 'JsonReadError',
  },
};

/**
 * An entry the cache does not own; it sits in each starting store and must outlive a clearing.
 */
export const STRANGER: [string, string] = ['theme', 'dark'];

export const CACHES: Record<string, (kind: Kind) => [string, string][]> = {
  none: () => [STRANGER],
  present: (kind) =>
    kind === 'ballot'
      ? [
          ['ballot_data', JSON.stringify(ballotJson('cached'))],
          ['ballot_timestamp', OLD_TEXT],
          ['app_version', '1.0.0'],
          STRANGER,
        ]
      : [
          [`candidate_detail_${ID}`, JSON.stringify(profileJson(ID, 'cached'))],
          [`candidate_timestamp_${ID}`, OLD_TEXT],
          STRANGER,
        ],
  // The ballot row carries the matching version, so it is the cut-off text, not the version, that
  // makes the copy unusable.
  corrupt: (kind) =>
    kind === 'ballot'
      ? [
          ['ballot_data', JSON.stringify(ballotJson('cached')).slice(0, 60)],
          ['app_version', '1.0.0'],
          STRANGER,
        ]
      : [[`candidate_detail_${ID}`, '{"message":"cached","candidates":{'], STRANGER],
  // A profile has no version check; the ballot of another version counts as none and is cleared.
  'other app version': () => [
    ['ballot_data', JSON.stringify(ballotJson('cached'))],
    ['ballot_timestamp', OLD_TEXT],
    ['app_version', '0.9.0'],
    [`candidate_detail_${ID}`, JSON.stringify(profileJson(ID, 'cached'))],
    [`candidate_timestamp_${ID}`, OLD_TEXT],
    STRANGER,
  ],
};

export interface Expected {
  given: 'server' | 'cached' | null;
  /**
   * A string is the full text with its Exception prefix; a pattern is used where the error's own
   * wording follows. Null when data is given.
   */
  failure: string | RegExp | null;
  store: Record<string, string>;
  exceptionLogged: boolean;
}

export function isCacheKey(key: string): boolean {
  return key !== STRANGER[0];
}

/**
 * Settles the cases in order of precedence: a good answer while online, then a usable cached copy,
 * then the failure.
 */
export function expectation(
  kind: Kind,
  connection: string,
  answer: string,
  cache: string,
): Expected {
  const { online } = CONNECTIONS[connection]!;
  const outcome = ANSWERS[answer]!.outcome;
  const initial = Object.fromEntries(CACHES[cache]!(kind));
  const afterProbe: Record<string, string> = online ? { last_online_timestamp: NOW_TEXT } : {};
  // A bad status is an answer, not an exception, and offline the server's answer plays no part, so
  // neither counts as logged.
  const exceptionLogged = online && typeof outcome === 'string' && outcome !== 'data';

  if (online && outcome === 'data') {
    const saved: Record<string, string> =
      kind === 'ballot'
        ? { ballot_data: serverText(kind), ballot_timestamp: NOW_TEXT, app_version: '1.0.0' }
        : { [`candidate_detail_${ID}`]: serverText(kind), [`candidate_timestamp_${ID}`]: NOW_TEXT };
    // Later spreads win: a fresh copy replaces the cached entry under the same key, while entries
    // of the other kind stay.
    return {
      given: 'server',
      failure: null,
      store: { ...initial, ...saved, ...afterProbe },
      exceptionLogged,
    };
  }

  const usable = cache === 'present' || (kind === 'profile' && cache === 'other app version');
  // Looking up a ballot of another version clears every cache key, the probe's timestamp too.
  const cleared = kind === 'ballot' && cache === 'other app version';
  // Clearing leaves just the theme entry; a corrupt copy, by contrast, is expected to stay in the
  // store as it was.
  const store: Record<string, string> = cleared
    ? Object.fromEntries(Object.entries(initial).filter(([key]) => !isCacheKey(key)))
    : { ...initial, ...afterProbe };
  // A usable copy hides the server's failure from the caller, though an exception behind it is
  // still logged.
  if (usable) return { given: 'cached', failure: null, store, exceptionLogged };

  const m = MESSAGES[kind];
  let failure: string | RegExp;
  // Being offline outranks the answer: a 500 row without a connection still expects the offline
  // message.
  if (!online) failure = m.offline;
  else if (typeof outcome === 'object') failure = m.status(outcome.status);
  else if (outcome === 'timeout') failure = MESSAGES.timeout;
  else if (outcome === 'network') failure = MESSAGES.network;
  else failure = new RegExp(`^Exception: ${m.other}${outcome}: .+`);
  // The pattern already holds the prefix, so only plain strings get it here.
  if (typeof failure === 'string') failure = `Exception: ${failure}`;
  return { given: null, failure, store, exceptionLogged };
}

/**
 * Two kinds, five connections, nine answers and four caches make 360 rows. Object.keys puts the
 * number-like names 404 and 500 ahead of the other answers.
 */
export const ROWS = (['ballot', 'profile'] as Kind[]).flatMap((kind) =>
  Object.keys(CONNECTIONS).flatMap((connection) =>
    Object.keys(ANSWERS).flatMap((answer) =>
      Object.keys(CACHES).map((cache) => ({ kind, connection, answer, cache })),
    ),
  ),
);

// ---------------------------------------------------------------------------------------------
// The log of whole paths.

export const block = (title: string, ...body: string[]) => [
  SEPARATOR,
  title,
  SEPARATOR,
  ...body,
  SEPARATOR,
];
export const requestBlock = (url: string) =>
  block('📤 API REQUEST', '📋 Method: GET', `🔗 URL: ${url}`, `⏰ Timestamp: ${NOW_TEXT}`);
/**
 * A body of 1000 characters is shown whole; at 1001 only the first and last 500 appear and the
 * middle one is left out, while the length line still says 1001.
 */
export const responseBlock = (
  url: string,
  status: number,
  headers: string[],
  body: string,
  fromCache: boolean,
) =>
  block(
    `📥 API RESPONSE ${fromCache ? '(FROM CACHE)' : '(FROM SERVER)'}`,
    '📋 Method: GET',
    `🔗 URL: ${url}`,
    `📊 Status Code: ${status}`,
    `⏰ Timestamp: ${NOW_TEXT}`,
    `📏 Content Length: ${body.length} characters`,
    '📋 Headers:',
    ...headers,
    ...(body.length <= 1000
      ? [`📄 Body: ${body}`]
      : [
          `📄 Body (first 500 chars): ${body.slice(0, 500)}...`,
          `📄 Body (last 500 chars): ...${body.slice(-500)}`,
        ]),
  );
/**
 * Data is tested against undefined, so an empty string still gets its two lines, with length 0.
 */
export const cacheBlock = (operation: string, key: string, success: boolean, data?: string) =>
  block(
    `💾 CACHE OPERATION: ${operation}`,
    `🔑 Key: ${key}`,
    `⏰ Timestamp: ${NOW_TEXT}`,
    `✅ Success: ${success}`,
    ...(data === undefined
      ? []
      : ['📄 Data Type: String', `📏 Data Length: ${data.length} characters`]),
  );
export const errorBlock = (url: string, type: string, message: string) =>
  block(
    '❌ API ERROR (NETWORK ERROR)',
    '📋 Method: GET',
    `🔗 URL: ${url}`,
    `⏰ Timestamp: ${NOW_TEXT}`,
    `❌ Error Type: ${type}`,
    `❌ Error Message: ${message}`,
  );
