/** @jest-environment node */
// The worker entry, run in Cloudflare's workerd (through Miniflare) and in plain Node, each in a
// process of its own with the engine's own fetch, gives the same answers: to a healthy API and to
// a hostile one.
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { ballotJson, profileJson } from '@/testing/fixtures';

import { PAGE_CACHE_CONTROL } from './handler';
import { meta } from './handlerTestKit';

const SHELL =
  '<!DOCTYPE html><html dir="rtl"><head><title>app</title></head><body><div id="root"></div>' +
  '<script src="/entry.js" defer></script></body></html>';
const PUBLIC = 'https://vote.example.org';
const MB = 1024 * 1024;

type Answer = { status: number; headers: Record<string, string>; body: string };

let api: Server;
let origin: string;
/** What the picture host wrote before its client went, by engine run. */
const pictureBytes: number[] = [];

function png(width: number, height: number): Buffer {
  const b = Buffer.alloc(64 * 1024);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}

beforeAll(async () => {
  const json = (value: unknown) => JSON.stringify(value);
  // Valid JSON either way: only the limit on what is read after decompression refuses it.
  const bomb = gzipSync(Buffer.from(' '.repeat(40 * MB) + json(profileJson(3, 'edge'))));
  const big = profileJson(4, 'edge');
  big.candidates_main_info[0]!.bio = 'س'.repeat(3 * MB);
  api = createServer((req, res) => {
    const url = req.url ?? '';
    const send = (status: number, type: string, body: string | Buffer, extra = {}) => {
      res.writeHead(status, { 'Content-Type': type, ...extra });
      res.end(body);
    };
    if (url === '/index.html') return send(200, 'text/html', SHELL);
    if (url === '/api/index')
      return send(200, 'application/json', json(ballotJson('edge', 8)), { ETag: '"b-edge"' });
    if (url === '/api/site/2') {
      if (req.headers['if-none-match'] === '"edge-2"') return send(304, 'application/json', '');
      return send(200, 'application/json', json(profileJson(2, 'edge')), { ETag: '"edge-2"' });
    }
    if (url === '/api/site/3')
      return send(200, 'application/json', bomb, { 'Content-Encoding': 'gzip' });
    if (url === '/api/site/4') return send(200, 'application/json', json(big));
    if (url === '/api/site/5') return send(200, 'application/json', json(profileJson(6, 'edge')));
    if (url === '/api/site/6')
      return send(302, 'application/json', '{}', { Location: `${origin}/api/site/2` });
    if (url === '/api/site/7') return send(200, 'application/json', json(profileJson(7, 'edge')));
    if (url === '/storage/images/c7.png') {
      // A storage host that ignores the range and sends its large original whole.
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': String(200 * MB) });
      const head = png(400, 500);
      let sent = 0;
      const more = () => {
        while (sent < 200 * MB && !res.destroyed) {
          sent += head.length;
          if (!res.write(head)) return void res.once('drain', more);
        }
        res.end();
      };
      res.once('close', () => pictureBytes.push(sent));
      return more();
    }
    send(404, 'application/json', '{"message":"not found"}');
  });
  await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => api.close(resolve)));

type Ask = { url: string; method?: string; ifNoneMatchOf?: number };

async function run(engine: 'workerd' | 'node', requests: Ask[]): Promise<Answer[]> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
      path.join(__dirname, 'edgeRun.ts'),
      engine,
      JSON.stringify({
        bindings: { API_ORIGIN: origin, PUBLIC_ORIGIN: PUBLIC, WEB_ORIGIN: origin, BUILD: 'b' },
        requests: requests.map((r) => ({ ...r, url: `${PUBLIC}${r.url}` })),
      }),
    ],
    { maxBuffer: 64 * MB, timeout: 90_000 },
  );
  return stdout
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as Answer);
}

const NO_STORE = { 'cache-control': 'no-store', 'retry-after': '30' };

// What each request is answered, in both engines; the answers are compared header by header.
const CASES: [string, Ask, number, Record<string, string | undefined>][] = [
  ['a page', { url: '/site/2' }, 200, { 'cache-control': PAGE_CACHE_CONTROL }],
  ['its revalidation', { url: '/site/2', ifNoneMatchOf: 0 }, 304, {}],
  ['its HEAD', { url: '/site/2', method: 'HEAD' }, 200, {}],
  ['the older address', { url: '/site2' }, 301, { location: `${PUBLIC}/site/2` }],
  ['a trailing slash', { url: '/site/2/' }, 301, { location: `${PUBLIC}/site/2` }],
  ['a query', { url: '/site/2?utm_source=poster' }, 301, { location: `${PUBLIC}/site/2` }],
  ['an unknown candidate', { url: '/site/99' }, 404, {}],
  ['a gzip bomb', { url: '/site/3' }, 503, NO_STORE],
  ['a profile past the limit', { url: '/site/4' }, 503, NO_STORE],
  ["another candidate's profile", { url: '/site/5' }, 503, NO_STORE],
  ['a redirect to another profile', { url: '/site/6' }, 503, NO_STORE],
  ['a picture host that ignores ranges', { url: '/site/7' }, 200, {}],
  ['another method', { url: '/site/2', method: 'POST' }, 405, {}],
];
// Content-Length is the transport's: workerd sends a GET's body in chunks.
const COMPARED = [
  'content-type',
  'cache-control',
  'etag',
  'location',
  'retry-after',
  'content-security-policy',
  'strict-transport-security',
];

test('the page service in workerd answers as it does in Node, to a hostile API too', async () => {
  const asked = CASES.map(([, ask]) => ask);
  const edge = await run('workerd', asked);
  const node = await run('node', asked);
  for (const [i, [name, , status, headers]] of CASES.entries()) {
    const picked = (a: Answer) => ({
      name,
      status: a.status,
      ...Object.fromEntries(COMPARED.map((h) => [h, a.headers[h]])),
    });
    expect(picked(edge[i]!)).toEqual(picked(node[i]!));
    expect(edge[i]!.body).toBe(node[i]!.body);
    expect(picked(edge[i]!)).toMatchObject({ name, status, ...headers });
    expect(edge[i]!.headers['strict-transport-security']).toMatch(/^max-age=\d+/);
  }
  for (const [page, , head] of [edge, node]) {
    expect(page!.body).toContain('<h1>\u2068مرشح 2 edge\u2069</h1>');
    expect(page!.body).toContain('<script src="/entry.js" defer></script>');
    expect(head!.body).toBe('');
    expect(head!.headers['content-length']).toBe(String(Buffer.byteLength(page!.body)));
    expect(head!.headers.etag).toBe(page!.headers.etag);
  }
  // The app shell, so that the app still runs from its own copy.
  expect(edge[7]!.body).toBe(SHELL);
  const picture = edge[11]!.body;
  expect([meta(picture, 'og:image:width'), meta(picture, 'og:image:height')]).toEqual([
    '400',
    '500',
  ]);
  // Each engine read the picture's head and let the rest go.
  expect(pictureBytes).toHaveLength(2);
  for (const sent of pictureBytes) expect(sent).toBeLessThan(32 * MB);
}, 180_000);
