/*
 * Checks, line by line, the text that the debug log prints for responses, errors and cache
 * operations, and the helpers that name a value's type and shorten a long body. A fixed fake clock
 * makes the timestamp line predictable, and a recording log collects the lines in order. The
 * prints share a frame: separator, title, separator, details, separator. The length cases sit at
 * the limit of 1000 characters, since a longer body is cut to its first and last 500.
 */
import { FakeClock, RecordingLog } from '@/testing/fakes';
import { NetworkError, TimeoutError } from '@/platform/http/errors';
import { Ballot, JsonReadError } from '@/models';

import { createDebugLog, cutBody, SEPARATOR, typeName } from './debugLog';
import { ballotJson } from '@/testing/fixtures';

/**
 * The text form of the clock set in setup, where month index 2 is March.
 */
const TIME = '2025-03-01T14:05:09.120';

function setup() {
  const recording = new RecordingLog();
  const debug = createDebugLog({
    clock: new FakeClock(new Date(2025, 2, 1, 14, 5, 9, 120)),
    log: recording.log,
  });
  return { debug, lines: recording.lines };
}

it('frames blocks with the globe and 59 double lines', () => {
  expect(SEPARATOR).toBe('🌐 ' + '\u2550'.repeat(59));
});

describe('typeName', () => {
  // The expected name is not the class name in every row: TimeoutError, NetworkError and Ballot
  // have printed names of their own. Object.create(null) has no constructor to ask, yet must still
  // give Object.
  it.each([
    ['HTTP 500: oops', 'String'],
    [42, 'Number'],
    [true, 'Boolean'],
    [null, 'Null'],
    [[1], 'Array'],
    [{ a: 1 }, 'Object'],
    [Object.create(null), 'Object'],
    [new SyntaxError('x'), 'SyntaxError'],
    [new TimeoutError(10), 'TimeoutException'],
    [new NetworkError('x'), 'SocketException'],
    [new JsonReadError('id', 'bad'), 'JsonReadError'],
    [Ballot.fromJson(ballotJson()), 'ApiResponse'],
  ])('%p is %s', (value, name) => {
    expect(typeName(value)).toBe(name);
  });
});

describe('printResponse', () => {
  const response = (body: string) => ({
    status: 200,
    headers: [
      ['content-type', 'application/json'],
      ['x-b', '2'],
    ] as [string, string][],
    body,
  });

  it('prints a body of 1000 characters whole', () => {
    const { debug, lines } = setup();
    // The differing last character shows that the end of the body is not lost at the limit.
    const body = 'a'.repeat(999) + 'z';
    debug.printResponse('https://h/api/index', response(body));
    expect(lines).toEqual([
      SEPARATOR,
      '📥 API RESPONSE (FROM SERVER)',
      SEPARATOR,
      '📋 Method: GET',
      '🔗 URL: https://h/api/index',
      '📊 Status Code: 200',
      `⏰ Timestamp: ${TIME}`,
      '📏 Content Length: 1000 characters',
      '📋 Headers:',
      '   content-type: application/json',
      '   x-b: 2',
      `📄 Body: ${body}`,
      SEPARATOR,
    ]);
  });

  it('prints a body of 1001 characters as its first and last 500', () => {
    const { debug, lines } = setup();
    const head = 'h'.repeat(500);
    const tail = 't'.repeat(500);
    // With 500 + 1 + 500 characters the body is one over the limit, so the single m in the middle
    // is what drops out. The third argument turns the title to the cache's.
    debug.printResponse('u', response(`${head}m${tail}`), true);
    expect(lines[1]).toBe('📥 API RESPONSE (FROM CACHE)');
    expect(lines).toContain('📏 Content Length: 1001 characters');
    expect(lines.slice(-3)).toEqual([
      `📄 Body (first 500 chars): ${head}...`,
      `📄 Body (last 500 chars): ...${tail}`,
      SEPARATOR,
    ]);
  });

  it('masks the values of set-cookie and authorization, whatever their case', () => {
    const { debug, lines } = setup();
    debug.printResponse('u', {
      status: 200,
      headers: [
        ['set-cookie', 'session=s3cret; HttpOnly'],
        ['Authorization', 'Bearer t0ken'],
        ['x-set-cookie-note', 'kept'],
      ],
      body: '{}',
    });
    // Takes the lines after the headers title and leaves off the last two, the body and the
    // closing separator.
    const headers = lines.slice(lines.indexOf('📋 Headers:') + 1, -2);
    expect(headers).toEqual([
      '   set-cookie: [masked]',
      '   Authorization: [masked]',
      '   x-set-cookie-note: kept',
    ]);
    expect(lines.join('\n')).not.toMatch(/s3cret|t0ken/);
  });
});

describe('printError', () => {
  // A plain string is printed as it is, while an error's text begins with its name; the flag picks
  // the words in the title.
  it.each([
    ['HTTP 500: down', false, '(NETWORK ERROR)', 'String', '❌ Error Message: HTTP 500: down'],
    [
      new TimeoutError(10000),
      false,
      '(NETWORK ERROR)',
      'TimeoutException',
      expect.stringMatching(/^❌ Error Message: TimeoutException: .*timeout/),
    ],
    [new Error('store'), true, '(CACHE ERROR)', 'Error', '❌ Error Message: Error: store'],
  ])('%p', (error, fromCache, title, type, message) => {
    const { debug, lines } = setup();
    debug.printError('GET', 'cache_info', error, fromCache);
    expect(lines).toEqual([
      SEPARATOR,
      `❌ API ERROR ${title}`,
      SEPARATOR,
      '📋 Method: GET',
      '🔗 URL: cache_info',
      `⏰ Timestamp: ${TIME}`,
      `❌ Error Type: ${type}`,
      message,
      SEPARATOR,
    ]);
  });
});

describe('cutBody', () => {
  it.each([
    ['', ''],
    ['x'.repeat(1000), 'x'.repeat(1000)],
    [`${'h'.repeat(500)}m${'t'.repeat(500)}`, `${'h'.repeat(500)}...${'t'.repeat(500)}`],
  ])('%#', (body, cut) => {
    expect(cutBody(body)).toBe(cut);
  });

  it('gives a huge error page as one short line', () => {
    const page = `<html>${'x'.repeat(50_000_000)}</html>`;
    // The kept halves include the tags: 6 + 494 = 500 at the front and 493 + 7 = 500 at the back,
    // which makes 1003 characters with the dots.
    expect(cutBody(page)).toBe(`<html>${'x'.repeat(494)}...${'x'.repeat(493)}</html>`);
  });
});

describe('printCacheOperation', () => {
  // A string gives its type and length, so 'ApiResponse object' counts 11 + 1 + 6 = 18. An object
  // gives its type alone, and undefined gives neither line.
  it.each([
    [undefined, true, []],
    ['ApiResponse object', true, ['📄 Data Type: String', '📏 Data Length: 18 characters']],
    [
      'DetailedCandidateResponse object',
      true,
      ['📄 Data Type: String', '📏 Data Length: 32 characters'],
    ],
    [{ totalCacheKeys: 0 }, true, ['📄 Data Type: Object']],
    [undefined, false, []],
  ])('data %p, success %p', (data, success, dataLines) => {
    const { debug, lines } = setup();
    debug.printCacheOperation('GET', 'ballot_data', data, success);
    expect(lines).toEqual([
      SEPARATOR,
      '💾 CACHE OPERATION: GET',
      SEPARATOR,
      '🔑 Key: ballot_data',
      `⏰ Timestamp: ${TIME}`,
      `✅ Success: ${success}`,
      ...dataLines,
      SEPARATOR,
    ]);
  });
});
