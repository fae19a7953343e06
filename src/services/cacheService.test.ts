import {
  FakeClock,
  FakeHttp,
  FakeNetwork,
  MemoryStore,
  RecordingLog,
  type FakeAnswer,
} from '@/testing/fakes';
import type { ConnectionKind } from '@/platform/network/types';
import { Ballot, CandidateProfile } from '@/models';

import { createCacheService } from './cacheService';
import { ballotJson, profileJson } from '@/testing/fixtures';

const PROBE = 'https://probe.example/';
const NOW = new Date(2025, 2, 1, 14, 5, 9, 120);
const NOW_TEXT = '2025-03-01T14:05:09.120';
const EARLIER_TEXT = '2025-02-27T08:00:00.000';

function setup({
  kinds = ['wifi'] as ConnectionKind[],
  probe = { status: 200 } as FakeAnswer,
  entries = [] as [string, string][],
} = {}) {
  const store = new MemoryStore(entries);
  const network = new FakeNetwork(kinds);
  const http = new FakeHttp().answer(PROBE, probe);
  const clock = new FakeClock(NOW);
  const recording = new RecordingLog();
  const cache = createCacheService({
    store,
    network,
    http,
    clock,
    log: recording.log,
    probeUrl: PROBE,
  });
  return { cache, store, network, http, clock, lines: recording.lines };
}

const ballotText = (tag: string) => JSON.stringify(ballotJson(tag));
const goodBallot = (tag: string): [string, string][] => [
  ['ballot_data', ballotText(tag)],
  ['ballot_timestamp', EARLIER_TEXT],
  ['app_version', '1.0.0'],
];

describe('isOnline', () => {
  const checked = (online: boolean) =>
    `🌐 Connectivity check: hasConnection=true, actuallyOnline=${online}`;
  it.each<[string, ConnectionKind[], FakeAnswer, boolean, string[], boolean]>([
    ['nothing listed', [], { status: 200 }, false, ['🌐 No network connection detected'], false],
    ['a VPN only', ['vpn'], { status: 200 }, false, ['🌐 No network connection detected'], false],
    [
      'Bluetooth and other',
      ['bluetooth', 'other'],
      { status: 200 },
      false,
      ['🌐 No network connection detected'],
      false,
    ],
    [
      'mobile data behind a VPN, probe 200',
      ['vpn', 'mobile'],
      { status: 200 },
      true,
      [checked(true)],
      true,
    ],
    ['Ethernet, probe 200', ['ethernet'], { status: 200 }, true, [checked(true)], true],
    ['Wi-Fi, probe 503', ['wifi'], { status: 503 }, false, [checked(false)], true],
    ['Wi-Fi, probe 204', ['wifi'], { status: 204 }, false, [checked(false)], true],
  ])('%s', async (_name, kinds, probe, online, lines, probed) => {
    const t = setup({ kinds, probe, entries: [['last_online_timestamp', EARLIER_TEXT]] });
    expect(await t.cache.isOnline()).toBe(online);
    expect(t.lines).toEqual(lines);
    expect(t.http.requestsTo(PROBE)).toEqual(
      probed ? [{ url: PROBE, headers: { 'User-Agent': 'Mozilla/5.0' }, timeoutMs: 3000 }] : [],
    );
    expect(t.store.data.get('last_online_timestamp')).toBe(online ? NOW_TEXT : EARLIER_TEXT);
  });

  it.each<[string, FakeAnswer, RegExp]>([
    [
      'times out',
      { timeout: true },
      /^🌐 Network test failed, assuming offline: TimeoutException: .*timeout/,
    ],
    [
      'cannot connect',
      { networkError: 'Connection refused' },
      /^🌐 Network test failed, assuming offline: SocketException: Connection refused$/,
    ],
  ])('answers no when the probe %s', async (_name, probe, line) => {
    const t = setup({ probe });
    expect(await t.cache.isOnline()).toBe(false);
    expect(t.lines).toEqual([expect.stringMatching(line)]);
    expect(t.store.data.has('last_online_timestamp')).toBe(false);
  });

  it('answers no when the connection state cannot be queried', async () => {
    const t = setup();
    t.network.failure = new Error('no state');
    expect(await t.cache.isOnline()).toBe(false);
    expect(t.lines).toEqual(['❌ Error checking connectivity: Error: no state']);
    expect(t.http.requests).toHaveLength(0);
  });

  it('stays online when the last online time cannot be written', async () => {
    const t = setup();
    t.store.failOn('write', 'last_online_timestamp', new Error('disk full'));
    expect(await t.cache.isOnline()).toBe(true);
    expect(t.lines).toEqual([
      '❌ Error updating last online timestamp: Error: disk full',
      checked(true),
    ]);
  });

  it('asks afresh on every call', async () => {
    const t = setup();
    expect(await t.cache.isOnline()).toBe(true);
    t.http.answer(PROBE, { status: 500 });
    expect(await t.cache.isOnline()).toBe(false);
    expect([t.network.queries, t.http.requests.length]).toEqual([2, 2]);
  });
});

