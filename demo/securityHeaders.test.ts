/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CONTENT_SECURITY_POLICY, securityHeaders } from './securityHeaders.ts';
import { startDemoServer, type DemoServer } from './server.ts';

/**
 * Splits a policy into its directives: "frame-src a b; base-uri c" gives frame-src with [a, b] and
 * base-uri with [c]. Should a name occur twice, the later one stays.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name!, values];
    }),
  );
}

describe('the content security policy', () => {
  const policy = directives(CONTENT_SECURITY_POLICY);

  test.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['connect-src', ["'self'"]],
    ['frame-src', ['https://www.youtube-nocookie.com']],
    ['object-src', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
    ['base-uri', ["'self'"]],
  ])('%s is %j', (name, values) => {
    // Compares the full list of values, so an added source fails the test as much as a removed
    // one.
    expect(policy.get(name)).toEqual(values);
  });

  test('allows no inline script, no eval, and no other host than the player', () => {
    // Flattens the policy to "name value" strings, so that a failure shows which directive holds
    // the unexpected value.
    const all = [...policy].flatMap(([name, values]) => values.map((value) => `${name} ${value}`));
    // Looks for any "unsafe" keyword, a bare "*" and a scheme alone such as "https:". Inline
    // styles are the one accepted exception, and the exact comparison also fails if that exception
    // disappears.
    expect(all.filter((entry) => /unsafe|\s\*$|\shttps?:$/.test(entry))).toEqual([
      "style-src 'unsafe-inline'",
    ]);
    expect(all.filter((entry) => /\shttps?:\/\//.test(entry))).toEqual([
      'frame-src https://www.youtube-nocookie.com',
    ]);
  });

  test.each([
    [false, undefined],
    [true, 'max-age=31536000; includeSubDomains'],
  ])('over https %s, Strict-Transport-Security is %s', (secure, hsts) => {
    const headers = securityHeaders(secure);
    // Over plain http the expected value is undefined, which a missing key satisfies.
    expect(headers['Strict-Transport-Security']).toBe(hsts);
    expect(headers).toMatchObject({
      'Content-Security-Policy': CONTENT_SECURITY_POLICY,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    });
  });
});

// Runs one real server for the whole group and looks at the headers as they arrive over http,
// across pages, data, errors and refused methods.
describe('every answer of the demo server carries them', () => {
  let server: DemoServer;
  let webDir: string;

  beforeAll(async () => {
    // A temporary web build of just index.html is enough for "/" and for the profile page to
    // answer 200.
    webDir = mkdtempSync(path.join(tmpdir(), 'demo-headers-'));
    writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><html><body>app</body></html>');
    // Port 0 lets the system choose a free port, so the requests use server.url. The fault on
    // candidate 2 brings an injected 503 under test as well.
    server = await startDemoServer({
      port: 0,
      candidates: 20,
      webDir,
      faults: [{ path: '/api/site/2', fault: { kind: 'status', status: 503 } }],
    });
  });

  afterAll(async () => {
    // The server is closed before the directory it serves from is removed.
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // Sends a request with the given method, not necessarily HEAD, and resolves with status and
  // headers; the body is discarded.
  function head(method: string, pathname: string, headers: Record<string, string> = {}) {
    return new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
      const req = request(`${server.url}${pathname}`, { method, headers }, (res) => {
        // The body has to be consumed even though it is unused: without this the 'end' event would
        // not come and the promise would stay pending.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  test.each([
    ['GET', '/', 200],
    ['GET', '/api/index', 200],
    ['GET', '/api/site/2', 503],
    ['GET', '/api/nothing', 404],
    ['GET', '/storage/nothing.png', 404],
    ['GET', '/probe', 200],
    ['OPTIONS', '/api/index', 204],
    ['POST', '/api/index', 405],
    ['GET', '/__demo/nothing', 404],
  ])('%s %s (%s)', async (method, pathname, status) => {
    const reply = await head(method, pathname);
    expect(reply.status).toBe(status);
    // Node gives received header names in lower case, unlike the keys securityHeaders returns.
    expect(reply.headers).toMatchObject({
      'content-security-policy': CONTENT_SECURITY_POLICY,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    // Plain http: a browser ignores the header there, and a test server must not pin it.
    expect(reply.headers['strict-transport-security']).toBeUndefined();
  });

  test('the profile page keeps them, with a policy of its own as strict for scripts and frames', async () => {
    const reply = await head('GET', '/site/3');
    expect(reply.status).toBe(200);
    expect(reply.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    // String() turns a missing header into the text "undefined", so the checks below fail with a
    // readable message.
    const policy = String(reply.headers['content-security-policy']);
    // These are looked up as text within the policy, so the page may add directives of its own and
    // order them freely.
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "object-src 'none'",
      "frame-ancestors 'none'",
      'frame-src https://www.youtube-nocookie.com',
    ]) {
      expect(policy).toContain(directive);
    }
    expect(policy).not.toContain('unsafe-eval');
  });

  test('a 304 carries them too', async () => {
    const first = await head('GET', '/');
    // Sends back the first answer's etag, which makes the unchanged page a 304. Without an etag
    // the header would read "undefined" and the status check would fail.
    const again = await head('GET', '/', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
  });
});

test("the README's deployment headers are the demo server's", () => {
  // The README must quote the policy character for character, in double quotes after the header's
  // name, so a change to the constant needs the same change there.
  const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  expect(readme).toContain(`Content-Security-Policy "${CONTENT_SECURITY_POLICY}"`);
});
