/*
 * Checks the connectivity answer, the saving of a ballot and its reading back, against fakes for
 * network, HTTP, store and clock. Each test builds its own setup, plants entries or failures,
 * makes the call and compares the result, the log lines and often the whole store content. Since
 * the lines are compared as a complete list, an added, dropped or reordered message fails here.
 * Planted failures must not escape as rejections; they show in the log instead.
 */
import { type FakeAnswer } from '@/testing/fakes';
import type { ConnectionKind } from '@/platform/network/types';
import { Ballot } from '@/models';
import { ballotJson, profileJson } from '@/testing/fixtures';
import {
  PROBE,
  NOW,
  NOW_TEXT,
  EARLIER_TEXT,
  setup,
  ballotText,
  goodBallot,
} from '@/testing/cacheServiceKit';

describe('isOnline', () => {
  const checked = (online: boolean) =>
    `🌐 Connectivity check: hasConnection=true, actuallyOnline=${online}`;
  // The columns are name, connection kinds, probe answer, expected result, expected lines and
  // whether the probe is sent. A VPN, Bluetooth or other link alone counts as no connection, so
  // the probe is skipped even though it would answer 200. With a counted link the status must be
  // 200: a 204 gives offline just as a 503 does.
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
    // The earlier time is planted so that the last check can tell a rewritten stamp from one left
    // alone.
    const t = setup({ kinds, probe, entries: [['last_online_timestamp', EARLIER_TEXT]] });
    expect(await t.cache.isOnline()).toBe(online);
    expect(t.lines).toEqual(lines);
    expect(t.http.requestsTo(PROBE)).toEqual(
      probed ? [{ url: PROBE, headers: { 'User-Agent': 'Mozilla/5.0' }, timeoutMs: 3000 }] : [],
    );
    expect(t.store.data.get('last_online_timestamp')).toBe(online ? NOW_TEXT : EARLIER_TEXT);
  });

  // A probe that throws gives one failure line in place of the usual check line.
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
    // The failure comes before the probe, so the request list must stay empty.
    t.network.failure = new Error('no state');
    expect(await t.cache.isOnline()).toBe(false);
    expect(t.lines).toEqual(['❌ Error checking connectivity: Error: no state']);
    expect(t.http.requests).toHaveLength(0);
  });

  it('stays online when the last online time cannot be written', async () => {
    const t = setup();
    t.store.failOn('write', 'last_online_timestamp', new Error('disk full'));
    expect(await t.cache.isOnline()).toBe(true);
    // The write error stands first, so the stamp is attempted before the check line is logged.
    expect(t.lines).toEqual([
      '❌ Error updating last online timestamp: Error: disk full',
      checked(true),
    ]);
  });

  it('asks afresh on every call', async () => {
    const t = setup();
    expect(await t.cache.isOnline()).toBe(true);
    // The first answer was yes; a service that remembered it would say yes again here.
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
    // No ETag was passed, so no tag key may appear beside the three written ones.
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
    // The planted version equals the running one, so even the row that fails on app_version ends
    // with a copy that reads back.
    const t = setup({ entries: goodBallot('old') });
    t.store.failOn('write', key, new Error('quota exceeded'));
    // In the ballot_timestamp row the new text is already stored when the save stops, so it stays
    // beside the earlier time.
    await t.cache.saveBallotData(Ballot.fromJson(ballotJson('new')));
    expect(t.lines).toEqual(['❌ Error saving ballot data to cache: Error: quota exceeded']);
    expect(t.store.snapshot()).toEqual(content);
    t.store.heal();
    expect((await t.cache.getCachedBallotData())?.message).toBe(`ballot ${readable}`);
  });
});

describe('getCachedBallotData', () => {
  // Three further cache keys and one key foreign to the cache, planted beside the ballot so that
  // the store comparison shows what was touched.
  const others: [string, string][] = [
    ['candidate_detail_5', JSON.stringify(profileJson(5))],
    ['candidate_timestamp_5', EARLIER_TEXT],
    ['last_online_timestamp', EARLIER_TEXT],
    ['theme', 'dark'],
  ];

  // The bad-candidate row swaps the start of the first created_at string for null and opens a
  // spare key for the rest of the date. The text stays valid JSON, so the failure comes from the
  // model's reading and not from the parser. The JSON list likewise parses but is no ballot
  // object.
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
    // A text that cannot be decoded is reported as absent but stays stored.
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
    // The foreign key survives; the profile, its time and the last online time go together with
    // the ballot.
    expect(t.store.snapshot()).toEqual({ theme: 'dark' });
  });

  it('gives none when the store cannot be read', async () => {
    const t = setup({ entries: goodBallot('old') });
    t.store.failOn('read', 'ballot_data', new Error('locked'));
    expect(await t.cache.getCachedBallotData()).toBeNull();
    expect(t.lines).toEqual(['❌ Error loading cached ballot data: Error: locked']);
  });
});