describe('saveBallotData', () => {
  it('writes the ballot text, the time and the version, and logs the counts', async () => {
    const t = setup();
    const ballot = Ballot.fromJson(ballotJson('new', 3));
    t.clock.set(NOW);
    await t.cache.saveBallotData(ballot);
    expect(t.store.snapshot()).toEqual({
      ballot_data: JSON.stringify(ballotJson('new', 3)),
      ballot_timestamp: NOW_TEXT,
      app_version: '1.0.0',
    });
    expect(t.lines).toEqual([
      '💾 Ballot data cached successfully',
      '📊 Cached: 1 governorates, 1 blocs, 3 candidates',
      `⏰ Cache timestamp: ${NOW_TEXT}`,
    ]);
  });

  // A failing write stops the save there; whatever it leaves is still a readable ballot.
  it.each<[string, string, Record<string, string>]>([
    [
      'ballot_data',
      'old',
      { ballot_data: ballotText('old'), ballot_timestamp: EARLIER_TEXT, app_version: '1.0.0' },
    ],
    [
      'ballot_timestamp',
      'new',
      { ballot_data: ballotText('new'), ballot_timestamp: EARLIER_TEXT, app_version: '1.0.0' },
    ],
    [
      'app_version',
      'new',
      { ballot_data: ballotText('new'), ballot_timestamp: NOW_TEXT, app_version: '1.0.0' },
    ],
  ])('a refused write of %s leaves the %s copy readable', async (key, readable, content) => {
    const t = setup({ entries: goodBallot('old') });
    t.store.failOn('write', key, new Error('quota exceeded'));
    await t.cache.saveBallotData(Ballot.fromJson(ballotJson('new')));
    expect(t.lines).toEqual(['❌ Error saving ballot data to cache: Error: quota exceeded']);
    expect(t.store.snapshot()).toEqual(content);
    t.store.heal();
    expect((await t.cache.getCachedBallotData())?.message).toBe(`ballot ${readable}`);
  });
});

