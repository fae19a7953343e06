/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
// Node's own fetch, against a local server.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { type Server } from 'node:http';
import { createServer as createSecureServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import tls from 'node:tls';
import { createFetchHttpClient, MAX_BODY_BYTES } from '@/platform/http/fetchClient';
import { NetworkError, TimeoutError } from '@/platform/http/errors';
import {
  ARABIC,
  type Route,
  answer,
  origin,
  served,
  client,
  serveLocally,
} from '@/testing/fetchClientServer';

serveLocally();

describe('against a secure server', () => {
  let dir: string;
  let secure: Server;
  let other: Server;
  let secureOrigin: string;
  let otherOrigin: string;
  // Paths asked of either secure server, in order of arrival, so a test can tell whether a refused
  // address was contacted.
  const reached: string[] = [];
  let savedCertificates: string[];

  // The location is a function because secureOrigin and otherOrigin get their values only in
  // beforeAll, after the route table has been built.
  const redirect =
    (status: number, location: () => string): Route =>
    (_req, res) => {
      res.writeHead(status, { Location: location() });
      res.end();
    };
  // '/twice' needs two hops: 301 to '/relative', then 302 to '/json'. '/loop' points at itself and
  // never reaches an answer.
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
    // The previous list is kept for afterAll to restore. The new certificate is added to it, since
    // fetch would otherwise reject the self-signed server before any redirect could be tested.
    savedCertificates = tls.getCACertificates('default');
    tls.setDefaultCACertificates([...savedCertificates, cert]);
    const listen = async (handler: Route) => {
      const s = createSecureServer({ key, cert }, (req, res) => {
        reached.push(req.url ?? '');
        handler(req, res);
      });
      // Port 0 lets the system choose a free port, which is read back from address() once
      // listening has begun.
      await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
      return [s, `https://127.0.0.1:${(s.address() as AddressInfo).port}`] as const;
    };
    // Routes are looked up per request; a path missing from the table gets no answer at all.
    [secure, secureOrigin] = await listen((req, res) => secureRoutes[req.url ?? '']?.(req, res));
    [other, otherOrigin] = await listen(answer('application/json', Buffer.from('{}')));
  });

  afterAll(async () => {
    tls.setDefaultCACertificates(savedCertificates);
    for (const s of [secure, other]) {
      // close() calls back only when no connection is left, so connections kept open are dropped
      // first.
      s.closeAllConnections();
      await new Promise((resolve) => s.close(resolve));
    }
    rmSync(dir, { recursive: true, force: true });
  });

  beforeEach(() => {
    // Emptied in place, because the servers' handlers hold this same array.
    reached.length = 0;
    served.targetHits = 0;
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
        // The rejection is turned into a value; a request that wrongly succeeds yields a response
        // instead and fails the class check below.
        const failure = await secureClient
          .get(secureOrigin + path, { timeoutMs: 2000 })
          .catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(NetworkError);
        // A platform that follows redirects itself words its own limit on hops ("redirect count exceeded").
        expect(String(failure)).toMatch(/^SocketException: .*redirect/);
        // Where the client sees each hop, the refused address is never asked.
        if (mode === 'manual') {
          // '/to-http' leads to the plain server, counted by targetHits; the targets on the secure
          // servers would show up in reached.
          expect(served.targetHits).toBe(0);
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
    expect(served.targetHits).toBe(0);
  });
});

describe('the size ceiling stops an answer while it arrives', () => {
  // A low ceiling lets both sides of the edge be tested with tiny bodies: 1000 bytes pass, 1001
  // are refused.
  const small = createFetchHttpClient({ maxBodyBytes: 1000 });

  it('reads an answer of the ceiling itself', async () => {
    const response = await small.get(`${origin}/bytes/1000`, { timeoutMs: 2000 });
    expect(response.body).toHaveLength(1000);
  });

  it.each(['/bytes/1001', '/chunked/1200', '/endless'])('%s is refused', async (path) => {
    const failure = await small.get(origin + path, { timeoutMs: 2000 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    // The number in the message shows that the client's own maxBodyBytes stopped the answer, not
    // the default ceiling.
    expect(String(failure)).toBe('SocketException: answer larger than 1000 bytes, stopped');
  });

  it('closes a body that never ends', async () => {
    // The callback is set before the request starts, so the close cannot be missed. If the client
    // left the connection open, the await below would hang until Jest's own limit.
    const closed = new Promise<void>((resolve) => {
      served.onEndlessClosed = resolve;
    });
    await small.get(`${origin}/endless`, { timeoutMs: 2000 }).catch(() => {});
    await closed;
    // The server may write past the ceiling before the stop reaches it, so the bound allows fifty
    // times the 1000.
    expect(served.endlessSent).toBeLessThan(1000 * 50);
  });

  it('is well above a national ballot', () => {
    // That is 33,554,432 bytes.
    expect(MAX_BODY_BYTES).toBe(32 * 1024 * 1024);
  });
});

describe('the time limit bounds the start and every pause; the total limit the whole', () => {
  // One byte every 50 ms for 0.8 s.
  it('lets a slow but steady answer finish', async () => {
    // Sixteen bytes 50 ms apart take about 800 ms, four times timeoutMs, yet no single pause comes
    // near 200 ms. The answer can finish only if that limit starts again as data arrives.
    const response = await client.get(`${origin}/steady`, { timeoutMs: 200, totalTimeoutMs: 3000 });
    expect(response.body).toBe('x'.repeat(16));
  });

  // The last column is the limit expected in the message. '/steady' needs about 800 ms, so a total
  // of 500 cuts it off. With timeoutMs 300 alone it also fails, although its pauses are only 50
  // ms: without totalTimeoutMs, timeoutMs bounds the whole answer.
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
    // The extra second allows for a slow machine. For the two silent routes it still ends at 1200
    // ms, well before the 3000 ms total, so the shorter limit must have fired.
    expect(Date.now() - start).toBeLessThan(limit + 1000);
  });
});
