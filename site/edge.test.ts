/** @jest-environment node */
// The same handler, run in Cloudflare's workerd (through Miniflare, in a Node process of its own)
// and in this process, gives the same page.
import { execFile } from 'node:child_process';
import { createServer, get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';

import { ballotJson, profileJson } from '@/testing/fixtures';

import { createSiteHandler } from './handler';

const SHELL =
  '<!DOCTYPE html><html dir="rtl"><head><title>app</title></head><body><div id="root"></div>' +
  '<script src="/entry.js" defer></script></body></html>';
const PUBLIC = 'https://vote.example.org';

type Answer = { status: number; headers: Record<string, string>; body: string };

let api: Server;
let origin: string;

beforeAll(async () => {
  // Plays two parts: the API and the web origin, since inWorkerd binds both API_ORIGIN and
  // WEB_ORIGIN to it. A path outside the table, such as /api/site/99, gets a JSON 404.
  api = createServer((req, res) => {
    const routes: Record<string, [string, string]> = {
      '/api/index': ['application/json', JSON.stringify(ballotJson('edge', 3))],
      '/api/site/2': ['application/json', JSON.stringify(profileJson(2, 'edge'))],
      '/index.html': ['text/html', SHELL],
    };
    const found = routes[req.url ?? ''];
    res.writeHead(found ? 200 : 404, {
      'Content-Type': found?.[0] ?? 'application/json',
      ...(req.url === '/api/site/2' ? { ETag: '"edge-2"' } : {}),
    });
    res.end(found?.[1] ?? '{"message":"not found"}');
  });
  // Port 0 lets the system pick a free one, so the origin can be read only once listen has called
  // back.
  await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => api.close(resolve)));

/** GET over node:http: the jest-expo preset's global fetch needs the native side. */
function nodeFetch(input: string, init?: RequestInit): Promise<Response> {
  const headers = Object.fromEntries(new Headers(init?.headers).entries());
  return new Promise((resolve, reject) => {
    get(input, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => {
        const answer = new Headers();
        // Node gives some headers, such as set-cookie, as arrays; only those with a single string
        // are carried over.
        for (const [name, value] of Object.entries(res.headers))
          if (typeof value === 'string') answer.set(name, value);
        const status = res.statusCode ?? 500;
        // The Response constructor throws when a 304 is given a body, even an empty buffer, so
        // null is passed for it.
        resolve(
          new Response(status === 304 ? null : Buffer.concat(parts), { status, headers: answer }),
        );
      });
    }).on('error', reject);
  });
}

async function inWorkerd(requests: { url: string; headers?: Record<string, string> }[]) {
  // The child must run asynchronously: the API it calls lives in this process, and a synchronous
  // spawn would block the event loop that has to answer. A non-zero exit or the timeout rejects
  // the promise and fails the test.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
      path.join(__dirname, 'edgeRun.ts'),
      JSON.stringify({
        bindings: { API_ORIGIN: origin, PUBLIC_ORIGIN: PUBLIC, WEB_ORIGIN: origin },
        requests,
      }),
    ],
    { maxBuffer: 16 * 1024 * 1024, timeout: 90_000 },
  );
  // One line for each request, in the order given. JSON escapes the line feeds inside a body, so
  // splitting at them cannot cut an answer in two.
  return stdout
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as Answer);
}

test('the page service in workerd answers as it does in Node, 304 included', async () => {
  const addresses = ['/site/2', '/site2', '/site/99'];
  const edge = await inWorkerd(addresses.map((a) => ({ url: `${PUBLIC}${a}` })));
  const handle = createSiteHandler({
    apiOrigin: origin,
    publicOrigin: PUBLIC,
    // The same text that the test server gives at /index.html, handed over without a fetch.
    shell: async () => SHELL,
    fetch: nodeFetch,
  });
  for (const [i, address] of addresses.entries()) {
    const local = await handle(new Request(`${PUBLIC}${address}`));
    // The address stands on both sides so that a failed comparison names the page it came from.
    expect({ address, status: edge[i]!.status }).toEqual({ address, status: local.status });
    expect(edge[i]!.body).toBe(await local.text());
    // A header missing from both answers fails too, as undefined on one side and null on the
    // other; all four must therefore be present, on the 404 page as well.
    for (const name of ['content-type', 'cache-control', 'etag', 'content-security-policy'])
      expect(edge[i]!.headers[name]).toBe(local.headers.get(name));
  }
  expect(edge[0]!.body).toContain('<h1>مرشح 2 edge</h1>');
  expect(edge[0]!.body).toContain('<script src="/entry.js" defer></script>');
  expect(edge[2]!.status).toBe(404);

  // This runs in a second child with a new worker, so a 304 shows that the tag does not hang on
  // state kept from the first run.
  const [again] = await inWorkerd([
    { url: `${PUBLIC}/site/2`, headers: { 'If-None-Match': edge[0]!.headers.etag! } },
  ]);
  expect(again!.status).toBe(304);
}, 120_000);
