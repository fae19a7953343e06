/*
 * Checks how the API service uses ETags with its stored copies, and how a fetch limited to the
 * server differs from an ordinary one. Each test seeds a store, scripts the HTTP answers, fetches,
 * and then looks at the record, the request headers sent and the entries left in the store. The
 * revalidation tests run for both the ballot and the profile, with the keys and addresses picked
 * by kind.
 */
import { ballotJson, profileJson } from '@/testing/fixtures';
import { NOW_TEXT, OLD_TEXT, ID, Kind, KINDS, setup } from '@/testing/apiServiceKit';

describe('revalidation by ETag', () => {
  // Seeds a copy with the old timestamp, so that a renewal to NOW_TEXT can be seen. A null tag
  // leaves the ETag entry out altogether.
  const stored = (kind: Kind, tag: string | null): [string, string][] => {
    const entries: [string, string][] =
      kind === 'ballot'
        ? [
            ['ballot_data', JSON.stringify(ballotJson('stored'))],
            ['ballot_timestamp', OLD_TEXT],
            ['app_version', '1.0.0'],
          ]
        : [
            [`candidate_detail_${ID}`, JSON.stringify(profileJson(ID, 'stored'))],
            [`candidate_timestamp_${ID}`, OLD_TEXT],
          ];
    if (tag !== null)
      entries.push([kind === 'ballot' ? 'ballot_etag' : `candidate_etag_${ID}`, tag]);
    return entries;
  };
  const etagKey = (kind: Kind) => (kind === 'ballot' ? 'ballot_etag' : `candidate_etag_${ID}`);
  const stampKey = (kind: Kind) =>
    kind === 'ballot' ? 'ballot_timestamp' : `candidate_timestamp_${ID}`;
  // The fixtures carry their label in message, which tells a stored record ('ballot stored') from
  // a fetched one ('ballot server').
  const messageOf = (record: unknown) => (record as { message: string }).message;

  describe.each<Kind>(['ballot', 'profile'])('%s', (kind) => {
    const k = KINDS[kind];

    // A 304 has no body, so the record can only come from the store. The stored text must stay the
    // same while its timestamp moves on.
    it('asks with the kept ETag; a 304 gives the stored copy and renews its time', async () => {
      const { api, http, store } = setup(stored(kind, '"v1"'));
      http.answer(k.url, { status: 304, headers: [['ETag', '"v1"']] });
      const record = await k.fetch(api);
      expect(messageOf(record)).toBe(`${kind} stored`);
      // Comparing the whole list also proves that a single request was made, with no other header.
      expect(http.requestsTo(k.url).map((r) => r.headers)).toEqual([{ 'If-None-Match': '"v1"' }]);
      expect(store.data.get(stampKey(kind))).toBe(NOW_TEXT);
      expect(store.data.get(etagKey(kind))).toBe('"v1"');
      expect(store.data.get(k.key)).toBe(
        JSON.stringify(kind === 'ballot' ? ballotJson('stored') : profileJson(ID, 'stored')),
      );
    });

    // The header name is in lower case here, so the tag must be found in that spelling too.
    it('keeps the ETag of a new answer beside it, replacing the old one', async () => {
      const { api, http, store } = setup(stored(kind, '"v1"'));
      http.answer(k.url, {
        status: 200,
        headers: [['etag', '"v2"']],
        body: JSON.stringify(k.json('server')),
      });
      expect(messageOf(await k.fetch(api))).toBe(`${kind} server`);
      expect(store.data.get(etagKey(kind))).toBe('"v2"');
    });

    // A tag left from the old copy would let a later 304 confirm a body it never belonged to.
    it('forgets the old ETag when a new answer comes without one', async () => {
      const { api, http, store } = setup(stored(kind, '"v1"'));
      http.answer(k.url, { status: 200, body: JSON.stringify(k.json('server')) });
      await k.fetch(api);
      expect(store.data.has(etagKey(kind))).toBe(false);
    });

    it('asks without a condition when no ETag is kept', async () => {
      const { api, http } = setup(stored(kind, null));
      http.answer(k.url, { status: 200, body: JSON.stringify(k.json('server')) });
      await k.fetch(api);
      expect(http.requestsTo(k.url).map((r) => r.headers)).toEqual([{}]);
    });

    it('asks again without the condition when a 304 names a copy that is gone', async () => {
      // Only the tag is seeded, with no copy beside it, so the 304 has nothing to point to.
      const { api, http, store } = setup([[etagKey(kind), '"v1"']]);
      let calls = 0;
      // The original method is kept, bound to its object, because the replacement below still
      // needs it to record the request and give the answer.
      const original = http.get.bind(http);
      http.get = async (url, options) => {
        if (url === k.url) {
          calls++;
          // The answer is set just before each call: 304 for the first, a full body for the
          // second.
          http.answer(
            k.url,
            calls === 1 ? { status: 304 } : { status: 200, body: JSON.stringify(k.json('server')) },
          );
        }
        return original(url, options);
      };
      expect(messageOf(await k.fetch(api))).toBe(`${kind} server`);
      // The second request must drop the condition; sent again with the same tag, it could draw
      // another 304.
      expect(http.requestsTo(k.url).map((r) => r.headers)).toEqual([
        { 'If-None-Match': '"v1"' },
        {},
      ]);
      expect(store.data.has(k.key)).toBe(true);
    });
  });

  // An empty snapshot covers the copies, timestamps and version entry as well as both tags.
  it('clearing the cache removes the kept ETags too', async () => {
    const { cache, store } = setup([...stored('ballot', '"b"'), ...stored('profile', '"p"')]);
    await cache.clearAllCache();
    expect(store.snapshot()).toEqual({});
  });
});

// With serverOnly a stored copy may not hide a failure: the fetch rejects where an ordinary one
// would fall back.
describe("a check of the server alone (the page's copy against the device's)", () => {
  const storedProfile: [string, string][] = [
    [`candidate_detail_${ID}`, JSON.stringify(profileJson(ID, 'stored'))],
    [`candidate_etag_${ID}`, '"v1"'],
  ];
  const url = KINDS.profile.url;

  // Each row puts one fault into a fresh setup; the last empties the network kinds, so the device
  // counts as offline.
  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['the server fails', ({ http }) => http.answer(url, { status: 500, body: 'down' })],
    ['the request fails', ({ http }) => http.answer(url, { networkError: 'SocketException' })],
    ['the answer is unreadable', ({ http }) => http.answer(url, { status: 200, body: '<html>' })],
    ['the device is offline', ({ network }) => (network.kinds = [])],
  ])('fails when %s, though a copy is stored', async (_name, fault) => {
    const s = setup(storedProfile);
    fault(s);
    await expect(s.api.fetchCandidateDetails(ID, { serverOnly: true })).rejects.toThrow();
    // The ordinary fetch still stands in with the stored copy.
    expect((await s.api.fetchCandidateDetails(ID)).message).toBe('profile stored');
  });

  // A 304 counts as the server's own word, so the stored copy is a valid result even with
  // serverOnly.
  it("gives the stored copy on the server's 304 and a new one on its 200", async () => {
    const s = setup(storedProfile);
    s.http.answer(url, { status: 304, headers: [['ETag', '"v1"']] });
    expect((await s.api.fetchCandidateDetails(ID, { serverOnly: true })).message).toBe(
      'profile stored',
    );
    s.http.answer(url, { status: 200, body: JSON.stringify(profileJson(ID, 'server')) });
    expect((await s.api.fetchCandidateDetails(ID, { serverOnly: true })).message).toBe(
      'profile server',
    );
  });
});
