/** @jest-environment node */
// The worker entry, run in Cloudflare's workerd (through Miniflare) and in plain Node, each in a
// process of its own with the engine's own fetch, gives the same answers: to a healthy API and to
// a hostile one.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import {
  HOSTILE_CASES as CASES,
  MB,
  PUBLIC,
  SHELL,
  startHostileApi,
  type Ask,
  type HostileApi,
} from './hostileApiKit';
import { meta } from './handlerTestKit';

type Answer = { status: number; headers: Record<string, string>; body: string };

let api: HostileApi;
let origin: string;

beforeAll(async () => {
  api = await startHostileApi();
  origin = api.origin;
});

afterAll(() => api.close());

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
  expect(api.pictureBytes).toHaveLength(2);
  for (const sent of api.pictureBytes) expect(sent).toBeLessThan(32 * MB);
}, 180_000);
