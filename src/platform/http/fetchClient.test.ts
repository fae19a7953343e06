/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
// Node's own fetch, against a local server.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createSecureServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import tls from 'node:tls';

import fc from 'fast-check';

import {
  bodyEncoding,
  createFetchHttpClient,
  decodeUtf8,
  isAllowedRedirect,
  MAX_BODY_BYTES,
} from './fetchClient';
import { NetworkError, TimeoutError } from './errors';

const ARABIC = 'مرحبا بالعالم';
const LATIN1_BYTES = [0x63, 0x61, 0x66, 0xe9, 0x80, 0x9f, 0xff];
// ISO-8859-1 maps 0x80 and 0x9F to control characters, where windows-1252 has € and Ÿ.
const LATIN1_TEXT = 'café\u0080\u009fÿ';
// "سلام" in windows-1256.
const CP1256_BYTES = [0xd3, 0xe1, 0xc7, 0xe3];

type Route = (req: IncomingMessage, res: ServerResponse) => void;

const answer =
  (contentType: string | null, bytes: Buffer | number[]): Route =>
  (_req, res) => {
    if (contentType !== null) res.setHeader('Content-Type', contentType);
    res.end(Buffer.from(bytes));
  };

const routes: Record<string, Route> = {
  '/json': answer('application/json', Buffer.from(ARABIC)),
  '/json-utf8': answer('application/json; charset=utf-8', Buffer.from(ARABIC)),
  '/text-utf8-quoted': answer('text/plain; charset="UTF-8"', Buffer.from(ARABIC)),
  '/text': answer('text/plain', LATIN1_BYTES),
  '/html-latin1': answer('text/html; charset=ISO-8859-1', LATIN1_BYTES),
  '/json-latin1': answer('application/json; charset=latin1', LATIN1_BYTES),
  '/no-type': answer(null, LATIN1_BYTES),
  '/cp1256': answer('text/plain; charset=windows-1256', CP1256_BYTES),
  '/unknown-charset': answer('application/json; charset=x-made-up', LATIN1_BYTES),
  '/echo': (req, res) => {
    res.writeHead(503, { 'Content-Type': 'application/json', 'X-Demo': 'yes' });
    res.end(JSON.stringify({ ua: req.headers['user-agent'] ?? null }));
  },
  '/no-answer': () => {},
  '/stalled-body': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    res.write('{"a":');
  },
  '/target': (_req, res) => {
    targetHits += 1;
    res.end('{}');
  },
  '/to-same-http': (_req, res) => {
    res.writeHead(302, { Location: '/target' });
    res.end();
  },
  '/bytes/1000': answer('text/plain', Buffer.alloc(1000, 'a')),
  '/bytes/1001': answer('text/plain', Buffer.alloc(1001, 'a')),
  '/chunked/1200': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    const send = (left: number) => {
      if (left === 0) return res.end();
      res.write(Buffer.alloc(300, 'a'), () => setTimeout(() => send(left - 1), 5));
    };
    send(4);
  },
  '/endless': (_req, res) => {
    endlessSent = 0;
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    const timer = setInterval(() => {
      res.write(Buffer.alloc(100, 'a'));
      endlessSent += 100;
    }, 5);
    res.on('close', () => {
      clearInterval(timer);
      onEndlessClosed();
    });
  },
  '/steady': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    let sent = 0;
    const timer = setInterval(() => {
      res.write('x');
      if (++sent === 16) {
        clearInterval(timer);
        res.end();
      }
    }, 50);
    res.on('close', () => clearInterval(timer));
  },
  '/broken-body': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    res.write('{"a":', () => res.destroy());
  },
};

let server: Server;
let origin: string;
let targetHits = 0;
let endlessSent = 0;
let onEndlessClosed = () => {};

beforeAll(async () => {
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  server = createServer((req, res) => routes[req.url ?? '']?.(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const client = createFetchHttpClient();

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
    const response = await client.get(origin + path, { timeoutMs: 2000 });
    expect(response.body).toBe(text);
  });

  it('reads a charset the platform cannot decode as ISO-8859-1', () => {
    const { TextDecoder: saved } = globalThis;
    // @ts-expect-error: an engine without TextDecoder
    delete globalThis.TextDecoder;
    try {
      expect(bodyEncoding('text/plain; charset=windows-1256').kind).toBe('latin1');
      expect(bodyEncoding('application/json').kind).toBe('utf-8');
    } finally {
      globalThis.TextDecoder = saved;
    }
  });
});

it('gives any status with its headers and sends the given headers', async () => {
  const response = await client.get(`${origin}/echo`, {
    headers: { 'User-Agent': 'Mozilla/5.0' },
    timeoutMs: 2000,
  });
  expect(response.status).toBe(503);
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
      const failure = await client.get(origin + path, { timeoutMs: 300 }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(TimeoutError);
      expect((failure as Error).name).toBe('TimeoutException');
      expect(String(failure)).toContain('timeout');
    },
  );

  it('a refused connection is a SocketException', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const failure = await client
      .get(`http://127.0.0.1:${port}/`, { timeoutMs: 2000 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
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
        return Uint8Array.from([...encoded.subarray(0, cut), ...noise, ...encoded.subarray(cut)]);
      }),
  );
  fc.assert(fc.property(bytes, (b) => decodeUtf8(b) === utf8.decode(b)));
  const bom = Uint8Array.from([0xef, 0xbb, 0xbf, ...Buffer.from(ARABIC)]);
  expect(decodeUtf8(bom)).toBe(ARABIC);
});

