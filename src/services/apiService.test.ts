/*
 * Tests the fetches as a table of situations, each combining a kind of record, a connection, a
 * server answer and a cache state. For every row the kit's `expectation` says which data or
 * failure should come out and what the store should hold, and the test compares the result, the
 * store, the requests and a few marker lines of the log. The tests after the table cover single
 * points: how thrown errors turn into messages, the time limit, an old cached copy, a failing
 * write and the text of LoadFailure.
 */
import { LoadFailure } from '@/services/apiService';
import { ballotJson } from '@/testing/fixtures';
import {
  API,
  PROBE,
  NOW_TEXT,
  MESSAGES,
  KINDS,
  setup,
  failureOf,
  CONNECTIONS,
  serverText,
  ANSWERS,
  CACHES,
  expectation,
  ROWS,
} from '@/testing/apiServiceKit';

describe.each(ROWS)(
  '$kind | $connection | server $answer | cache $cache',
  ({ kind, connection, answer, cache }) => {
    it('gives the right data or failure, logs the path and leaves the right cache', async () => {
      const k = KINDS[kind];
      const t = setup(CACHES[cache]!(kind));
      const c = CONNECTIONS[connection]!;
      t.network.kinds = c.kinds;
      // Two addresses are scripted: the probe, which decides whether the device counts as online,
      // and the resource itself.
      t.http.answer(PROBE, c.probe).answer(k.url, ANSWERS[answer]!.answer(kind));
      const want = expectation(kind, connection, answer, cache);

      const result = k.fetch(t.api);
      if (want.given) {
        const record = await result;
        expect(record.toJson()).toEqual(k.json(want.given));
      } else {
        const failure = await failureOf(result);
        expect(failure).toBeInstanceOf(LoadFailure);
        // The expected failure is a fixed text or a pattern, so both forms are accepted.
        expect(String(failure)).toEqual(
          typeof want.failure === 'string' ? want.failure : expect.stringMatching(want.failure!),
        );
      }

      const stored = t.store.snapshot();
      // Comparing the key lists first catches entries that are missing or left over, which the
      // loop over expected entries alone would not notice.
      expect(Object.keys(stored).sort()).toEqual(Object.keys(want.store).sort());
      for (const [key, value] of Object.entries(want.store)) {
        // Records compare by content, time texts and versions by text.
        if (key === k.key && want.given === 'server')
          expect(JSON.parse(stored[key]!)).toEqual(JSON.parse(value));
        else expect([key, stored[key]]).toEqual([key, value]);
      }

      const requests = t.http.requestsTo(k.url);
      // Online there is exactly one request, with no condition header and with limits of 10 and 60
      // seconds; offline the resource's URL is not asked at all.
      expect(requests).toEqual(
        c.online ? [{ url: k.url, headers: {}, timeoutMs: 10_000, totalTimeoutMs: 60_000 }] : [],
      );
      expect(t.lines.some((line) => line.startsWith(k.failedLine))).toBe(want.exceptionLogged);
      expect(t.lines.includes('📥 API RESPONSE (FROM CACHE)')).toBe(want.given === 'cached');
      expect(t.lines.includes('📤 API REQUEST')).toBe(c.online);
    });
  },
);

describe('failure classification', () => {
  const url = `${API}/index`;
  const named = (name: string, message: string) => Object.assign(new Error(message), { name });
  // The order of the tests matters: "network timeout" fits both words and must give the timeout
  // message. The match on the message respects case, so "Timeout" and "Network request failed"
  // fall through to the general message, which carries the error's own text.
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
      // The answer would come after 12 seconds, 2 seconds past the limit, so only the limit can
      // end the wait.
      t.http.answer(url, { status: 200, body: serverText('ballot'), delayMs: 12_000 });
      // `failureOf` takes hold of the promise before the clock moves, so the rejection already has
      // a handler when it comes.
      const failure = failureOf(t.api.fetchBallotData());
      await jest.advanceTimersByTimeAsync(10_000);
      expect(String(await failure)).toBe(`Exception: ${MESSAGES.timeout}`);
    } finally {
      // Runs even when a check fails, since fake timers left on would stall later tests that wait
      // on real ones.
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
  // Only the write of `ballot_data` fails, as with a full store. The fetch must treat storing as
  // optional and still give the server's ballot.
  t.store.failOn('write', 'ballot_data', new Error('quota exceeded'));
  t.http.answer(`${API}/index`, { status: 200, body: serverText('ballot') });
  expect((await t.api.fetchBallotData()).message).toBe('ballot server');
  expect(t.lines).toContain('❌ Error saving ballot data to cache: Error: quota exceeded');
  t.store.heal();
  // The failed write left the earlier copy intact, so it can still serve as a fallback later.
  expect((await t.cache.getCachedBallotData())?.message).toBe('ballot cached');
});

it('LoadFailure reads "Exception: " and its message', () => {
  const failure = new LoadFailure('رسالة');
  // The default text of an Error would start with its name, "LoadFailure: ", so the "Exception: "
  // prefix depends on the class's own conversion to text.
  expect([failure.name, failure.message, String(failure), failure instanceof Error]).toEqual([
    'LoadFailure',
    'رسالة',
    'Exception: رسالة',
    true,
  ]);
});