describe('getCachedBallotData', () => {
  const others: [string, string][] = [
    ['candidate_detail_5', JSON.stringify(profileJson(5))],
    ['candidate_timestamp_5', EARLIER_TEXT],
    ['last_online_timestamp', EARLIER_TEXT],
    ['theme', 'dark'],
  ];

  it.each<[string, [string, string][], string | null, RegExp]>([
    ['nothing stored', [], null, /^📱 No cached ballot data found$/],
    [
      'a good copy',
      goodBallot('old'),
      'ballot old',
      /^📱 Loaded cached ballot data: 2 candidates$/,
    ],
    [
      'a cut-off text',
      [
        ['ballot_data', ballotText('old').slice(0, 40)],
        ['app_version', '1.0.0'],
      ],
      null,
      /^❌ Error loading cached ballot data: SyntaxError: /,
    ],
    [
      'a bad candidate',
      [
        ['ballot_data', ballotText('old').replace('"created_at":"2025', '"created_at":null,"x":"')],
        ['app_version', '1.0.0'],
      ],
      null,
      /^❌ Error loading cached ballot data: JsonReadError: .*created_at/,
    ],
    [
      'a JSON list',
      [
        ['ballot_data', '[]'],
        ['app_version', '1.0.0'],
      ],
      null,
      /^❌ Error loading cached ballot data: JsonReadError: /,
    ],
  ])('%s', async (_name, entries, message, line) => {
    const t = setup({ entries: [...entries, ...others] });
    const before = t.store.snapshot();
    expect((await t.cache.getCachedBallotData())?.message ?? null).toBe(message);
    expect(t.lines).toEqual([expect.stringMatching(line)]);
    expect(t.store.snapshot()).toEqual(before);
  });

  it.each<[string, [string, string][]]>([
    ['no version', [['ballot_data', ballotText('old')]]],
    [
      'another version',
      [
        ['ballot_data', ballotText('old')],
        ['app_version', '0.9.0'],
      ],
    ],
  ])('with %s clears every cache key and gives none', async (_name, entries) => {
    const t = setup({ entries: [...entries, ['ballot_timestamp', EARLIER_TEXT], ...others] });
    expect(await t.cache.getCachedBallotData()).toBeNull();
    expect(t.lines).toEqual(['🔄 App version mismatch, clearing cache', '🗑️ All cache cleared']);
    expect(t.store.snapshot()).toEqual({ theme: 'dark' });
  });

  it('gives none when the store cannot be read', async () => {
    const t = setup({ entries: goodBallot('old') });
    t.store.failOn('read', 'ballot_data', new Error('locked'));
    expect(await t.cache.getCachedBallotData()).toBeNull();
    expect(t.lines).toEqual(['❌ Error loading cached ballot data: Error: locked']);
  });
});

describe('candidate details', () => {
  it('saves the profile text and its time', async () => {
    const t = setup();
    await t.cache.saveCandidateDetail(42, CandidateProfile.fromJson(profileJson(42)));
    expect(t.store.snapshot()).toEqual({
      candidate_detail_42: JSON.stringify(profileJson(42)),
      candidate_timestamp_42: NOW_TEXT,
    });
    expect(t.lines).toEqual([
      '💾 Candidate detail cached for ID: 42',
      `⏰ Cache timestamp: ${NOW_TEXT}`,
    ]);
  });

  it('logs a refused save', async () => {
    const t = setup();
    t.store.failOn('write', 'candidate_detail_42', new Error('full'));
    await t.cache.saveCandidateDetail(42, CandidateProfile.fromJson(profileJson(42)));
    expect(t.store.snapshot()).toEqual({});
    expect(t.lines).toEqual(['❌ Error saving candidate detail to cache: Error: full']);
  });

  it.each<[string, [string, string][], string | null, RegExp]>([
    ['nothing stored', [], null, /^📱 No cached detail found for candidate ID: 42$/],
    [
      'another candidate only',
      [['candidate_detail_4', JSON.stringify(profileJson(4))]],
      null,
      /^📱 No cached detail found for candidate ID: 42$/,
    ],
    [
      'a good copy, whatever the app version',
      [
        ['candidate_detail_42', JSON.stringify(profileJson(42, 'old'))],
        ['app_version', '0.1.0'],
      ],
      'profile old',
      /^📱 Loaded cached detail for candidate ID: 42$/,
    ],
    [
      'a corrupt copy',
      [['candidate_detail_42', '{"message": "x", "candidates": [']],
      null,
      /^❌ Error loading cached candidate detail: SyntaxError: /,
    ],
    [
      'candidates as a list',
      [['candidate_detail_42', JSON.stringify({ ...profileJson(42), candidates: [] })]],
      null,
      /^❌ Error loading cached candidate detail: JsonReadError: /,
    ],
  ])('reads %s', async (_name, entries, message, line) => {
    const t = setup({ entries });
    expect((await t.cache.getCachedCandidateDetail(42))?.message ?? null).toBe(message);
    expect(t.lines).toEqual([expect.stringMatching(line)]);
  });
});

