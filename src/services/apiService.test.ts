import {
  FakeClock,
  FakeHttp,
  FakeNetwork,
  MemoryStore,
  RecordingLog,
  type FakeAnswer,
} from '@/testing/fakes';
import type { ConnectionKind } from '@/platform/network/types';

import { createApiService, LoadFailure } from './apiService';
import { createCacheService, type CacheService } from './cacheService';
import { SEPARATOR } from './debugLog';
import { ballotJson, profileJson } from '@/testing/fixtures';

const API = 'https://h.example/api';
const PROBE = 'https://probe.example/';
const NOW_TEXT = '2025-03-01T14:05:09.120';
const OLD_TEXT = '2025-02-22T09:00:00.000';
const ID = 42;

// The user-facing messages, written out here rather than taken from the texts module.
const MESSAGES = {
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

type Kind = 'ballot' | 'profile';

const KINDS = {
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

function setup(entries: [string, string][] = []) {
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

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the fetch did not fail');
}

// ---------------------------------------------------------------------------------------------
// The fault matrix: connection × server answer × cache, for the ballot and for a profile.

const CONNECTIONS: Record<string, { kinds: ConnectionKind[]; probe: FakeAnswer; online: boolean }> =
  {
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

const serverText = (kind: Kind) => JSON.stringify(KINDS[kind].json('server'));

// What each answer must end in when no cached copy helps.
type Outcome =
  { status: number } | 'timeout' | 'network' | 'SyntaxError' | 'JsonReadError' | 'data';

const ANSWERS: Record<string, { answer: (kind: Kind) => FakeAnswer; outcome: Outcome }> = {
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
    answer: (kind) => ({ status: 200, body: serverText(kind).slice(0, 120) }),
    outcome: 'SyntaxError',
  },
  // 12.0 is a number with a fraction where a whole number must stand.
  'one bad candidate': {
    answer: (kind) => ({
      status: 200,
      body: serverText(kind).replace('"visits":12', '"visits":12.0'),
    }),
    outcome: 'JsonReadError',
  },
  'JSON that is not an object': {
    answer: () => ({ status: 200, body: '[1,2,3]' }),
    outcome: 'JsonReadError',
  },
};

const STRANGER: [string, string] = ['theme', 'dark'];

const CACHES: Record<string, (kind: Kind) => [string, string][]> = {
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

interface Expected {
  given: 'server' | 'cached' | null;
  failure: string | RegExp | null;
  store: Record<string, string>;
  exceptionLogged: boolean;
}

function isCacheKey(key: string): boolean {
  return key !== STRANGER[0];
}

function expectation(kind: Kind, connection: string, answer: string, cache: string): Expected {
  const { online } = CONNECTIONS[connection]!;
  const outcome = ANSWERS[answer]!.outcome;
  const initial = Object.fromEntries(CACHES[cache]!(kind));
  const afterProbe: Record<string, string> = online ? { last_online_timestamp: NOW_TEXT } : {};
  const exceptionLogged = online && typeof outcome === 'string' && outcome !== 'data';

  if (online && outcome === 'data') {
    const saved: Record<string, string> =
      kind === 'ballot'
        ? { ballot_data: serverText(kind), ballot_timestamp: NOW_TEXT, app_version: '1.0.0' }
        : { [`candidate_detail_${ID}`]: serverText(kind), [`candidate_timestamp_${ID}`]: NOW_TEXT };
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
  const store: Record<string, string> = cleared
    ? Object.fromEntries(Object.entries(initial).filter(([key]) => !isCacheKey(key)))
    : { ...initial, ...afterProbe };
  if (usable) return { given: 'cached', failure: null, store, exceptionLogged };

  const m = MESSAGES[kind];
  let failure: string | RegExp;
  if (!online) failure = m.offline;
  else if (typeof outcome === 'object') failure = m.status(outcome.status);
  else if (outcome === 'timeout') failure = MESSAGES.timeout;
  else if (outcome === 'network') failure = MESSAGES.network;
  else failure = new RegExp(`^Exception: ${m.other}${outcome}: .+`);
  if (typeof failure === 'string') failure = `Exception: ${failure}`;
  return { given: null, failure, store, exceptionLogged };
}

const ROWS = (['ballot', 'profile'] as Kind[]).flatMap((kind) =>
  Object.keys(CONNECTIONS).flatMap((connection) =>
    Object.keys(ANSWERS).flatMap((answer) =>
      Object.keys(CACHES).map((cache) => ({ kind, connection, answer, cache })),
    ),
  ),
);

describe.each(ROWS)(
  '$kind | $connection | server $answer | cache $cache',
  ({ kind, connection, answer, cache }) => {
    it('gives the right data or failure, logs the path and leaves the right cache', async () => {
      const k = KINDS[kind];
      const t = setup(CACHES[cache]!(kind));
      const c = CONNECTIONS[connection]!;
      t.network.kinds = c.kinds;
      t.http.answer(PROBE, c.probe).answer(k.url, ANSWERS[answer]!.answer(kind));
      const want = expectation(kind, connection, answer, cache);

      const result = k.fetch(t.api);
      if (want.given) {
        const record = await result;
        expect(record.toJson()).toEqual(k.json(want.given));
      } else {
        const failure = await failureOf(result);
        expect(failure).toBeInstanceOf(LoadFailure);
        expect(String(failure)).toEqual(
          typeof want.failure === 'string' ? want.failure : expect.stringMatching(want.failure!),
        );
      }

      const stored = t.store.snapshot();
      expect(Object.keys(stored).sort()).toEqual(Object.keys(want.store).sort());
      for (const [key, value] of Object.entries(want.store)) {
        // Records compare by content, time texts and versions by text.
        if (key === k.key && want.given === 'server')
          expect(JSON.parse(stored[key]!)).toEqual(JSON.parse(value));
        else expect([key, stored[key]]).toEqual([key, value]);
      }

      const requests = t.http.requestsTo(k.url);
      expect(requests).toEqual(
        c.online ? [{ url: k.url, headers: {}, timeoutMs: 10_000, totalTimeoutMs: 60_000 }] : [],
      );
      expect(t.lines.some((line) => line.startsWith(k.failedLine))).toBe(want.exceptionLogged);
      expect(t.lines.includes('📥 API RESPONSE (FROM CACHE)')).toBe(want.given === 'cached');
      expect(t.lines.includes('📤 API REQUEST')).toBe(c.online);
    });
  },
);

// ---------------------------------------------------------------------------------------------
// The log of whole paths.

const block = (title: string, ...body: string[]) => [
  SEPARATOR,
  title,
  SEPARATOR,
  ...body,
  SEPARATOR,
];
const requestBlock = (url: string) =>
  block('📤 API REQUEST', '📋 Method: GET', `🔗 URL: ${url}`, `⏰ Timestamp: ${NOW_TEXT}`);
const responseBlock = (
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
const cacheBlock = (operation: string, key: string, success: boolean, data?: string) =>
  block(
    `💾 CACHE OPERATION: ${operation}`,
    `🔑 Key: ${key}`,
    `⏰ Timestamp: ${NOW_TEXT}`,
    `✅ Success: ${success}`,
    ...(data === undefined
      ? []
      : ['📄 Data Type: String', `📏 Data Length: ${data.length} characters`]),
  );
const errorBlock = (url: string, type: string, message: string) =>
  block(
    '❌ API ERROR (NETWORK ERROR)',
    '📋 Method: GET',
    `🔗 URL: ${url}`,
    `⏰ Timestamp: ${NOW_TEXT}`,
    `❌ Error Type: ${type}`,
    `❌ Error Message: ${message}`,
  );

describe('the log', () => {
  it.each([
    ['a short body', '{"message":"Server Error"}', null],
    ['a body of 1000 characters', `"${'x'.repeat(998)}"`, null],
    // The error block cuts the body to the same two ends as the response block.
    [
      'a body of 1001 characters',
      `"${'a'.repeat(500)}${'b'.repeat(499)}"`,
      `"${'a'.repeat(499)}...${'b'.repeat(499)}"`,
    ],
  ])(
    'online, 500 with %s and a cached ballot: server block, error block, cache block',
    async (_name, body, logged) => {
      const url = `${API}/index`;
      const cachedText = JSON.stringify(ballotJson('cached'));
      const t = setup([
        ['ballot_data', cachedText],
        ['ballot_timestamp', OLD_TEXT],
        ['app_version', '1.0.0'],
      ]);
      t.http.answer(url, {
        status: 500,
        headers: [
          ['content-type', 'application/json'],
          ['server', 'demo'],
        ],
        body,
      });
      const ballot = await t.api.fetchBallotData();
      expect(ballot.message).toBe('ballot cached');
      expect(t.lines).toEqual([
        '🌐 Starting fetchBallotData...',
        '🌐 Checking connectivity...',
        '🌐 Connectivity check: hasConnection=true, actuallyOnline=true',
        '📊 Online status: true',
        '🌐 Device is online, fetching fresh data from API...',
        ...requestBlock(url),
        ...responseBlock(
          url,
          500,
          ['   content-type: application/json', '   server: demo'],
          body,
          false,
        ),
        '⚠️ API request failed with status code: 500',
        ...errorBlock(url, 'String', `HTTP 500: ${logged ?? body}`),
        '⚠️ Attempting to use cached data as fallback...',
        ...cacheBlock('GET', 'ballot_data', true),
        '📱 Loaded cached ballot data: 2 candidates',
        '⚠️ API failed (500), using cached data as fallback',
        ...cacheBlock('GET', 'ballot_data', true, 'ApiResponse object'),
        ...responseBlock(url, 200, [], cachedText, true),
      ]);
    },
  );

  it('online, a good profile: parsed, stored and given', async () => {
    const url = `${API}/site/${ID}`;
    const body = JSON.stringify(profileJson(ID));
    const t = setup();
    t.http.answer(url, { status: 200, body });
    await t.api.fetchCandidateDetails(ID);
    expect(t.lines).toEqual([
      `🌐 Starting fetchCandidateDetails for candidate ID: ${ID}`,
      '🌐 Checking connectivity...',
      '🌐 Connectivity check: hasConnection=true, actuallyOnline=true',
      `📊 Online status: true for candidate ${ID}`,
      '🌐 Device is online, fetching fresh candidate details from API...',
      ...requestBlock(url),
      ...responseBlock(url, 200, [], body, false),
      '✅ API request successful, parsing candidate JSON data...',
      '✅ Candidate JSON parsing successful, caching data...',
      ...cacheBlock('SET', `candidate_detail_${ID}`, true, 'DetailedCandidateResponse object'),
      `💾 Candidate detail cached for ID: ${ID}`,
      `⏰ Cache timestamp: ${NOW_TEXT}`,
      '✅ Fresh candidate details fetched and cached',
    ]);
  });

  it('offline without a cached ballot: no exception line', async () => {
    const t = setup();
    t.network.kinds = [];
    const failure = await failureOf(t.api.fetchBallotData());
    expect(String(failure)).toBe(`Exception: ${MESSAGES.ballot.offline}`);
    expect(t.lines).toEqual([
      '🌐 Starting fetchBallotData...',
      '🌐 Checking connectivity...',
      '🌐 No network connection detected',
      '📊 Online status: false',
      '📱 Device is offline, attempting to use cached data...',
      ...cacheBlock('GET', 'ballot_data', true),
      '📱 No cached ballot data found',
      '❌ No cached data available in offline mode',
      ...cacheBlock('GET', 'ballot_data', false),
    ]);
  });

  it('a failing read with a cached profile: the error path and the cached copy', async () => {
    const url = `${API}/site/${ID}`;
    const cachedText = JSON.stringify(profileJson(ID, 'cached'));
    const t = setup([[`candidate_detail_${ID}`, cachedText]]);
    t.http.answer(url, { status: 200, body: '<html>' });
    await t.api.fetchCandidateDetails(ID);
    const from = t.lines.findIndex((line) =>
      line.startsWith('❌ Error in fetchCandidateDetails: SyntaxError: '),
    );
    expect(from).toBeGreaterThan(0);
    expect(t.lines.slice(from + 1)).toEqual([
      ...errorBlock(
        url,
        'SyntaxError',
        t.lines[from]!.slice('❌ Error in fetchCandidateDetails: '.length),
      ),
      '❌ Exception occurred, attempting to use cached candidate data...',
      ...cacheBlock('GET', `candidate_detail_${ID}`, true),
      `📱 Loaded cached detail for candidate ID: ${ID}`,
      '📱 Using cached candidate details as error fallback',
      ...cacheBlock('GET', `candidate_detail_${ID}`, true, 'DetailedCandidateResponse object'),
      ...responseBlock(url, 200, [], cachedText, true),
    ]);
  });
});

describe('failure classification', () => {
  const url = `${API}/index`;
  const named = (name: string, message: string) => Object.assign(new Error(message), { name });
  it.each<[string, unknown, string]>([
    ['a timeout by type', named('TimeoutException', 'late'), MESSAGES.timeout],
    ['a text with "timeout"', new Error('socket timeout'), MESSAGES.timeout],
    ['a text with "timeout" and "network"', new Error('network timeout'), MESSAGES.timeout],
    ['a SocketException', named('SocketException', 'refused'), MESSAGES.network],
    ['a text with "network"', new Error('network is down'), MESSAGES.network],
    ['"Timeout" in capitals', new Error('Timeout'), `${MESSAGES.ballot.other}Error: Timeout`],
    [
      '"Network" in capitals',
      new TypeError('Network request failed'),
      `${MESSAGES.ballot.other}TypeError: Network request failed`,
    ],
    ['a thrown text', 'boom', `${MESSAGES.ballot.other}boom`],
  ])('%s', async (_name, error, message) => {
    const t = setup();
    t.http.answer(url, { error });
    const failure = await failureOf(t.api.fetchBallotData());
    expect(String(failure)).toBe(`Exception: ${message}`);
  });

  it('waits no longer than the 10-second limit', async () => {
    jest.useFakeTimers();
    try {
      const t = setup();
      t.http.answer(url, { status: 200, body: serverText('ballot'), delayMs: 12_000 });
      const failure = failureOf(t.api.fetchBallotData());
      await jest.advanceTimersByTimeAsync(10_000);
      expect(String(await failure)).toBe(`Exception: ${MESSAGES.timeout}`);
    } finally {
      jest.useRealTimers();
    }
  });
});

it('a week-old cached ballot gives way to the server answer', async () => {
  const t = setup([
    ['ballot_data', JSON.stringify(ballotJson('cached'))],
    ['ballot_timestamp', '2025-02-22T14:05:09.120'],
    ['app_version', '1.0.0'],
  ]);
  t.http.answer(`${API}/index`, { status: 200, body: serverText('ballot') });
  expect((await t.api.fetchBallotData()).message).toBe('ballot server');
  expect(JSON.parse(t.store.data.get('ballot_data')!)).toEqual(ballotJson('server'));
  expect(t.store.data.get('ballot_timestamp')).toBe(NOW_TEXT);
});

it('a good answer is given even when the store refuses to keep it', async () => {
  const t = setup([
    ['ballot_data', JSON.stringify(ballotJson('cached'))],
    ['app_version', '1.0.0'],
  ]);
  t.store.failOn('write', 'ballot_data', new Error('quota exceeded'));
  t.http.answer(`${API}/index`, { status: 200, body: serverText('ballot') });
  expect((await t.api.fetchBallotData()).message).toBe('ballot server');
  expect(t.lines).toContain('❌ Error saving ballot data to cache: Error: quota exceeded');
  t.store.heal();
  expect((await t.cache.getCachedBallotData())?.message).toBe('ballot cached');
});

it('LoadFailure reads "Exception: " and its message', () => {
  const failure = new LoadFailure('رسالة');
  expect([failure.name, failure.message, String(failure), failure instanceof Error]).toEqual([
    'LoadFailure',
    'رسالة',
    'Exception: رسالة',
    true,
  ]);
});

describe('settings pass-through', () => {
  const cacheBlockMap = (operation: string, key: string) =>
    block(
      `💾 CACHE OPERATION: ${operation}`,
      `🔑 Key: ${key}`,
      `⏰ Timestamp: ${NOW_TEXT}`,
      '✅ Success: true',
      '📄 Data Type: Object',
    );

  it('getCacheStatistics logs the map entry by entry', async () => {
    const t = setup([
      ['ballot_data', '{}'],
      ['candidate_detail_1', '{}'],
    ]);
    const stats = await t.api.getCacheStatistics();
    expect(stats).toEqual({
      ballotDataCached: true,
      candidateDetailsCached: 1,
      totalCacheKeys: 2,
      lastUpdated: NOW_TEXT,
    });
    expect(t.lines).toEqual([
      '🌐 Getting cache statistics...',
      ...cacheBlock('GET_STATS', 'cache_statistics', true),
      ...cacheBlockMap('GET_STATS', 'cache_statistics'),
      '📊 Cache Statistics Retrieved:',
      '   ballotDataCached: true',
      '   candidateDetailsCached: 1',
      '   totalCacheKeys: 2',
      `   lastUpdated: ${NOW_TEXT}`,
    ]);
  });

  it('getCacheInfo prints a none as null', async () => {
    const t = setup();
    t.network.kinds = [];
    await t.api.getCacheInfo();
    const from = t.lines.indexOf('📊 Cache Info Retrieved:');
    expect(t.lines.slice(from + 1)).toEqual([
      '   isOnline: false',
      '   lastOnline: null',
      '   ballotCacheTimestamp: null',
      '   ballotCacheValid: false',
      '   appVersion: 1.0.0',
      '   cachedVersion: null',
      '   strategy: Offline-only (cached data)',
      '   forceRefresh: false',
    ]);
    expect(t.lines.slice(0, 5)).toEqual([
      '🌐 Getting cache information...',
      ...cacheBlock('GET_INFO', 'cache_info', true).slice(0, 4),
    ]);
  });

  it('clearCache clears and logs', async () => {
    const t = setup([['ballot_data', '{}'], STRANGER]);
    await t.api.clearCache();
    expect(t.store.snapshot()).toEqual({ theme: 'dark' });
    expect(t.lines).toEqual([
      '🌐 Clearing all cached data...',
      ...cacheBlock('CLEAR_ALL', 'all_cache', true),
      '🗑️ All cache cleared',
      ...cacheBlock('CLEAR_ALL', 'all_cache', true),
      '✅ All cache cleared successfully',
    ]);
  });

  it('gives an empty map when the store fails', async () => {
    const t = setup();
    t.store.failOn('list');
    expect(await t.api.getCacheStatistics()).toEqual({});
  });

  it.each<[string, 'getCacheStatistics' | 'getCacheInfo' | 'clearCache', string, string, string]>([
    [
      'getCacheStatistics',
      'getCacheStatistics',
      '❌ Error getting cache statistics: Error: broken',
      'GET',
      'cache_statistics',
    ],
    [
      'getCacheInfo',
      'getCacheInfo',
      '❌ Error getting cache info: Error: broken',
      'GET',
      'cache_info',
    ],
    ['clearCache', 'clearCache', '❌ Error clearing cache: Error: broken', 'DELETE', 'all_cache'],
  ])(
    '%s passes a failure on after its error block',
    async (_name, operation, line, method, key) => {
      const t = setup();
      const broken = new Error('broken');
      const reject = () => Promise.reject(broken);
      const cache = {
        ...t.cache,
        getCacheStatistics: reject,
        getCacheInfo: reject,
        clearAllCache: reject,
      } as CacheService;
      const api = createApiService({
        cache,
        http: t.http,
        clock: t.clock,
        log: (l) => t.lines.push(l),
        apiBaseUrl: API,
      });
      expect(await failureOf(api[operation]())).toBe(broken);
      const at = t.lines.indexOf(line);
      expect(t.lines.slice(at + 1)).toEqual(
        block(
          '❌ API ERROR (CACHE ERROR)',
          `📋 Method: ${method}`,
          `🔗 URL: ${key}`,
          `⏰ Timestamp: ${NOW_TEXT}`,
          '❌ Error Type: Error',
          '❌ Error Message: Error: broken',
        ),
      );
    },
  );
});
