/*
 * Compares the log of whole fetches line by line, for a server error, a good answer, an offline
 * start and an unreadable body. Each test seeds a store, scripts the server or the network, runs
 * one fetch and checks the collected lines against blocks built by the kit's helpers. Because
 * whole arrays are compared, an added, dropped or reordered line fails the test, so a change to a
 * log text in the fetch path has to be made here too.
 */
import { ballotJson, profileJson } from '@/testing/fixtures';
import {
  API,
  NOW_TEXT,
  OLD_TEXT,
  ID,
  MESSAGES,
  setup,
  failureOf,
  requestBlock,
  responseBlock,
  cacheBlock,
  errorBlock,
} from '@/testing/apiServiceKit';

describe('the log', () => {
  // The third column is the body as the error block shows it, or null when it appears uncut. The
  // quotes count: 998 letters make 1000 characters, which stay whole. 500 + 499 letters make 1001,
  // and the log keeps the first 500 characters (a quote and 499 "a"), three dots and the last 500
  // (499 "b" and a quote), so a single "a" is lost.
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
      // The 500 does not reach the caller as a failure, because the cached ballot stands in for
      // the answer.
      const ballot = await t.api.fetchBallotData();
      expect(ballot.message).toBe('ballot cached');
      // The error type is 'String' because an HTTP failure is logged as a text, not as an Error
      // object. The cache is reported twice, first for the attempt and then with the data type
      // once a copy was found. The last block shows that copy as a 200 without headers, although
      // the server had answered 500.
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
    // The store starts empty, so the SET block and the lines after it can only come from the fresh
    // answer.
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
    // With no active connection the check ends before it probes the server, which is why the log
    // has no "hasConnection" line and no request block.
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
    // Neither a time nor an app version is seeded, and the copy still serves as the fallback.
    const t = setup([[`candidate_detail_${ID}`, cachedText]]);
    // The status is 200, so the failure comes from parsing: '<html>' is not JSON and raises a
    // SyntaxError.
    t.http.answer(url, { status: 200, body: '<html>' });
    await t.api.fetchCandidateDetails(ID);
    // The wording of a SyntaxError depends on the JavaScript engine, so the line is found by its
    // fixed start and the rest of it is cut out below to build the expected error block.
    const from = t.lines.findIndex((line) =>
      line.startsWith('❌ Error in fetchCandidateDetails: SyntaxError: '),
    );
    // A missing line would give -1, and the slice below would then start at the beginning of the
    // log.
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
