/*
 * Checks the candidate profiles, the clearing, the age judgement and the two reports of the cache
 * service. Entries are planted and the fake clock is set where age matters; then the result, the
 * store content and the log lines are compared. Stamps carry no zone and are matched against dates
 * built in local time. The lines double as evidence of order, for instance that the connectivity
 * test comes before the age judgement.
 */
import { CandidateProfile } from '@/models';
import { profileJson } from '@/testing/fixtures';
import {
  PROBE,
  NOW_TEXT,
  EARLIER_TEXT,
  setup,
  ballotText,
  goodBallot,
} from '@/testing/cacheServiceKit';

describe('candidate details', () => {
  it('saves the profile text and its time', async () => {
    const t = setup();
    await t.cache.saveCandidateDetail(42, CandidateProfile.fromJson(profileJson(42)));
    // Without an ETag two keys are written, and no app version is stored with a profile.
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
    // The text is the first write of the save, so a refusal there leaves the store empty: no time
    // is written for a profile that is absent.
    t.store.failOn('write', 'candidate_detail_42', new Error('full'));
    await t.cache.saveCandidateDetail(42, CandidateProfile.fromJson(profileJson(42)));
    expect(t.store.snapshot()).toEqual({});
    expect(t.lines).toEqual(['❌ Error saving candidate detail to cache: Error: full']);
  });

  // The second row guards the key building: candidate 4 must not answer for 42. The good copy has
  // app_version 0.1.0 beside it and still loads, since a profile read compares no version. The
  // last row is valid JSON whose candidates have the wrong shape, so the model refuses it and not
  // the parser.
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
  // Keys that extend ballot_data or ballot_timestamp go too, while app_version and
  // last_online_timestamp must match whole, so app_version_2 stays. A candidate key needs its id
  // part: candidate_detail alone is kept. The my_ballot_data row shows that the match is made at
  // the start of the key.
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
    // Keys go one by one in list order. ballot_data is gone before the failure, and app_version is
    // not reached, so it stays although it is a cache key.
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
  // The ages lie on both sides of the hour: 59m59s is under 3,600,000 ms and valid, while 60m
  // equals it and has expired when online. Offline the same ages are valid. Two days and 5 minutes
  // are 2885 minutes, or 48 whole hours with 5 minutes left.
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
    // Offline here means a listed connection whose probe answers 503, so the check line is logged
    // in both cases.
    const t = setup({ probe: { status: online ? 200 : 503 } });
    await t.store.setString('ballot_timestamp', '2025-03-01T10:00:00.000');
    t.clock.set(new Date(new Date(2025, 2, 1, 10).getTime() + ageMs));
    expect(await t.cache.isCacheValid()).toBe(valid);
    expect(t.lines).toEqual([expect.stringMatching(/^🌐 Connectivity check/), line]);
    // Asked after the lines are compared, because this call adds its own probe and age lines.
    expect(await t.cache.isBallotCacheValid()).toBe(valid);
  });

  it.each([true, false])(
    'without a timestamp answers no (online %p) and logs nothing',
    async (online) => {
      // Here offline comes from an empty connection list, which skips the probe and logs the other
      // message; hence the pattern takes either. The stored ballot alone does not count, as the
      // age is taken from the stamp.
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
  // An absent stamp is a normal case and logs nothing; one that does not parse also gives null but
  // leaves a line. Month index 1 is February.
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
  // goodBallot adds three keys, and the five after it make eight. The total counts theme and the
  // profile's time as well, while the details count takes just the two candidate_detail keys.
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
    // Comparing entries instead of the object pins the order of the fields too. The expected time
    // has its parts padded: month index 5 becomes 06, and 10 ms becomes 010.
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
    // The stamp in the store has moved on to now, while the report still holds the earlier one.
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
    // Connectivity was asked for twice, yet no request went out, as no connection was listed.
    expect(t.http.requests).toHaveLength(0);
  });

  it('gives an empty map when the store cannot be read', async () => {
    const t = setup();
    // The ballot's time is the first thing read, so nothing is probed and the error is the single
    // line.
    t.store.failOn('read', 'ballot_timestamp', new Error('locked'));
    expect(await t.cache.getCacheInfo()).toEqual({});
    expect(t.lines).toEqual(['❌ Error getting cache info: Error: locked']);
  });
});