describe('clearAllCache', () => {
  it.each<[string, boolean]>([
    ['ballot_data', true],
    ['ballot_data_backup', true],
    ['ballot_timestamp', true],
    ['ballot_timestamp_old', true],
    ['candidate_detail_7', true],
    ['candidate_timestamp_7', true],
    ['app_version', true],
    ['last_online_timestamp', true],
    ['my_ballot_data', false],
    ['candidate_detail', false],
    ['app_version_2', false],
    ['last_online_timestamp_old', false],
    ['theme', false],
  ])('%s: removed %p', async (key, removed) => {
    const t = setup({
      entries: [
        ['ballot_data_x', '1'],
        [key, 'v'],
        ['candidate_detail_1', '2'],
      ],
    });
    await t.cache.clearAllCache();
    expect(t.store.data.has(key)).toBe(!removed);
    // Removal goes on past every key, whatever it was.
    expect(t.store.data.has('candidate_detail_1')).toBe(false);
    expect(t.lines).toEqual(['🗑️ All cache cleared']);
  });

  it('keeps the removals made before a failing one', async () => {
    const t = setup({
      entries: [
        ['ballot_data', 'a'],
        ['candidate_detail_1', 'b'],
        ['app_version', 'c'],
      ],
    });
    t.store.failOn('remove', 'candidate_detail_1', new Error('busy'));
    await t.cache.clearAllCache();
    expect(t.store.snapshot()).toEqual({ candidate_detail_1: 'b', app_version: 'c' });
    expect(t.lines).toEqual(['❌ Error clearing cache: Error: busy']);
  });

  it('logs a store whose keys cannot be listed', async () => {
    const t = setup({ entries: [['ballot_data', 'a']] });
    t.store.failOn('list');
    await t.cache.clearAllCache();
    expect(t.store.data.has('ballot_data')).toBe(true);
    expect(t.lines).toEqual([expect.stringMatching(/^❌ Error clearing cache: Error: /)]);
  });
});

describe('isCacheValid', () => {
  const MIN = 60_000;
  it.each<[string, number, boolean, boolean, string]>([
    ['59m59s online', 59 * MIN + 59_000, true, true, '✅ Cache is valid (age: 59m)'],
    ['60m online', 60 * MIN, true, false, '⏰ Cache expired (age: 1h 0m)'],
    ['two days online', 2 * 24 * 60 * MIN + 5 * MIN, true, false, '⏰ Cache expired (age: 48h 5m)'],
    [
      '59m59s offline',
      59 * MIN + 59_000,
      false,
      true,
      '📱 Offline mode: Using cached data (age: 0h 59m)',
    ],
    ['60m offline', 60 * MIN, false, true, '📱 Offline mode: Using cached data (age: 1h 0m)'],
    [
      'two days offline',
      2 * 24 * 60 * MIN + 5 * MIN,
      false,
      true,
      '📱 Offline mode: Using cached data (age: 48h 5m)',
    ],
  ])('%s', async (_name, ageMs, online, valid, line) => {
    const t = setup({ probe: { status: online ? 200 : 503 } });
    await t.store.setString('ballot_timestamp', '2025-03-01T10:00:00.000');
    t.clock.set(new Date(new Date(2025, 2, 1, 10).getTime() + ageMs));
    expect(await t.cache.isCacheValid()).toBe(valid);
    expect(t.lines).toEqual([expect.stringMatching(/^🌐 Connectivity check/), line]);
    expect(await t.cache.isBallotCacheValid()).toBe(valid);
  });

  it.each([true, false])(
    'without a timestamp answers no (online %p) and logs nothing',
    async (online) => {
      const t = setup({
        kinds: online ? ['wifi'] : [],
        entries: [['ballot_data', ballotText('x')]],
      });
      expect(await t.cache.isCacheValid()).toBe(false);
      expect(t.lines).toEqual([expect.stringMatching(/^🌐 (Connectivity check|No network)/)]);
    },
  );

  it('answers no to a timestamp that does not parse', async () => {
    const t = setup({ entries: [['ballot_timestamp', 'not a time']] });
    expect(await t.cache.isCacheValid()).toBe(false);
    expect(t.lines[1]).toMatch(/^❌ Error checking cache validity: FormatException: /);
  });
});

