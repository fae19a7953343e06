// An API that tries the page service's limits, for the tests that run the service in a process of
// its own (Node, workerd) with the engine's own reads.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { ballotJson, profileJson } from '@/testing/fixtures';

import { PAGE_CACHE_CONTROL, RETRY_AFTER_SECONDS } from './handler';

/**
 * Runs a local HTTP server whose answers strain a page service: a small gzip body that swells past
 * 40 MB, an oversized profile, a profile under the wrong number, a redirect and a 200 MB picture.
 * Beside it stands a table of public requests with the status and headers expected for each. A
 * test starts the server, points the service at its origin, sends the table's requests in order,
 * compares the answers and then closes the server. The shell is the markup a test can expect back
 * when a page cannot be drawn.
 */
export const SHELL =
  '<!DOCTYPE html><html dir="rtl"><head><title>app</title></head><body><div id="root"></div>' +
  '<script src="/entry.js" defer></script></body></html>';
export const PUBLIC = 'https://vote.example.org';
export const MB = 1024 * 1024;

/**
 * Makes a 64 KB block that reads as the start of a PNG: the signature at 0, then width and height
 * as big-endian 32-bit numbers at 16 and 20, the offsets `imageSize` reads. The rest stays zero,
 * so it has a size but no image data.
 */
function png(width: number, height: number): Buffer {
  const b = Buffer.alloc(64 * 1024);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}

export interface HostileApi {
  origin: string;
  /** What the picture host wrote of its 200 MB before each client went. */
  pictureBytes: number[];
  close(): Promise<void>;
}

export async function startHostileApi(): Promise<HostileApi> {
  const json = (value: unknown) => JSON.stringify(value);
  // Valid JSON either way: only the limit on what is read after decompression refuses it.
  const bomb = gzipSync(Buffer.from(' '.repeat(40 * MB) + json(profileJson(3, 'edge'))));
  const big = profileJson(4, 'edge');
  // The letter takes two bytes in UTF-8, so this comes to about 6 MB on the wire. It is sent
  // uncompressed, while profile 3 is large only once decompressed.
  big.candidates_main_info[0]!.bio = 'س'.repeat(3 * MB);
  const pictureBytes: number[] = [];
  // Filled in once the server listens. The request callback reads it when a request comes, so the
  // redirect carries the real port.
  let origin = '';
  const api: Server = createServer((req, res) => {
    const url = req.url ?? '';
    const send = (status: number, type: string, body: string | Buffer, extra = {}) => {
      res.writeHead(status, { 'Content-Type': type, ...extra });
      res.end(body);
    };
    if (url === '/index.html') return send(200, 'text/html', SHELL);
    if (url === '/api/index')
      return send(200, 'application/json', json(ballotJson('edge', 8)), { ETag: '"b-edge"' });
    if (url === '/api/site/2') {
      // The header must equal this one tag exactly; a list of tags gets the full profile again.
      if (req.headers['if-none-match'] === '"edge-2"') return send(304, 'application/json', '');
      return send(200, 'application/json', json(profileJson(2, 'edge')), { ETag: '"edge-2"' });
    }
    if (url === '/api/site/3')
      return send(200, 'application/json', bomb, { 'Content-Encoding': 'gzip' });
    if (url === '/api/site/4') return send(200, 'application/json', json(big));
    // Well-formed and answered with 200, so only comparing the profile's own number with the one
    // asked for shows the mismatch.
    if (url === '/api/site/5') return send(200, 'application/json', json(profileJson(6, 'edge')));
    if (url === '/api/site/6')
      return send(302, 'application/json', '{}', { Location: `${origin}/api/site/2` });
    if (url === '/api/site/7') return send(200, 'application/json', json(profileJson(7, 'edge')));
    if (url === '/storage/images/c7.png') {
      // A storage host that ignores the range and sends its large original whole.
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': String(200 * MB) });
      const head = png(400, 500);
      let sent = 0;
      // Writes until the response's buffer is full, then returns and resumes on `drain`, so the
      // 200 MB never sits in memory. The total is exactly 3,200 blocks of 64 KB, which matches the
      // Content-Length.
      const more = () => {
        while (sent < 200 * MB && !res.destroyed) {
          // Counted before the write, so the figure includes blocks still in buffers and can
          // exceed what the client received.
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
  return {
    origin,
    pictureBytes,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` refuses new connections but waits for open ones, so those are cut right after; a
        // kept-alive connection could otherwise hold the promise back.
        api.close(() => resolve());
        api.closeAllConnections();
      }),
  };
}

/**
 * `ifNoneMatchOf` is the position in the table of the case whose ETag is sent back: 0 means the
 * first answer's. That case must come earlier than the one naming it.
 */
export type Ask = { url: string; method?: string; ifNoneMatchOf?: number };

/**
 * Names are in lower case because Node reports response headers that way and they are compared by
 * name.
 */
const NO_STORE = { 'cache-control': 'no-store', 'retry-after': String(RETRY_AFTER_SECONDS) };

/** What each request is answered, whatever runs the service, in this order. */
export const HOSTILE_CASES: [string, Ask, number, Record<string, string | undefined>][] = [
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
