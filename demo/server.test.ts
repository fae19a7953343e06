/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

import { generateBallot, generateProfile, storagePicture } from './data.ts';
import { parseFaultFlag, startDemoServer, type DemoServer } from './server.ts';

type Row = Record<string, unknown>;

const CANDIDATES = 60;
const INDEX_HTML = '<!DOCTYPE html><html dir="rtl"><body>app</body></html>';
const HASHED_SCRIPT = 'entry-39fc82802b74888ec8a161c5f88a6f10.js';
const SCRIPT = 'console.log("a script long enough to be worth compressing");\n'.repeat(60);
let server: DemoServer;
let webDir: string;

beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
  writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
  writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  writeFileSync(path.join(webDir, 'font.woff2'), 'w');
  writeFileSync(path.join(webDir, HASHED_SCRIPT), SCRIPT);
  writeFileSync(path.join(webDir, 'page.html'), `<p>${SCRIPT}</p>`);
  writeFileSync(path.join(webDir, 'Icons.0123456789abcdef0123456789abcdef.ttf'), SCRIPT);
  server = await startDemoServer({ port: 0, candidates: CANDIDATES, webDir });
});

afterAll(async () => {
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  text: string;
  json(): unknown;
}

// node:http rather than fetch: the jest-expo preset puts Expo's fetch, which needs the native side, in
// the global scope. The path goes out exactly as written (fetch would resolve "..").
function send(
  method: string,
  pathname: string,
  {
    scope,
    body,
    base = server.url,
    headers: extra = {},
  }: {
    scope?: string;
    body?: string | Buffer | Buffer[];
    base?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Reply & { parts: number }> {
  return new Promise((resolve, reject) => {
    const headers = { ...(scope ? { cookie: `demo_scope=${scope}` } : {}), ...extra };
    const req = request(`${base}/`, { method, path: pathname, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('error', reject);
      res.on('close', () => {
        if (!res.complete) return reject(new Error('the answer was cut off'));
        const bytes = Buffer.concat(parts);
        const text = bytes.toString('utf8');
        resolve({
          status: res.statusCode!,
          headers: res.headers,
          bytes,
          text,
          json: () => JSON.parse(text),
          parts: parts.length,
        });
      });
    });
    req.on('error', reject);
    // A list of parts goes out chunked, without a Content-Length.
    if (Array.isArray(body)) {
      for (const part of body) req.write(part);
      req.end();
    } else {
      req.end(body);
    }
  });
}

const get = (pathname: string, scope?: string) => send('GET', pathname, { scope });

function control(
  method: string,
  pathname: string,
  body?: unknown,
  headers: Record<string, string> = { 'content-type': 'application/json' },
): Promise<Reply> {
  return send(method, pathname, {
    body: typeof body === 'string' || body === undefined ? body : JSON.stringify(body),
    headers,
  });
}

async function setFault(scope: string, faultPath: string, fault: Row): Promise<void> {
  expect((await control('POST', '/__demo/faults', { scope, path: faultPath, fault })).status).toBe(
    204,
  );
}

const KINDS: Record<string, string> = {
  id: 'number',
  can_id: 'number',
  num: 'number',
  uid: 'number',
  gid: 'number',
  cid: 'number',
  list_num: 'number',
  can_num: 'number',
};

/** Each key with its value's JSON type, in order; the integer keys must hold whole numbers. */
function shape(row: Row): string[] {
  return Object.entries(row).map(([key, value]) => {
    const type = value === null ? 'null' : typeof value;
    if (KINDS[key]) expect(Number.isInteger(value)).toBe(true);
    return `${key}:${type}`;
  });
}

describe('ballot and profile answers', () => {
  it('GET /api/index gives the ballot object with its keys in order', async () => {
    const res = await get('/api/index');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const ballot = res.json() as { govs: Row[]; blocs: Row[]; candidates: Row[] };
    expect(ballot).toEqual(generateBallot(CANDIDATES));
    expect(Object.keys(ballot)).toEqual(['message', 'govs', 'blocs', 'candidates']);
    expect(ballot.candidates).toHaveLength(CANDIDATES);
    for (const gov of ballot.govs) {
      expect(shape(gov)).toEqual([
        'id:number',
        'name:string',
        expect.stringMatching(/^created_at:(string|null)$/),
        'updated_at:string',
      ]);
    }
    for (const bloc of ballot.blocs) {
      expect(shape(bloc).slice(0, 3)).toEqual(['id:number', 'name:string', 'uid:number']);
      expect(Object.keys(bloc).slice(3)).toEqual(['created_at', 'updated_at']);
    }
    const keys = [
      'id',
      'name',
      'image',
      'gid',
      'cid',
      'list_num',
      'can_num',
      'uid',
      'created_at',
      'updated_at',
    ];
    for (const c of ballot.candidates) {
      expect(Object.keys(c)).toEqual('visits' in c ? [...keys, 'visits'] : keys);
      expect(shape(c).filter((s) => s.startsWith('visits:'))).toEqual(
        'visits' in c ? [c.visits === null ? 'visits:null' : 'visits:number'] : [],
      );
    }
    const blocIds = new Set(ballot.blocs.map((b) => b.id));
    const c = ballot.candidates;
    expect(ballot.blocs.map((b) => b.name)).toEqual(expect.arrayContaining(['Unknown', '']));
    expect(c.some((x) => !('visits' in x)) && c.some((x) => x.visits === null)).toBe(true);
    expect(c.some((x) => (x.visits as number) >= 1_000_000)).toBe(true);
    expect(c.some((x) => x.list_num === 0) && c.some((x) => x.can_num === 0)).toBe(true);
    expect(c.some((x) => !blocIds.has(x.cid as number))).toBe(true);
  });

  it('GET /api/site/{id} gives the profile object with its keys in order', async () => {
    const res = await get('/api/site/20');
    expect(res.status).toBe(200);
    const profile = res.json() as Row;
    expect(profile).toEqual(generateProfile(20, CANDIDATES));
    expect(Object.keys(profile)).toEqual([
      'message',
      'candidates',
      'candidates_main_info',
      'candidates_statistics',
      'candidates_skills',
      'candidates_experiences',
      'candidates_initiatives',
      'candidates_achievements',
      'candidates_achievements2',
    ]);
    expect(profile.candidates).toEqual((generateBallot(CANDIDATES).candidates as Row[])[19]);
    const [info] = profile.candidates_main_info as Row[];
    expect(shape(info!).slice(0, 10)).toEqual(
      [
        'id:number',
        'can_id:number',
        'bio',
        'birth_date',
        'education',
        'experience',
        'phone',
        'email',
        'address',
        'availability',
      ].map((k) => (k.includes(':') ? k : `${k}:string`)),
    );
    const lists: [string, string[]][] = [
      ['candidates_statistics', ['id:number', 'can_id:number', 'num:number', 'str:string']],
      ['candidates_skills', ['id:number', 'can_id:number', 'num:number', 'str:string']],
      ['candidates_experiences', ['id:number', 'can_id:number', 'title:string', 'bio:string']],
      [
        'candidates_initiatives',
        ['id:number', 'can_id:number', 'faicon:string', 'title:string', 'bio:string'],
      ],
      ['candidates_achievements', ['id:number', 'can_id:number', 'image:string']],
      ['candidates_achievements2', ['id:number', 'can_id:number', 'video:string']],
    ];
    for (const [key, form] of lists) {
      const rows = profile[key] as Row[];
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(shape(row)).toEqual(form);
    }
  });

  it.each(['/api/site/61', '/api/site/0', '/api/site/abc', '/api/site/', '/api/other'])(
    'GET %s answers 404 {"message": "not found"}',
    async (pathname) => {
      const res = await get(pathname);
      expect(res.status).toBe(404);
      expect(res.json()).toEqual({ message: 'not found' });
    },
  );
});

describe('storage pictures', () => {
  function pngSize(bytes: Buffer): [number, number] {
    expect(bytes.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    const width = bytes.readUInt32BE(16);
    const height = bytes.readUInt32BE(20);
    // The pixel data inflates to one filter byte and width RGB pixels per row.
    const data: Buffer[] = [];
    for (let at = 8; at < bytes.length;) {
      const length = bytes.readUInt32BE(at);
      if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT')
        data.push(bytes.subarray(at + 8, at + 8 + length));
      at += 12 + length;
    }
    expect(inflateSync(Buffer.concat(data)).length).toBe((width * 3 + 1) * height);
    return [width, height];
  }

  it.each([
    ['a candidate picture', '/storage/images/candidate_2.png', [240, 300]],
    [
      'an achievement picture',
      `/storage/${(generateProfile(20, CANDIDATES)!.candidates_achievements as Row[])[0]!.image}`,
      [400, 300],
    ],
  ])('%s is a PNG drawn by the server', async (_, pathname, size) => {
    const res = await get(pathname);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(pngSize(res.bytes)).toEqual(size);
  });

  const missing = (generateBallot(CANDIDATES).candidates as Row[]).find(
    (c) => !storagePicture(`images/${c.image}`, CANDIDATES),
  )!;
  it.each([
    `/storage/images/${missing.image}`,
    `/storage/images/candidate_${CANDIDATES + 1}.png`,
    '/storage/achievements/20_99.png',
    '/storage/images%2F..%2F..%2Fpackage.json',
    '/storage/',
  ])('%s answers 404', async (pathname) => {
    expect((await get(pathname)).status).toBe(404);
  });
});

describe('pages and the web build', () => {
  it.each([
    ['/probe', 200, 'text/plain', 'ok'],
    ['/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/font.woff2', 200, 'font/woff2', 'w'],
    ['/candidate/42', 200, 'text/html', INDEX_HTML],
    ['/', 200, 'text/html', INDEX_HTML],
    ['/../package.json', 200, 'text/html', INDEX_HTML],
    ['/%2e%2e/%2e%2e/package.json', 200, 'text/html', INDEX_HTML],
    ['/..%2fpackage.json', 200, 'text/html', INDEX_HTML],
    ['/storage/../package.json', 200, 'text/html', INDEX_HTML],
    ['/api', 404, 'application/json', '{"message":"not found"}'],
    ['/__demo/other', 404, 'application/json', '{"message":"not found"}'],
  ])('GET %s answers %i %s', async (pathname, status, type, body) => {
    const res = await get(pathname);
    expect([res.status, String(res.headers['content-type']).split(';')[0], res.text]).toEqual([
      status,
      type,
      body,
    ]);
  });

  it('index.html is served with no-cache', async () => {
    const res = await get('/settings');
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('/site{id} is the profile page of the page service, with or without a web build', async () => {
    await checkSitePage(get);
  });

  it('the page service revalidates the page: 304 for its own ETag, compressed otherwise', async () => {
    const first = await send('GET', '/site/5', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(first.status).toBe(200);
    expect(first.headers['content-encoding']).toBe('gzip');
    const etag = String(first.headers.etag);
    // Weakened on the compressed body; the plain one carries the strong tag.
    expect(etag).toMatch(/^W\/"[0-9a-f]{32}"$/);
    const plain = await send('GET', '/site/5', { headers: { 'Accept-Encoding': 'identity' } });
    expect(plain.headers.etag).toBe(etag.slice(2));
    for (const tag of [etag, etag.slice(2)]) {
      const again = await send('GET', '/site/5', { headers: { 'If-None-Match': tag } });
      expect(again.status).toBe(304);
      expect(again.text).toBe('');
    }
  });

  it('without a web build, /site{id} is a plain page of the candidate, escaped, or 404', async () => {
    const bare = await startDemoServer({ port: 0, candidates: CANDIDATES });
    const get = (pathname: string) => send('GET', pathname, { base: bare.url });
    try {
      await checkSitePage(get);
    } finally {
      await bare.close();
    }
  });
});

async function checkSitePage(get: (pathname: string) => Promise<Reply>) {
  {
    const res = await get('/site5');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = res.text;
    const candidate = (generateBallot(CANDIDATES).candidates as Row[])[4]!;
    expect(html).toContain(`<h1>${candidate.name}</h1>`);
    expect(html).toContain(`<span class="value">${candidate.list_num}</span>`);
    expect(html).toContain('dir="rtl"');
    expect((await get(`/site${CANDIDATES + 1}`)).status).toBe(404);
  }
}

describe('compression and caching', () => {
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (b) => b,
  };

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'none'],
    ['identity', 'none'],
    ['*', 'br'],
    ['', 'none'],
  ])('Accept-Encoding "%s" gets %s', async (accept, coding) => {
    for (const pathname of [`/${HASHED_SCRIPT}`, '/page.html', '/api/index', '/api/site/3']) {
      const plain = await get(pathname);
      const res = await send('GET', pathname, { headers: { 'accept-encoding': accept } });
      expect([pathname, res.headers['content-encoding'] ?? 'none']).toEqual([pathname, coding]);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(decode[coding]!(res.bytes).equals(plain.bytes)).toBe(true);
    }
  });

  it('sends small bodies and pictures as they are', async () => {
    for (const pathname of ['/app.js', '/storage/images/candidate_1.png', '/probe']) {
      const res = await send('GET', pathname, { headers: { 'accept-encoding': 'br, gzip' } });
      expect([pathname, res.headers['content-encoding']]).toEqual([pathname, undefined]);
    }
  });

  it.each([
    [`/${HASHED_SCRIPT}`, 'public, max-age=31536000, immutable'],
    ['/Icons.0123456789abcdef0123456789abcdef.ttf', 'public, max-age=31536000, immutable'],
    ['/app.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/candidate/7', 'no-cache'],
    ['/api/index', 'no-cache'],
    ['/api/site/2', 'no-cache'],
  ])('%s is kept as "%s"', async (pathname, cacheControl) => {
    expect((await get(pathname)).headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/', `/${HASHED_SCRIPT}`, '/api/index', '/api/site/4'])(
    '%s answers 304 to its own ETag, in any coding, and 200 to another',
    async (pathname) => {
      const first = await send('GET', pathname, { headers: { 'accept-encoding': 'br' } });
      const etag = String(first.headers.etag);
      expect(etag).toMatch(/^W\/".+"$/);
      for (const tag of [etag, etag.slice(2), `"other", ${etag}`, '*']) {
        const again = await send('GET', pathname, {
          headers: { 'if-none-match': tag, 'accept-encoding': 'gzip' },
        });
        expect([tag, again.status, again.bytes.length]).toEqual([tag, 304, 0]);
        expect(again.headers.etag).toBe(etag);
      }
      const changed = await send('GET', pathname, { headers: { 'if-none-match': '"other"' } });
      expect(changed.status).toBe(200);
    },
  );

  it('a web build on another origin may read the ETag and ask with If-None-Match', async () => {
    const preflight = await send('OPTIONS', '/api/index');
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toBe('If-None-Match');
    const answer = await get('/api/site/4');
    expect(answer.headers['access-control-expose-headers']).toBe('ETag');
  });

  it('a ballot of another size has another ETag', async () => {
    await control('POST', '/__demo/scope', { scope: 'etag', candidates: 3 });
    const small = await get('/api/index', 'etag');
    expect(small.headers.etag).not.toBe((await get('/api/index')).headers.etag);
    const held = await send('GET', '/api/index', {
      scope: 'etag',
      headers: { 'if-none-match': String((await get('/api/index')).headers.etag) },
    });
    expect(held.status).toBe(200);
  });

  it('a changed build file is read and tagged again', async () => {
    const file = path.join(webDir, 'changing.js');
    writeFileSync(file, 'one');
    const before = await get('/changing.js');
    writeFileSync(file, 'two, longer');
    const after = await get('/changing.js');
    expect([before.text, after.text]).toEqual(['one', 'two, longer']);
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });
});

describe('faults', () => {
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
        expect(res.json()).toEqual({ message: expect.any(String) });
      },
    ],
    [
      'html',
      '/api/index',
      { kind: 'html' },
      async (s) => {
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
        expect(Number(res.headers['content-length'])).toBe(bytes.length);
        expect(bytes.length).toBeGreaterThan(0);
        expect(() => JSON.parse(bytes.toString('utf8'))).toThrow();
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
        expect({ ...ballot.candidates[3], visits: 0 }).toEqual({
          ...expected.candidates[3],
          visits: 0,
        });
        expect(ballot.candidates.filter((c) => typeof c.visits === 'string')).toHaveLength(1);
      },
    ],
    [
      'wrong-type in a profile',
      '/api/site/*',
      { kind: 'wrong-type' },
      async (s) => {
        const profile = (await (await get('/api/site/9', s)).json()) as { candidates: Row };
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
    await setFault(s, faultPath, fault);
    await observe(s);
  });

  it('keep to their scope and their paths, and clear', async () => {
    await setFault('a', '/api/*', { kind: 'status', status: 500 });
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
    expect(await statuses()).toEqual([500, 418, 200, 200]);
    expect((await get('/probe', 'b')).status).toBe(502);
    expect((await control('DELETE', '/__demo/faults?scope=a')).status).toBe(204);
    expect((await control('DELETE', '/__demo/faults')).status).toBe(204);
    expect(await statuses()).toEqual([200, 200, 200, 200]);
  });

  it('throttle sends the whole body uncompressed, in many small parts', async () => {
    const s = 'throttled';
    const whole = (await get('/api/index')).bytes;
    await setFault(s, '/api/index', { kind: 'throttle', bytesPerSecond: whole.length * 2 });
    const res = await send('GET', '/api/index', {
      scope: s,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.bytes.equals(whole)).toBe(true);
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
    const fault = { scope: 'origin-check', path: '/api/index', fault: { kind: 'html' } };
    const res = await control('POST', '/__demo/faults', fault, headers);
    expect(res.status).toBe(status);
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
    const foreign = await control('DELETE', '/__demo/faults?scope=x', undefined, {
      origin: 'http://127.0.0.1:1',
    });
    expect(foreign.status).toBe(403);
  });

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
    expect((await get('/api/site/6', 'small')).status).toBe(404);
    expect((await get('/storage/images/candidate_6.png', 'small')).status).toBe(404);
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
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  try {
    const line = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (part: Buffer) => {
        out += part.toString();
        if (out.includes('\n')) resolve(out.split('\n')[0]!);
      });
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
    expect(await exited).toBe(0);
    rmSync(cwd, { recursive: true, force: true });
  }
  expect(stderr).toBe('');
});