describe('getLastOnlineTimestamp', () => {
  it.each<[string, [string, string][], Date | null, string[]]>([
    ['absent', [], null, []],
    ['stored', [['last_online_timestamp', EARLIER_TEXT]], new Date(2025, 1, 27, 8), []],
    [
      'unreadable',
      [['last_online_timestamp', '27/02/2025']],
      null,
      ['❌ Error getting last online timestamp: FormatException: Invalid date format: 27/02/2025'],
    ],
  ])('%s', async (_name, entries, date, lines) => {
    const t = setup({ entries });
    expect(await t.cache.getLastOnlineTimestamp()).toEqual(date);
    expect(t.lines).toEqual(lines);
  });
});

describe('getCacheStatistics', () => {
  it.each<[string, [string, string][], [boolean, number, number]]>([
    ['an empty store', [], [false, 0, 0]],
    [
      'a ballot, two profiles and a stranger',
      [
        ...goodBallot('x'),
        ['candidate_detail_1', '{}'],
        ['candidate_timestamp_1', NOW_TEXT],
        ['candidate_detail_2', '{}'],
        ['ballot_data_old', '{}'],
        ['theme', 'dark'],
      ],
      [true, 2, 8],
    ],
    ['a key that merely begins with ballot_data', [['ballot_data_old', '{}']], [false, 0, 1]],
  ])('%s', async (_name, entries, [ballotDataCached, candidateDetailsCached, totalCacheKeys]) => {
    const t = setup({ entries });
    t.clock.set(new Date(2025, 5, 6, 7, 8, 9, 10));
    const stats = await t.cache.getCacheStatistics();
    expect(Object.entries(stats)).toEqual([
      ['ballotDataCached', ballotDataCached],
      ['candidateDetailsCached', candidateDetailsCached],
      ['totalCacheKeys', totalCacheKeys],
      ['lastUpdated', '2025-06-06T07:08:09.010'],
    ]);
  });

  it('gives an empty map when the keys cannot be listed', async () => {
    const t = setup();
    t.store.failOn('list', undefined, new Error('gone'));
    expect(await t.cache.getCacheStatistics()).toEqual({});
    expect(t.lines).toEqual(['❌ Error getting cache statistics: Error: gone']);
  });
});

describe('getCacheInfo', () => {
  it('reads the last online time before its own two probes', async () => {
    const t = setup({ entries: [...goodBallot('x'), ['last_online_timestamp', EARLIER_TEXT]] });
    t.store.data.set('ballot_timestamp', '2025-03-01T14:00:09.120');
    const info = await t.cache.getCacheInfo();
    expect(Object.entries(info)).toEqual([
      ['isOnline', true],
      ['lastOnline', EARLIER_TEXT],
      ['ballotCacheTimestamp', '2025-03-01T14:00:09.120'],
      ['ballotCacheValid', true],
      ['appVersion', '1.0.0'],
      ['cachedVersion', '1.0.0'],
      ['strategy', 'Online-first (fresh data)'],
      ['forceRefresh', false],
    ]);
    expect(t.http.requestsTo(PROBE)).toHaveLength(2);
    expect(t.store.data.get('last_online_timestamp')).toBe(NOW_TEXT);
    expect(t.lines).toEqual([
      '🌐 Connectivity check: hasConnection=true, actuallyOnline=true',
      '🌐 Connectivity check: hasConnection=true, actuallyOnline=true',
      '✅ Cache is valid (age: 5m)',
    ]);
  });

  it('reports an offline device with nothing cached', async () => {
    const t = setup({ kinds: [], entries: [['app_version', '0.9.0']] });
    expect(await t.cache.getCacheInfo()).toEqual({
      isOnline: false,
      lastOnline: null,
      ballotCacheTimestamp: null,
      ballotCacheValid: false,
      appVersion: '1.0.0',
      cachedVersion: '0.9.0',
      strategy: 'Offline-only (cached data)',
      forceRefresh: false,
    });
    expect(t.http.requests).toHaveLength(0);
  });

  it('gives an empty map when the store cannot be read', async () => {
    const t = setup();
    t.store.failOn('read', 'ballot_timestamp', new Error('locked'));
    expect(await t.cache.getCacheInfo()).toEqual({});
    expect(t.lines).toEqual(['❌ Error getting cache info: Error: locked']);
  });
});
