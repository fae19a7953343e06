/*
 * Holds a ballot fetch back with a promise given as `readAfter` and looks at the store, the log
 * and the result before and after that promise resolves. Online, the request goes out while the
 * signal is still pending; offline, the stored copy waits for it. A second group uses the same
 * signal to place a cache clear between the request and the storing of its answer.
 */
import { ballotJson } from '@/testing/fixtures';
import { KINDS, setup } from '@/testing/apiServiceKit';

const k = KINDS.ballot;
const stored: [string, string][] = [
  ['ballot_data', JSON.stringify(ballotJson('stored'))],
  ['app_version', '1.0.0'],
];

/** Lets every settled promise and its followers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a fetch told to read after a signal', () => {
  const cases = [
    {
      name: 'online: the request leaves at once; the answer is read and stored after',
      online: true,
      entries: [] as [string, string][],
      message: 'ballot server',
    },
    {
      name: 'offline: the stored copy is read after',
      online: false,
      entries: stored,
      message: 'ballot stored',
    },
  ];

  test.each(cases)('$name', async (c) => {
    const { api, http, network, store, lines } = setup(c.entries);
    if (!c.online) network.kinds = [];
    http.answer(k.url, { status: 200, body: JSON.stringify(k.json('server')) });
    const readsBefore = store.data.size;
    // The Promise constructor runs its callback at once, so `release` is set before anything can
    // call it; the `!` tells the compiler so.
    let release!: () => void;
    const readAfter = new Promise<void>((resolve) => (release = resolve));
    let done: { message: string } | null = null;
    void api
      .fetchBallotData({ readAfter })
      .then((b) => (done = b as unknown as { message: string }));
    await settle();
    expect(http.requestsTo(k.url)).toHaveLength(c.online ? 1 : 0);
    const waitingLines = [...lines];
    // None of the lines about parsing or about being offline may appear yet, since they belong to
    // the part that waits.
    expect(waitingLines.some((line) => /Parsing|parsed|offline/i.test(line))).toBe(false);
    expect(store.data.has('ballot_data')).toBe(!c.online);
    // Online, the probe has already written the last online time, so the empty store grows from 0
    // to 1 entry. Offline, the two seeded entries stay two.
    expect(store.data.size).toBe(readsBefore + (c.online ? 1 : 0));
    expect(done).toBeNull();

    release();
    await settle();
    expect(done!.message).toBe(c.message);
    expect(JSON.parse(store.data.get('ballot_data')!).message).toBe(c.message);
    // The same lines as a fetch told nothing, in the same order.
    const plain = setup(c.entries);
    if (!c.online) plain.network.kinds = [];
    plain.http.answer(k.url, { status: 200, body: JSON.stringify(k.json('server')) });
    await plain.api.fetchBallotData();
    // Waiting may shift when a line is written but not which lines come or in what order, so times
    // are masked before comparing.
    expect(lines.map(stripTimes)).toEqual(plain.lines.map(stripTimes));
  });
});

function stripTimes(line: string): string {
  // Turns a text such as 2025-02-22T14:05:09.120 into TIME, wherever it stands in the line.
  return line.replace(/\d{4}-\d\d-\d\dT[\d:.]+/g, 'TIME');
}

describe('a clear of the cache while an answer is under way', () => {
  test('stands: the answer is given but not stored, and the next one is stored again', async () => {
    const { api, cache, http, store } = setup();
    http.answer(k.url, { status: 200, body: JSON.stringify(k.json('server')) });
    let release!: () => void;
    const readAfter = new Promise<void>((resolve) => (release = resolve));
    const answer = api.fetchBallotData({ readAfter });
    // Lets the request leave first, so that the clear falls while the answer is held back.
    await settle();
    await cache.clearAllCache();
    release();
    expect((await answer).message).toBe('ballot server');
    expect(store.data.has('ballot_data')).toBe(false);

    // A fetch begun after the clear stores its answer as usual, so the clear only holds off the
    // one that was already under way.
    await api.fetchBallotData();
    expect(JSON.parse(store.data.get('ballot_data')!).message).toBe('ballot server');
  });
});