describe("redirects go only to https on the request's own origin", () => {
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

describe('against a secure server', () => {
  let dir: string;
  let secure: Server;
  let other: Server;
  let secureOrigin: string;
  let otherOrigin: string;
  const reached: string[] = [];
  let savedCertificates: string[];

  const redirect =
    (status: number, location: () => string): Route =>
    (_req, res) => {
      res.writeHead(status, { Location: location() });
      res.end();
    };
  const secureRoutes: Record<string, Route> = {
    '/json': answer('application/json', Buffer.from(ARABIC)),
    '/target': answer('application/json', Buffer.from('{}')),
    '/relative': redirect(302, () => '/json'),
    '/absolute': redirect(307, () => `${secureOrigin}/json`),
    '/twice': redirect(301, () => '/relative'),
    '/loop': redirect(302, () => '/loop'),
    '/to-http': redirect(302, () => `${origin}/target`),
    '/to-other-host': redirect(
      302,
      () => `${secureOrigin.replace('127.0.0.1', 'localhost')}/target`,
    ),
    '/to-other-port': redirect(308, () => `${otherOrigin}/target`),
  };

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'http-test-'));
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    const key = readFileSync(join(dir, 'key.pem'));
    const cert = readFileSync(join(dir, 'cert.pem'), 'utf8');
    savedCertificates = tls.getCACertificates('default');
    tls.setDefaultCACertificates([...savedCertificates, cert]);
    const listen = async (handler: Route) => {
      const s = createSecureServer({ key, cert }, (req, res) => {
        reached.push(req.url ?? '');
        handler(req, res);
      });
      await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
      return [s, `https://127.0.0.1:${(s.address() as AddressInfo).port}`] as const;
    };
    [secure, secureOrigin] = await listen((req, res) => secureRoutes[req.url ?? '']?.(req, res));
    [other, otherOrigin] = await listen(answer('application/json', Buffer.from('{}')));
  });

  afterAll(async () => {
    tls.setDefaultCACertificates(savedCertificates);
    for (const s of [secure, other]) {
      s.closeAllConnections();
      await new Promise((resolve) => s.close(resolve));
    }
    rmSync(dir, { recursive: true, force: true });
  });

  beforeEach(() => {
    reached.length = 0;
    targetHits = 0;
  });

  // 'manual' is what phones and Node use; 'follow' is the browser's form.
  describe.each(['manual', 'follow'] as const)('redirect: %s', (mode) => {
    const secureClient = createFetchHttpClient({ redirect: mode });

    it.each(['/relative', '/absolute', '/twice'])(
      '%s within the host is followed',
      async (path) => {
        const response = await secureClient.get(secureOrigin + path, { timeoutMs: 2000 });
        expect(response.status).toBe(200);
        expect(response.body).toBe(ARABIC);
      },
    );

    it.each(['/to-http', '/to-other-host', '/to-other-port', '/loop'])(
      '%s is refused as a failure of the connection',
      async (path) => {
        const failure = await secureClient
          .get(secureOrigin + path, { timeoutMs: 2000 })
          .catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(NetworkError);
        // A platform that follows redirects itself words its own limit on hops ("redirect count exceeded").
        expect(String(failure)).toMatch(/^SocketException: .*redirect/);
        // Where the client sees each hop, the refused address is never asked.
        if (mode === 'manual') {
          expect(targetHits).toBe(0);
          expect(reached.filter((p) => p === '/target')).toEqual([]);
        }
      },
    );
  });

  it('refuses a redirect of a plain http origin, even within it', async () => {
    const failure = await client
      .get(`${origin}/to-same-http`, { timeoutMs: 2000 })
      .catch((e: unknown) => e);
    expect(String(failure)).toMatch(/^SocketException: redirect refused/);
    expect(targetHits).toBe(0);
  });
});

describe('the size ceiling stops an answer while it arrives', () => {
  const small = createFetchHttpClient({ maxBodyBytes: 1000 });

  it('reads an answer of the ceiling itself', async () => {
    const response = await small.get(`${origin}/bytes/1000`, { timeoutMs: 2000 });
    expect(response.body).toHaveLength(1000);
  });

  it.each(['/bytes/1001', '/chunked/1200', '/endless'])('%s is refused', async (path) => {
    const failure = await small.get(origin + path, { timeoutMs: 2000 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(String(failure)).toBe('SocketException: answer larger than 1000 bytes, stopped');
  });

  it('closes a body that never ends', async () => {
    const closed = new Promise<void>((resolve) => {
      onEndlessClosed = resolve;
    });
    await small.get(`${origin}/endless`, { timeoutMs: 2000 }).catch(() => {});
    await closed;
    expect(endlessSent).toBeLessThan(1000 * 50);
  });

  it('is well above a national ballot', () => {
    expect(MAX_BODY_BYTES).toBe(32 * 1024 * 1024);
  });
});

describe('the time limit bounds the start and every pause; the total limit the whole', () => {
  // One byte every 50 ms for 0.8 s.
  it('lets a slow but steady answer finish', async () => {
    const response = await client.get(`${origin}/steady`, { timeoutMs: 200, totalTimeoutMs: 3000 });
    expect(response.body).toBe('x'.repeat(16));
  });

  it.each([
    ['/steady', { timeoutMs: 200, totalTimeoutMs: 500 }, 500],
    ['/steady', { timeoutMs: 300 }, 300],
    ['/no-answer', { timeoutMs: 200, totalTimeoutMs: 3000 }, 200],
    ['/stalled-body', { timeoutMs: 200, totalTimeoutMs: 3000 }, 200],
  ])('%s with %j times out after %i ms', async (path, options, limit) => {
    const start = Date.now();
    const failure = await client.get(origin + path, options).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TimeoutError);
    expect(String(failure)).toBe(
      `TimeoutException: timeout after ${limit} ms before the answer was complete`,
    );
    expect(Date.now() - start).toBeLessThan(limit + 1000);
  });
});
