// Node's side of the page service: the handler bundled for plain Node (which resolves neither the
// app's "@/" paths nor extensionless imports), the web build's files, and Node's HTTP server.
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { Agent, request, type IncomingMessage, type ServerResponse } from 'node:http';
import { Agent as SecureAgent, request as secureRequest } from 'node:https';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pipeline, Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

import esbuild from 'esbuild';

import type { SiteConfig, SiteHandler } from './handler.ts';
import { turns } from './turns.ts';
import type { Fetch } from './upstream.ts';

type HandlerModule = { createSiteHandler(config: SiteConfig): SiteHandler };

const ROOT = path.resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

/** The handler and what it imports, as one script; `format` esm for engines, cjs for Node. */
export async function bundleSiteHandler(
  format: 'esm' | 'cjs',
  entry = path.join(ROOT, 'site', 'handler.ts'),
): Promise<string> {
  const result = await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format,
    platform: 'neutral',
    target: 'es2022',
    mainFields: ['module', 'main'],
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}

let loaded: Promise<HandlerModule> | null = null;

/** The handler's factory, bundled once per process; its pages' ETags name this bundle. */
export function loadSiteHandler(): Promise<HandlerModule> {
  loaded ??= bundleSiteHandler('cjs').then((code) => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'site-handler-')), 'handler.cjs');
    writeFileSync(file, code);
    const bundled = createRequire(path.join(ROOT, 'package.json'))(file) as HandlerModule;
    const build = createHash('sha256').update(code).digest('hex').slice(0, 16);
    return { createSiteHandler: (config) => bundled.createSiteHandler({ build, ...config }) };
  });
  return loaded;
}

/** The web build's shell and its text font files' addresses, found in its folder. */
export function webAssets(dir: string | null): Pick<SiteConfig, 'shell' | 'fonts' | 'preload'> {
  if (dir === null) return { shell: async () => null, fonts: {} };
  const root = path.resolve(dir);
  const fonts: { regular?: string; bold?: string } = {};
  const preload: NonNullable<SiteConfig['preload']> = [];
  try {
    for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
      const rel = `/${path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/')}`;
      if (/^NotoKufiArabic_400Regular\.[0-9a-f]+\.(ttf|woff2)$/.test(entry.name))
        fonts.regular = rel;
      if (/^NotoKufiArabic_700Bold\.[0-9a-f]+\.(ttf|woff2)$/.test(entry.name)) fonts.bold = rel;
      // The icon font is not named: the page draws its icons itself, and the app's screen asks
      // for the few it draws once it takes over.
      if (/^_layout-[0-9a-f]+\.js$/.test(entry.name)) preload.push({ href: rel, as: 'script' });
    }
  } catch {
    // No build yet: the page goes without the app's fonts.
  }
  return {
    shell: () => readFile(path.join(root, 'index.html'), 'utf8').catch(() => null),
    fonts,
    preload,
  };
}

/** A request the service will not read: its target is not a path. */
export class BadRequest extends Error {}

/**
 * A fetch-API Request for a node:http request. Its address is the service's own origin and the
 * request's path: the Host header names nothing the page uses.
 */
export function toRequest(req: IncomingMessage, origin: string, method = req.method): Request {
  const target = req.url ?? '';
  if (!target.startsWith('/')) throw new BadRequest(`not a path: ${target.slice(0, 100)}`);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || name === 'host') continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v);
  }
  let url: URL;
  try {
    url = new URL(`${origin.replace(/\/$/, '')}${target}`);
  } catch {
    throw new BadRequest(`not a path: ${target.slice(0, 100)}`);
  }
  return new Request(url, { method, headers });
}

/** Writes a fetch-API Response to node:http; a HEAD's length is the one its answer names. */
export async function sendResponse(
  res: ServerResponse,
  response: Response,
  method = 'GET',
): Promise<void> {
  const body = Buffer.from(await response.arrayBuffer());
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name] = value));
  const bodyless = response.status === 304 || method === 'HEAD';
  if (!bodyless) headers['content-length'] = String(body.length);
  if (res.destroyed) return;
  res.writeHead(response.status, headers);
  res.end(bodyless ? undefined : body);
}

function plain(res: ServerResponse, status: number, text: string, extra = {}): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(text);
}

/**
 * Pages drawn at once. The drawing is one thread's work, so more at once adds no speed; past
 * this, a burst of connections (a cold start) waits its turn instead of holding every page,
 * answer and buffer in memory together.
 */
const PAGES_AT_ONCE = 48;

/**
 * node:http's listener for the service: a method it does not answer gets 405 and a target that
 * is not a path 400, before anything else is read; whatever one request does, the others go on.
 */
export function nodeListener(
  handle: SiteHandler,
  origin: string,
  atOnce = PAGES_AT_ONCE,
): (req: IncomingMessage, res: ServerResponse) => void {
  const turn = turns(atOnce);
  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return plain(res, 405, 'method not allowed', { Allow: 'GET, HEAD' });
    let request: Request;
    try {
      request = toRequest(req, origin);
    } catch {
      return plain(res, 400, 'bad request');
    }
    const done = await turn();
    try {
      await sendResponse(res, await handle(request), req.method);
    } finally {
      done();
    }
  }
  return (req, res) => {
    serve(req, res).catch((error: unknown) => {
      console.error(error);
      plain(res, 500, 'server error');
    });
  };
}

const DECODERS: Record<string, () => NodeJS.ReadWriteStream> = {
  gzip: createGunzip,
  'x-gzip': createGunzip,
  deflate: createInflate,
  br: createBrotliDecompress,
};

/**
 * The page service's reads over node:http, with connections kept open: a GET as fetch gives it
 * (the body decompressed as it is read, no redirect followed, the signal obeyed), at a fraction
 * of the memory and time of Node's own fetch, which under 200 connections took the process
 * past 350 MB on its own.
 */
export function nodeFetch(): Fetch {
  const plainAgent = new Agent({ keepAlive: true });
  const secureAgent = new SecureAgent({ keepAlive: true });
  return (input, init = {}) =>
    new Promise((resolve, reject) => {
      const url = new URL(input);
      const secure = url.protocol === 'https:';
      const headers: Record<string, string> = { 'accept-encoding': 'gzip, deflate, br' };
      new Headers(init.headers).forEach((value, name) => (headers[name] = value));
      const send = secure ? secureRequest : request;
      const req = send(
        url,
        {
          method: 'GET',
          headers,
          agent: secure ? secureAgent : plainAgent,
          signal: init.signal ?? undefined,
        },
        (res) => {
          const answer = new Headers();
          for (let i = 0; i + 1 < res.rawHeaders.length; i += 2)
            answer.append(res.rawHeaders[i]!, res.rawHeaders[i + 1]!);
          const status = res.statusCode ?? 502;
          if (status === 204 || status === 304) {
            res.resume();
            return resolve(new Response(null, { status, headers: answer }));
          }
          const decoder = DECODERS[String(res.headers['content-encoding'] ?? '').trim()];
          // A failure on either side ends both, and so the reader's stream.
          const body = decoder ? pipeline(res, decoder(), () => {}) : res;
          resolve(
            new Response(Readable.toWeb(body as Readable) as ReadableStream<Uint8Array>, {
              status,
              headers: answer,
            }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
}
