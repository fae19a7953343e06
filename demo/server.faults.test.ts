/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { generateBallot } from './data.ts';
import { parseFaultFlag } from './server.ts';
import {
  type Row,
  CANDIDATES,
  server,
  send,
  get,
  control,
  setFault,
  serveDemo,
} from './serverTestKit.ts';

// Sends real requests to a running server after setting faults through its control API, and checks
// what a client sees. Each fault belongs to a scope and a path pattern, and a request meets it by
// carrying that scope, so the cases share one server and keep apart by scope name. A fault in the
// shared scope '' reaches other requests too, so the cases that set one also clear it. The last
// cases leave that server aside: they check the parser of --fault flags, then a server started as
// a child process.
serveDemo();

describe('faults', () => {
  // Gives each row below its own scope (fault-1, fault-2 and so on). The rows do not clear their
  // faults, so with one common scope they would meet those of earlier rows.
  let n = 0;
  const scope = () => `fault-${++n}`;

  it.each<[string, string, Row, (s: string) => Promise<void>]>([
    [
      'status with a body',
      '/api/index',
      { kind: 'status', status: 503, body: 'down' },
      async (s) => {
        const res = await get('/api/index', s);
        expect([res.status, res.text]).toEqual([503, 'down']);
      },
    ],
    [
      'status',
      '/api/site/*',
      { kind: 'status', status: 500 },
      async (s) => {
        const res = await get('/api/site/3', s);
        expect(res.status).toBe(500);
        // With no body in the fault, the error is still JSON with a message; its wording is left
        // open.
        expect(res.json()).toEqual({ message: expect.any(String) });
      },
    ],
    [
      'html',
      '/api/index',
      { kind: 'html' },
      async (s) => {
        // The status stays 200, so only the content type and the failing parse tell the client
        // that something is wrong.
        const res = await get('/api/index', s);
        expect([res.status, res.headers['content-type']]).toEqual([
          200,
          'text/html; charset=utf-8',
        ]);
        const text = res.text;
        expect(() => JSON.parse(text)).toThrow();
      },
    ],
    [
      'truncate',
      '/api/index',
      { kind: 'truncate' },
      async (s) => {
        const res = await get('/api/index', s);
        const bytes = res.bytes;
        expect(res.status).toBe(200);
        // The declared length fits the bytes that came, so the cut cannot be noticed in HTTP
        // itself, only when the JSON is parsed.
        expect(Number(res.headers['content-length'])).toBe(bytes.length);
        // An empty body would also fail to parse and be a prefix of the ballot, so it is ruled out
        // here.
        expect(bytes.length).toBeGreaterThan(0);
        expect(() => JSON.parse(bytes.toString('utf8'))).toThrow();
        // A cut inside a multi-byte character would decode to a replacement character and fail
        // this prefix check.
        expect(JSON.stringify(generateBallot(CANDIDATES)).startsWith(bytes.toString('utf8'))).toBe(
          true,
        );
      },
    ],
    [
      'reset',
      '/api/index',
      { kind: 'reset' },
      async (s) => {
        // A broken connection gives no status at all: the request's promise rejects.
        await expect(get('/api/index', s)).rejects.toThrow();
      },
    ],
    [
      'refuse',
      '/api/site/4',
      { kind: 'refuse' },
      async (s) => {
        await expect(get('/api/site/4', s)).rejects.toThrow();
      },
    ],
    [
      'delay',
      '/probe',
      { kind: 'delay', ms: 150 },
      async (s) => {
        const started = Date.now();
        const res = await get('/probe', s);
        expect([res.status, res.text]).toEqual([200, 'ok']);
        // The 10 ms below the delay allow for rounding between the timer and the clock.
        expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      },
    ],
    [
      'wrong-type in the ballot',
      '/api/index',
      { kind: 'wrong-type', index: 3 },
      async (s) => {
        const ballot = (await (await get('/api/index', s)).json()) as { candidates: Row[] };
        const expected = generateBallot(CANDIDATES) as { candidates: Row[] };
        expect(ballot.candidates[3]!.visits).toBe('5');
        // Setting visits to 0 on both sides compares the rest of the row, and works even if the
        // generated row has no visits key.
        expect({ ...ballot.candidates[3], visits: 0 }).toEqual({
          ...expected.candidates[3],
          visits: 0,
        });
        // The other rows keep their types: only the one at the index is changed.
        expect(ballot.candidates.filter((c) => typeof c.visits === 'string')).toHaveLength(1);
      },
    ],
    [
      'wrong-type in a profile',
      '/api/site/*',
      { kind: 'wrong-type' },
      async (s) => {
        const profile = (await (await get('/api/site/9', s)).json()) as { candidates: Row };
        // The profile asked for is 9, so the id is wrong in value as well as in type.
        expect(profile.candidates.id).toBe('5');
      },
    ],
    [
      'not-object',
      '*',
      { kind: 'not-object' },
      async (s) => {
        const res = await get('/api/site/2', s);
        expect([res.status, res.json()]).toEqual([200, [1, 2, 3]]);
      },
    ],
  ])('%s is seen by the client', async (_, faultPath, fault, observe) => {
    const s = scope();
    // The fault has to be in place before the check sends its request, hence the await.
    await setFault(s, faultPath, fault);
    await observe(s);
  });

  it('keep to their scope and their paths, and clear', async () => {
    await setFault('a', '/api/*', { kind: 'status', status: 500 });
    // Promise.all keeps the order of the list, so the results read: the API and the probe in scope
    // a, the API in scope b, the API with no scope.
    const statuses = async () =>
      Promise.all(
        [
          ['/api/index', 'a'],
          ['/probe', 'a'],
          ['/api/index', 'b'],
          ['/api/index', undefined],
        ].map(async ([p, s]) => (await get(p!, s)).status),
      );
    expect(await statuses()).toEqual([500, 200, 200, 200]);
    // The shared scope reaches every request, but a scope's own fault comes first.
    await setFault('', '/probe', { kind: 'status', status: 502 });
    await setFault('a', '/probe', { kind: 'status', status: 418 });
    // In scope a the probe shows its own 418 rather than the shared 502. The API requests are
    // outside '/probe' and stay as they were.
    expect(await statuses()).toEqual([500, 418, 200, 200]);
    expect((await get('/probe', 'b')).status).toBe(502);
    expect((await control('DELETE', '/__demo/faults?scope=a')).status).toBe(204);
    // The shared 502 must go too, or the probe in scope a would fall back to it in the last check.
    expect((await control('DELETE', '/__demo/faults')).status).toBe(204);
    expect(await statuses()).toEqual([200, 200, 200, 200]);
  });

  it('throttle sends the whole body uncompressed, in many small parts', async () => {
    const s = 'throttled';
    const whole = (await get('/api/index')).bytes;
    // The rate follows the body's length, so the transfer takes about half a second for any size.
    // With 10000 bytes it is 20000 a second, which trickle() cuts into slices of 2000, one each
    // 100 ms: five in all.
    await setFault(s, '/api/index', { kind: 'throttle', bytesPerSecond: whole.length * 2 });
    const res = await send('GET', '/api/index', {
      scope: s,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.bytes.equals(whole)).toBe(true);
    // The bound is below the expected five because slices may arrive joined.
    expect(res.parts).toBeGreaterThan(3);
  });

  it.each<[string, Record<string, string>, number]>([
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['plain text', { 'content-type': 'text/plain' }, 415],
    ['no type', {}, 415],
    [
      'JSON from another site',
      { 'content-type': 'application/json', origin: 'http://evil.example' },
      403,
    ],
    ['JSON from an opaque origin', { 'content-type': 'application/json', origin: 'null' }, 403],
    [
      'JSON under another host name',
      { 'content-type': 'application/json', host: 'rebound.example:80' },
      403,
    ],
    ['JSON with a charset', { 'content-type': 'application/json; charset=utf-8' }, 204],
  ])('the control API answers %s with %i', async (_, headers, status) => {
    // Each row posts the same valid fault, so only the headers decide the answer.
    const fault = { scope: 'origin-check', path: '/api/index', fault: { kind: 'html' } };
    const res = await control('POST', '/__demo/faults', fault, headers);
    expect(res.status).toBe(status);
    // The status alone does not prove a refusal: a refused request must also leave no fault
    // behind, so the ballot still comes as JSON.
    const page = await get('/api/index', 'origin-check');
    expect(page.headers['content-type']).toMatch(
      status === 204 ? /^text\/html/ : /^application\/json/,
    );
    await control('DELETE', '/__demo/faults?scope=origin-check');
  });

  it('the control API takes a request from its own page', async () => {
    const own = server.url;
    const res = await control('DELETE', '/__demo/faults?scope=x', undefined, { origin: own });
    expect(res.status).toBe(204);
    // Same host, other port: the port is part of an origin, so this counts as a foreign one.
    const foreign = await control('DELETE', '/__demo/faults?scope=x', undefined, {
      origin: 'http://127.0.0.1:1',
    });
    expect(foreign.status).toBe(403);
  });

  // Both bodies hold 200,000 bytes. The first declares its length, so readBody() refuses it before
  // reading. The chunked one has none: the length becomes NaN, which is never over the limit, so
  // the bytes are counted as they come in.
  it.each([
    ['with a length', Buffer.alloc(200_000, 0x20)],
    ['chunked', Array.from({ length: 50 }, () => Buffer.alloc(4000, 0x20))],
  ])('a body over the limit, sent %s, gets 413, not a reset', async (_, body) => {
    const res = await send('POST', '/__demo/faults', {
      body,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(413);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('the page service stops waiting for a delayed profile at its own limit', async () => {
    // The test asks for /site/7, so only the page service's own request for the profile can meet
    // this fault. That is why it is set in the shared scope.
    await setFault('', '/api/site/7', { kind: 'delay', ms: 120_000 });
    try {
      const res = await get('/site/7');
      expect(res.status).toBe(503);
      expect(res.headers['retry-after']).toBeDefined();
    } finally {
      // Runs even when a check fails, since a two-minute delay in the shared scope would hold up
      // later requests for this profile.
      await control('DELETE', '/__demo/faults');
    }
  });

  it('a scope can use another number of candidates', async () => {
    expect((await control('POST', '/__demo/scope', { scope: 'small', candidates: 5 })).status).toBe(
      204,
    );
    const count = async (s?: string) =>
      ((await (await get('/api/index', s)).json()) as { candidates: Row[] }).candidates.length;
    expect([await count('small'), await count('other'), await count()]).toEqual([
      5,
      CANDIDATES,
      CANDIDATES,
    ]);
    // The count also bounds profiles and pictures: with 5 candidates, number 6 does not exist. The
    // picture cache is keyed by path alone, but storagePicture() checks the count before the cache
    // is asked.
    expect((await get('/api/site/6', 'small')).status).toBe(404);
    expect((await get('/storage/images/candidate_6.png', 'small')).status).toBe(404);
    // A null count removes the scope's own, and candidatesFor() falls back to the default.
    await control('POST', '/__demo/scope', { scope: 'small', candidates: null });
    expect(await count('small')).toBe(CANDIDATES);
  });

  it.each<[string, string, string, unknown, number]>([
    ['bad JSON', 'POST', '/__demo/faults', '{"scope":', 400],
    ['not an object', 'POST', '/__demo/faults', '[]', 400],
    ['no path', 'POST', '/__demo/faults', { fault: { kind: 'html' } }, 400],
    [
      'a control path',
      'POST',
      '/__demo/faults',
      { path: '/__demo/faults', fault: { kind: 'html' } },
      400,
    ],
    ['an unknown kind', 'POST', '/__demo/faults', { path: '/x', fault: { kind: 'explode' } }, 400],
    [
      'a status out of range',
      'POST',
      '/__demo/faults',
      { path: '/x', fault: { kind: 'status', status: 99 } },
      400,
    ],
    [
      'a delay that is not a number',
      'POST',
      '/__demo/faults',
      { path: '/x', fault: { kind: 'delay', ms: '5' } },
      400,
    ],
    [
      'a bad scope',
      'POST',
      '/__demo/faults',
      { scope: 'a b;', path: '/x', fault: { kind: 'html' } },
      400,
    ],
    ['a negative count', 'POST', '/__demo/scope', { scope: 's', candidates: -1 }, 400],
    ['a fractional count', 'POST', '/__demo/scope', { scope: 's', candidates: 2.5 }, 400],
    ['a GET', 'GET', '/__demo/faults', undefined, 405],
  ])('the control API refuses %s', async (_, method, pathname, body, status) => {
    const res = await control(method, pathname, body);
    expect(res.status).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });
});

describe('--fault flags', () => {
  // The form is path=kind, with an optional number after a colon. The kind decides which field the
  // number fills: status, ms, bytesPerSecond or index.
  it.each([
    ['/api/index=status:500', { path: '/api/index', fault: { kind: 'status', status: 500 } }],
    ['/api/*=delay:12000', { path: '/api/*', fault: { kind: 'delay', ms: 12000 } }],
    [
      '/api/index=throttle:150000',
      { path: '/api/index', fault: { kind: 'throttle', bytesPerSecond: 150000 } },
    ],
    ['*=refuse', { path: '*', fault: { kind: 'refuse' } }],
    ['/api/index=wrong-type', { path: '/api/index', fault: { kind: 'wrong-type' } }],
    ['/api/index=wrong-type:3', { path: '/api/index', fault: { kind: 'wrong-type', index: 3 } }],
    ['/api/site/1=not-object', { path: '/api/site/1', fault: { kind: 'not-object' } }],
  ])('%s', (flag, expected) => {
    expect(parseFaultFlag(flag)).toEqual(expected);
  });

  // In turn: no path, no kind, a missing or non-numeric status, a number where html takes none, a
  // missing or zero rate, an unknown kind, and a path without its leading slash.
  it.each([
    'status:500',
    '/api/index',
    '/api/index=status',
    '/api/index=status:abc',
    '/x=html:3',
    '/x=throttle',
    '/x=throttle:0',
    '/x=boom',
    'api=html',
  ])('%s is refused', (flag) => {
    expect(() => parseFaultFlag(flag)).toThrow();
  });
});

it('runs from the command line and stops on SIGTERM', async () => {
  const cwd = mkdtempSync(path.join(tmpdir(), 'demo-cli-'));
  // The same Node binary runs the TypeScript source directly. Port 0 lets the system pick a free
  // port, so the address has to be read from the output.
  const child = spawn(
    process.execPath,
    [
      path.join(__dirname, 'server.ts'),
      '--port',
      '0',
      '--candidates',
      '7',
      '--fault',
      '/api/site/*=status:503',
    ],
    { cwd, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let stderr = '';
  child.stderr.on('data', (part: Buffer) => (stderr += part.toString()));
  // The exit event fires once, so the listener is added at the start; added after the kill, it
  // could miss an early exit.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  try {
    const line = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (part: Buffer) => {
        // Output may come in pieces, so it is gathered until the first line is complete.
        out += part.toString();
        if (out.includes('\n')) resolve(out.split('\n')[0]!);
      });
      // A child that dies before printing fails the test at once with its error output. Once the
      // line has arrived, this reject has no effect.
      child.on('exit', () => reject(new Error(`exited early: ${stderr}`)));
    });
    const match = /^Demo server on (http:\/\/127\.0\.0\.1:\d+) \(7 candidates, web: none\)$/.exec(
      line,
    );
    expect(match).not.toBeNull();
    const url = match![1]!;
    const ballot = (await send('GET', '/api/index', { base: url })).json() as { candidates: Row[] };
    expect(ballot.candidates).toHaveLength(7);
    expect((await send('GET', '/api/site/1', { base: url })).status).toBe(503);
  } finally {
    child.kill('SIGTERM');
    // Code 0 means the process handled the signal and ended by itself; one killed by the signal
    // would report null.
    expect(await exited).toBe(0);
    rmSync(cwd, { recursive: true, force: true });
  }
  expect(stderr).toBe('');
});
