/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
// Node's own fetch, against a local server.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import fc from 'fast-check';
import { bodyEncoding, decodeUtf8, isAllowedRedirect } from '@/platform/http/fetchClient';
import { NetworkError, TimeoutError } from '@/platform/http/errors';
import { ARABIC, LATIN1_TEXT, origin, client, serveLocally } from '@/testing/fetchClientServer';

// The call sits at the top level, outside each describe block, so the one call covers the whole
// file.
serveLocally();

describe('the body is decoded by the Content-Type charset', () => {
  it.each([
    ['/json', ARABIC],
    ['/json-utf8', ARABIC],
    ['/text-utf8-quoted', ARABIC],
    ['/text', LATIN1_TEXT],
    ['/html-latin1', LATIN1_TEXT],
    ['/json-latin1', LATIN1_TEXT],
    ['/no-type', LATIN1_TEXT],
    ['/cp1256', 'سلام'],
    ['/unknown-charset', LATIN1_TEXT],
  ])('%s', async (path, text) => {
    // Each path goes through the full route: get collects the bytes, then decodeBody picks the
    // decoder from the Content-Type. With no charset named, only application/json reads as UTF-8.
    const response = await client.get(origin + path, { timeoutMs: 2000 });
    expect(response.body).toBe(text);
  });

  it('reads a charset the platform cannot decode as ISO-8859-1', () => {
    // bodyEncoding looks up TextDecoder on each call, so removing the global takes effect without
    // loading the module again.
    const { TextDecoder: saved } = globalThis;
    // @ts-expect-error: an engine without TextDecoder
    delete globalThis.TextDecoder;
    try {
      // windows-1256 is in neither label set, so the typeof check decides and the constructor is
      // never reached. UTF-8 is settled before that check, and decodeBody then turns to
      // decodeUtf8.
      expect(bodyEncoding('text/plain; charset=windows-1256').kind).toBe('latin1');
      expect(bodyEncoding('application/json').kind).toBe('utf-8');
    } finally {
      // Restored even when an expectation fails, because the UTF-8 comparison further down
      // constructs a TextDecoder.
      globalThis.TextDecoder = saved;
    }
  });
});

it('gives any status with its headers and sends the given headers', async () => {
  const response = await client.get(`${origin}/echo`, {
    headers: { 'User-Agent': 'Mozilla/5.0' },
    timeoutMs: 2000,
  });
  // A 503 resolves like any other status; get rejects only for time limits and connection
  // failures.
  expect(response.status).toBe(503);
  // A partial match, since Node's server adds headers of its own, such as Date. Names are in lower
  // case because fetch's Headers normalises them.
  expect(response.headers).toEqual(
    expect.arrayContaining([
      ['content-type', 'application/json'],
      ['x-demo', 'yes'],
    ]),
  );
  expect(JSON.parse(response.body)).toEqual({ ua: 'Mozilla/5.0' });
});

describe('failures keep their kind', () => {
  it.each(['/no-answer', '/stalled-body'])(
    '%s: the time limit covers the whole body',
    async (path) => {
      // totalTimeoutMs defaults to timeoutMs, so 300 ms bounds the whole answer too: headers that
      // arrive restart the pause timer but not the total one. The catch turns the rejection into a
      // value; had get resolved, the instance check would fail on the response.
      const failure = await client.get(origin + path, { timeoutMs: 300 }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(TimeoutError);
      expect((failure as Error).name).toBe('TimeoutException');
      expect(String(failure)).toContain('timeout');
    },
  );

  it('a refused connection is a SocketException', async () => {
    const closed = createServer();
    // Port 0 lets the system choose a free port; once the server is closed, nothing listens there
    // and the connection is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const failure = await client
      .get(`http://127.0.0.1:${port}/`, { timeoutMs: 2000 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    // Node's fetch says only "fetch failed" and keeps ECONNREFUSED in the cause, so this match
    // also covers describe, which appends the cause in brackets.
    expect(String(failure)).toMatch(/^SocketException: .*ECONNREFUSED/);
  });

  it('a connection that breaks in the body is a SocketException', async () => {
    const failure = await client
      .get(`${origin}/broken-body`, { timeoutMs: 2000 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(String(failure)).toContain('SocketException');
  });
});

it('decodes UTF-8 without TextDecoder as TextDecoder does', () => {
  const utf8 = new TextDecoder('utf-8');
  // Valid text, cut and spliced, so that broken sequences of every length appear.
  const bytes = fc.oneof(
    fc.uint8Array({ maxLength: 40 }),
    fc
      .tuple(
        fc.string({ unit: 'binary', maxLength: 20 }),
        fc.nat(60),
        fc.uint8Array({ maxLength: 3 }),
      )
      .map(([text, cut, noise]) => {
        const encoded = new TextEncoder().encode(text);
        // A cut inside a character splits it: "é" is C3 A9, and with cut 1 and noise 41 it becomes
        // C3 41 A9, which decodes to U+FFFD, "A", U+FFFD. A cut past the end just appends the
        // noise.
        return Uint8Array.from([...encoded.subarray(0, cut), ...noise, ...encoded.subarray(cut)]);
      }),
  );
  fc.assert(fc.property(bytes, (b) => decodeUtf8(b) === utf8.decode(b)));
  // Random bytes seldom start with a BOM, so it gets a case of its own.
  const bom = Uint8Array.from([0xef, 0xbb, 0xbf, ...Buffer.from(ARABIC)]);
  expect(decodeUtf8(bom)).toBe(ARABIC);
});

describe("redirects go only to https on the request's own origin", () => {
  // URL parsing drops the default port 443 and lowers the host's case, so those two rows match the
  // origin, while 8443 stays part of it. Plain http to the same origin fails on the protocol
  // alone.
  it.each([
    ['https://a.example/x', 'https://a.example/y', true],
    ['https://a.example/x', 'https://a.example:443/y?q', true],
    ['https://a.example/x', 'https://A.EXAMPLE/y', true],
    ['https://a.example/x', 'http://a.example/y', false],
    ['https://a.example/x', 'https://b.example/y', false],
    ['https://a.example/x', 'https://sub.a.example/y', false],
    ['https://a.example/x', 'https://a.example:8443/y', false],
    ['http://a.example/x', 'http://a.example/y', false],
    ['http://a.example/x', 'https://a.example/y', false],
    ['https://a.example/x', 'not an address', false],
  ])('%s → %s: %s', (from, to, allowed) => {
    expect(isAllowedRedirect(from, to)).toBe(allowed);
  });
});
