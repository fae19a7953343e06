// The app's server, played on 127.0.0.1 with generated data, pictures drawn on the fly and faults on request.
//   node demo/server.ts --port PORT [--candidates N] [--web DIR] [--fault PATH=KIND]... [--verbose]
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { parseArgs, promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { generateBallot, generateProfile, storagePicture, type Json } from './data.ts';
import { drawLandscape, drawPortrait } from './png.ts';
import type { SiteHandler } from '../site/handler.ts';
import { loadSiteHandler, toRequest, webAssets } from '../site/node.ts';
import { securityHeaders } from './securityHeaders.ts';

export type Fault =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'delay'; ms: number }
  /** The answer's body uncompressed, at this many bytes a second. */
  | { kind: 'throttle'; bytesPerSecond: number }
  | { kind: 'html' }
  | { kind: 'truncate' }
  | { kind: 'reset' }
  | { kind: 'wrong-type'; index?: number }
  | { kind: 'refuse' }
  | { kind: 'not-object' };

export interface PathFault {
  path: string;
  fault: Fault;
}

export interface DemoServerOptions {
  port?: number;
  candidates?: number;
  /** Folder of the web build; none serves no web app. */
  webDir?: string | null;
  host?: string;
  faults?: PathFault[];
  verbose?: boolean;
  /** Makes the public profile page's handler for the server's own origin; the bundled one by default. */
  siteHandler?: (origin: string, webDir: string | null) => SiteHandler | Promise<SiteHandler>;
}

export interface DemoServer {
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_CANDIDATES = 8000;
const MAX_CANDIDATES = 100_000;
const MAX_DELAY_MS = 10 * 60_000;
const MAX_THROTTLE_BPS = 100_000_000;
/** The control API's bodies are a few hundred bytes. */
const CONTROL_BODY_LIMIT = 16 * 1024;
const SCOPE_COOKIE = 'demo_scope';
const SCOPE_PATTERN = /^[\w.-]{0,100}$/;

// ---------------------------------------------------------------------------------------------------
// Faults: validation of the control API's input and of the --fault flags

/** A refusal of the client's input; answered with its status (400 unless said). */
class InputError extends Error {
  readonly status: number;

  constructor(message: string, status = 400) {
    super(message);
    this.status = status;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new InputError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Checks a fault given as JSON, e.g. {"kind": "status", "status": 500}. */
export function parseFault(value: unknown): Fault {
  if (!isRecord(value)) throw new InputError('fault must be an object');
  switch (value.kind) {
    case 'status': {
      const status = wholeNumber(value.status, 'status', 200, 599);
      if (value.body === undefined) return { kind: 'status', status };
      if (typeof value.body !== 'string') throw new InputError('body must be a string');
      return { kind: 'status', status, body: value.body };
    }
    case 'delay':
      return { kind: 'delay', ms: wholeNumber(value.ms, 'ms', 0, MAX_DELAY_MS) };
    case 'throttle':
      return {
        kind: 'throttle',
        bytesPerSecond: wholeNumber(value.bytesPerSecond, 'bytesPerSecond', 1, MAX_THROTTLE_BPS),
      };
    case 'wrong-type':
      return value.index === undefined
        ? { kind: 'wrong-type' }
        : { kind: 'wrong-type', index: wholeNumber(value.index, 'index', 0, MAX_CANDIDATES) };
    case 'html':
    case 'truncate':
    case 'reset':
    case 'refuse':
    case 'not-object':
      return { kind: value.kind };
    default:
      throw new InputError(
        'kind must be one of status, delay, throttle, html, truncate, reset, wrong-type, refuse, not-object',
      );
  }
}

function checkPath(value: unknown): string {
  if (typeof value !== 'string' || !(value === '*' || value.startsWith('/'))) {
    throw new InputError('path must begin with "/" or be "*"');
  }
  if (value.startsWith('/__demo')) throw new InputError('the control paths take no faults');
  return value;
}

function checkScope(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || !SCOPE_PATTERN.test(value)) {
    throw new InputError('scope must be up to 100 letters, digits, "_", "-" or "."');
  }
  return value;
}

/**
 * Reads a --fault flag: "/api/index=status:500", "/api/*=delay:12000", "/api/index=throttle:150000",
 * "*=refuse", "/api/index=wrong-type:3".
 */
export function parseFaultFlag(text: string): PathFault {
  const eq = text.lastIndexOf('=');
  if (eq <= 0) throw new InputError(`--fault ${text}: expected PATH=KIND`);
  const [kind, arg, extra] = text.slice(eq + 1).split(':');
  if (extra !== undefined) throw new InputError(`--fault ${text}: too many ":"`);
  const number = arg === undefined || !/^\d+$/.test(arg) ? arg : Number(arg);
  const argKey: Record<string, string> = {
    status: 'status',
    delay: 'ms',
    throttle: 'bytesPerSecond',
    'wrong-type': 'index',
  };
  const fault: Record<string, unknown> = { kind };
  if (kind !== undefined && argKey[kind] && arg !== undefined) fault[argKey[kind]] = number;
  else if (arg !== undefined) throw new InputError(`--fault ${text}: ${kind} takes no argument`);
  try {
    return { path: checkPath(text.slice(0, eq)), fault: parseFault(fault) };
  } catch (error) {
    throw new InputError(`--fault ${text}: ${(error as Error).message}`);
  }
}

/** Faults by scope and path pattern; the scope "" holds those that apply to every request. */
class FaultTable {
  private readonly scopes = new Map<string, Map<string, Fault>>();

  set(scope: string, pattern: string, fault: Fault): void {
    const table = this.scopes.get(scope) ?? new Map<string, Fault>();
    table.set(pattern, fault);
    this.scopes.set(scope, table);
  }

  clear(scope: string): void {
    this.scopes.delete(scope);
  }

  /** The request's own scope wins over the shared one; an exact path over a prefix, a longer prefix over a shorter. */
  find(pathname: string, scope: string): Fault | undefined {
    for (const name of scope === '' ? [''] : [scope, '']) {
      const table = this.scopes.get(name);
      if (!table) continue;
      const exact = table.get(pathname);
      if (exact) return exact;
      let best: [string, Fault] | undefined;
      for (const [pattern, fault] of table) {
        if (!pattern.endsWith('*')) continue;
        const prefix = pattern.slice(0, -1);
        if (pathname.startsWith(prefix) && (!best || prefix.length > best[0].length))
          best = [prefix, fault];
      }
      if (best) return best[1];
    }
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------------
// Answers

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  /** Set on answers that are sent compressed and revalidated by their ETag. */
  stored?: Stored;
}

const JSON_TYPE = 'application/json; charset=utf-8';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': JSON_TYPE,
  '.map': JSON_TYPE,
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function answer(
  status: number,
  type: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): Answer {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  return { status, headers: { 'Content-Type': type, ...headers }, body: bytes };
}

function jsonAnswer(status: number, value: Json): Answer {
  return answer(status, JSON_TYPE, JSON.stringify(value), { 'Cache-Control': 'no-store' });
}

const notFoundJson = (): Answer => jsonAnswer(404, { message: 'not found' });

const ERROR_PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>503 Service Temporarily Unavailable</title></head>
<body><center><h1>503 Service Temporarily Unavailable</h1></center><hr><center>nginx</center></body></html>
`;

/** Decodes and confines a URL path to the root folder; null when it would leave it or is malformed. */
export function confinedPath(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.join(root, path.posix.normalize(`/${decoded}`));
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

const typeOf = (file: string): string =>
  CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/** The web build's files, each read, tagged and compressed once (again only when it changes). */
class StaticFiles {
  private readonly files = new Map<string, { version: string; stored: Promise<Stored> }>();

  async answer(file: string): Promise<Answer | null> {
    try {
      const info = await stat(file);
      if (!info.isFile()) return null;
      const version = `${info.size}:${info.mtimeMs}`;
      let entry = this.files.get(file);
      if (entry?.version !== version) {
        entry = { version, stored: readFile(file).then((b) => new Stored(b, typeOf(file), true)) };
        this.files.set(file, entry);
      }
      const stored = await entry.stored;
      return {
        status: 200,
        headers: { 'Content-Type': typeOf(file), 'Cache-Control': staticCacheControl(file) },
        body: stored.body,
        stored,
      };
    } catch {
      return null;
    }
  }

  /** Compresses every file ahead of the first request for it. */
  async warm(root: string): Promise<void> {
    const entries = await readdir(root, { recursive: true, withFileTypes: true });
    await Promise.all(
      entries
        .filter((entry) => entry.isFile())
        .map(async (entry) => {
          const found = await this.answer(path.join(entry.parentPath, entry.name));
          if (found?.stored?.compressible) {
            await Promise.all([found.stored.encoded('br'), found.stored.encoded('gzip')]);
          }
        }),
    );
  }
}

function isReserved(pathname: string): boolean {
  return ['/api', '/storage', '/probe', '/__demo'].some(
    (p) => pathname === p || pathname.startsWith(`${p}/`),
  );
}

function scopeOf(req: IncomingMessage): string {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq >= 0 && part.slice(0, eq).trim() === SCOPE_COOKIE) {
      const value = part.slice(eq + 1).trim();
      return SCOPE_PATTERN.test(value) ? value : '';
    }
  }
  return '';
}

class LruCache<V> {
  private readonly items = new Map<string, V>();
  private readonly limit: number;

  constructor(limit: number) {
    this.limit = limit;
  }

  get(key: string, make: () => V): V {
    let value = this.items.get(key);
    if (value === undefined) {
      value = make();
      if (this.items.size >= this.limit) this.items.delete(this.items.keys().next().value!);
    } else {
      this.items.delete(key);
    }
    this.items.set(key, value);
    return value;
  }
}

const tooLarge = (limit: number) => new InputError(`the body is over ${limit} bytes`, 413);

/**
 * The body as text, up to a limit. Over it the answer is 413; the rest of the body is read and
 * dropped by node:http, so the client sees the answer rather than a reset connection.
 */
function readBody(req: IncomingMessage, limit: number): Promise<string> {
  const declared = Number(req.headers['content-length']);
  if (declared > limit) return Promise.reject(tooLarge(limit));
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    const take = (part: Buffer) => {
      size += part.length;
      if (size <= limit) {
        parts.push(part);
        return;
      }
      req.off('data', take);
      req.resume();
      reject(tooLarge(limit));
    };
    req.on('data', take);
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

/** The control API takes JSON only, so that a plain cross-site form cannot post to it. */
function checkJsonType(req: IncomingMessage): void {
  const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (type !== 'application/json') {
    throw new InputError('the body must be sent as application/json', 415);
  }
}

// ---------------------------------------------------------------------------------------------------
// Compression and revalidation, as a production server does them

export type Coding = 'br' | 'gzip';

const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|wasm|manifest\+json)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;
// Below this the headers outweigh what compression saves.
const MIN_COMPRESSED_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The coding to send by the client's Accept-Encoding: brotli before gzip at equal weight; null for none. */
export function chooseCoding(header: string | string[] | undefined): Coding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (name === '') continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.split('=').map((p) => p.trim());
      if (key === 'q') weight = Number(value);
    }
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = Math.max(weight('gzip'), weights.get('x-gzip') ?? 0);
  if (br > 0 && br >= gz) return 'br';
  return gz > 0 ? 'gzip' : null;
}

/**
 * A body with its ETag and its compressed forms, each made once on first use. Build files take
 * the strongest settings; generated answers faster ones, as servers compress those on the fly.
 */
class Stored {
  readonly body: Buffer;
  readonly etag: string;
  readonly compressible: boolean;
  private readonly strong: boolean;
  private readonly coded = new Map<Coding, Promise<Buffer>>();

  constructor(body: Buffer, type: string, strong: boolean) {
    this.body = body;
    // Weak: the compressed forms carry the same tag, as they hold the same content.
    this.etag = `W/"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`;
    this.compressible = COMPRESSIBLE.test(type) && body.length >= MIN_COMPRESSED_BYTES;
    this.strong = strong;
  }

  encoded(coding: Coding): Promise<Buffer> {
    let made = this.coded.get(coding);
    if (!made) {
      made =
        coding === 'br'
          ? brotli(this.body, {
              params: {
                [zlibConstants.BROTLI_PARAM_QUALITY]: this.strong ? 11 : 5,
                [zlibConstants.BROTLI_PARAM_SIZE_HINT]: this.body.length,
              },
            })
          : gzipped(this.body, { level: this.strong ? 9 : 6 });
      this.coded.set(coding, made);
    }
    return made;
  }

  /** Whether an If-None-Match header names this body (weak comparison, as for GET). */
  matches(ifNoneMatch: string | undefined): boolean {
    if (!ifNoneMatch) return false;
    const own = this.etag.slice(2);
    return ifNoneMatch
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === '*' || tag === own);
  }
}

/** The public profile page's paths: /site/{id}, the older /site{id}, and the page's style. */
const SITE_PATH = /^\/site(\/|\d|$)/;

// Names that carry a content hash, as the web export writes them: entry-<hash>.js,
// Cairo_400Regular.<hash>.ttf. They never change, so browsers may keep them for a year.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export function staticCacheControl(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// ---------------------------------------------------------------------------------------------------
// The server

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const defaultCandidates = options.candidates ?? DEFAULT_CANDIDATES;
  const webRoot = options.webDir ? path.resolve(options.webDir) : null;
  const verbose = options.verbose ?? false;
  const faults = new FaultTable();
  for (const { path: pattern, fault } of options.faults ?? []) faults.set('', pattern, fault);
  const scopeCandidates = new Map<string, number>();
  const ballots = new LruCache<Stored>(6);
  const profiles = new LruCache<Stored>(256);
  const pictures = new LruCache<Buffer>(4000);
  const files = new StaticFiles();
  // The page service reads this server's own API, whose address is known once it listens.
  let resolveOrigin!: (origin: string) => void;
  const origin = new Promise<string>((resolve) => (resolveOrigin = resolve));
  const site: Promise<SiteHandler> = origin.then(async (own) => {
    if (options.siteHandler) return options.siteHandler(own, webRoot);
    const { createSiteHandler } = await loadSiteHandler();
    return createSiteHandler({ apiOrigin: own, fetch: ownApi, ...webAssets(webRoot) });
  });

  /** The page service's reads of this server's API, answered in process with the shared faults. */
  async function ownApi(input: string, init?: RequestInit): Promise<Response> {
    const { pathname } = new URL(input);
    const fault = faults.find(pathname, '');
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    switch (fault?.kind) {
      case 'refuse':
      case 'reset':
        throw new TypeError('fetch failed');
      case 'status':
        return new Response(fault.body ?? '{}', { status: fault.status });
      case 'html':
        return new Response(ERROR_PAGE, { headers: { 'Content-Type': 'text/html' } });
    }
    const a = await route(pathname, '', fault);
    const ifNoneMatch = new Headers(init?.headers).get('If-None-Match') ?? undefined;
    const headers = new Headers(a.headers);
    if (a.stored) headers.set('ETag', a.stored.etag);
    if (a.stored && a.status === 200 && a.stored.matches(ifNoneMatch))
      return new Response(null, { status: 304, headers });
    return new Response(new Uint8Array(a.body), { status: a.status, headers });
  }

  const candidatesFor = (scope: string): number =>
    scopeCandidates.get(scope) ?? scopeCandidates.get('') ?? defaultCandidates;

  function ballotAnswer(candidates: number, fault: Fault | undefined): Answer {
    if (fault?.kind === 'wrong-type') {
      const ballot = generateBallot(candidates);
      const list = ballot.candidates as Json[];
      const i = Math.min(fault.index ?? 0, list.length - 1);
      if (i >= 0) list[i] = { ...(list[i] as Record<string, Json>), visits: '5' };
      return jsonAnswer(200, ballot);
    }
    const stored = ballots.get(
      String(candidates),
      () => new Stored(Buffer.from(JSON.stringify(generateBallot(candidates))), JSON_TYPE, false),
    );
    return revalidated(stored);
  }

  /** A generated answer that a client may keep and revalidate; the app's web build does not. */
  function revalidated(stored: Stored): Answer {
    return {
      status: 200,
      headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-cache' },
      body: stored.body,
      stored,
    };
  }

  function profileAnswer(idText: string, candidates: number, fault: Fault | undefined): Answer {
    const profile = /^\d{1,9}$/.test(idText) ? generateProfile(Number(idText), candidates) : null;
    if (!profile) return notFoundJson();
    if (fault?.kind === 'wrong-type') {
      profile.candidates = { ...(profile.candidates as Record<string, Json>), id: '5' };
      return jsonAnswer(200, profile);
    }
    const stored = profiles.get(
      `${candidates}:${idText}`,
      () => new Stored(Buffer.from(JSON.stringify(profile)), JSON_TYPE, false),
    );
    return revalidated(stored);
  }

  function pictureAnswer(storagePath: string, candidates: number): Answer {
    const picture = storagePicture(storagePath, candidates);
    if (!picture) return answer(404, 'text/plain; charset=utf-8', 'not found');
    const png = pictures.get(storagePath, () =>
      picture.kind === 'portrait' ? drawPortrait(picture.seed) : drawLandscape(picture.seed),
    );
    return answer(200, 'image/png', png, { 'Cache-Control': 'public, max-age=3600' });
  }

  async function route(pathname: string, scope: string, fault: Fault | undefined): Promise<Answer> {
    const candidates = candidatesFor(scope);
    if (pathname === '/api/index') return ballotAnswer(candidates, fault);
    if (pathname.startsWith('/api/site/'))
      return profileAnswer(pathname.slice('/api/site/'.length), candidates, fault);
    if (pathname === '/api' || pathname.startsWith('/api/')) return notFoundJson();
    if (pathname.startsWith('/storage/'))
      return pictureAnswer(pathname.slice('/storage/'.length), candidates);
    if (pathname === '/probe')
      return answer(200, 'text/plain; charset=utf-8', 'ok', { 'Cache-Control': 'no-store' });
    if (webRoot) {
      const file = confinedPath(webRoot, pathname);
      const found = file && (await files.answer(file));
      if (found) return found;
      if (!isReserved(pathname)) {
        const index = await files.answer(path.join(webRoot, 'index.html'));
        if (index) return index;
      }
    }
    return answer(404, 'text/plain; charset=utf-8', 'not found');
  }

  function send(
    req: IncomingMessage,
    res: ServerResponse,
    a: Answer,
    extra: Record<string, string> = {},
  ): void {
    res.writeHead(a.status, { ...a.headers, ...extra, 'Content-Length': String(a.body.length) });
    res.end(req.method === 'HEAD' ? undefined : a.body);
  }

  /** Sends an answer as a production server would: 304 for a body the client holds, else compressed. */
  async function deliver(
    req: IncomingMessage,
    res: ServerResponse,
    a: Answer,
    extra: Record<string, string> = {},
  ): Promise<void> {
    const { stored } = a;
    if (!stored || a.status !== 200) return send(req, res, a, extra);
    const headers: Record<string, string> = { ...a.headers, ...extra, ETag: stored.etag };
    if (stored.compressible) headers.Vary = 'Accept-Encoding';
    if (stored.matches(req.headers['if-none-match'])) {
      delete headers['Content-Type'];
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const coding = stored.compressible ? chooseCoding(req.headers['accept-encoding']) : null;
    if (coding === null) return send(req, res, { ...a, headers }, {});
    const body = await stored.encoded(coding);
    if (res.destroyed) return;
    send(req, res, { status: 200, headers: { ...headers, 'Content-Encoding': coding }, body });
  }

  /** The page handler's answer, compressed as the rest; its own ETag and 304s stay as they are. */
  async function deliverSite(
    req: IncomingMessage,
    res: ServerResponse,
    response: Response,
  ): Promise<void> {
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name] = value));
    const body = Buffer.from(await response.arrayBuffer());
    if (response.status === 304) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const type = headers['content-type'] ?? '';
    const coding =
      COMPRESSIBLE.test(type) && body.length >= MIN_COMPRESSED_BYTES
        ? chooseCoding(req.headers['accept-encoding'])
        : null;
    if (coding === null) return send(req, res, { status: response.status, headers, body });
    const coded = coding === 'br' ? await brotli(body) : await gzipped(body);
    if (res.destroyed) return;
    // A strong tag names one exact body: a compressed one carries it weakened, as nginx does.
    const etag =
      headers.etag && !headers.etag.startsWith('W/') ? `W/${headers.etag}` : headers.etag;
    send(req, res, {
      status: response.status,
      headers: {
        ...headers,
        ...(etag ? { etag } : {}),
        'content-encoding': coding,
        vary: 'Accept-Encoding',
      },
      body: coded,
    });
  }

  /** Sends the body uncompressed in steady slices, until it is done or the client leaves. */
  function trickle(
    res: ServerResponse,
    a: Answer,
    bytesPerSecond: number,
    extra: Record<string, string>,
  ): void {
    const tickMs = 100;
    const slice = Math.max(1, Math.round((bytesPerSecond * tickMs) / 1000));
    res.writeHead(a.status, { ...a.headers, ...extra, 'Content-Length': String(a.body.length) });
    let sent = 0;
    const timer = setInterval(() => {
      if (res.destroyed) {
        clearInterval(timer);
        return;
      }
      const part = a.body.subarray(sent, sent + slice);
      sent += part.length;
      if (sent >= a.body.length) {
        clearInterval(timer);
        res.end(part);
      } else {
        res.write(part);
      }
    }, tickMs);
    res.once('close', () => clearInterval(timer));
  }

  /** Waits, unless the client leaves first; then the answer is not sent. */
  function delay(res: ServerResponse, ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        res.off('close', gone);
        resolve(true);
      }, ms);
      const gone = () => {
        clearTimeout(timer);
        resolve(false);
      };
      res.once('close', gone);
    });
  }

  async function serve(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
  ): Promise<string | undefined> {
    // A web build on another origin reads the ETag and may ask with If-None-Match.
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'ETag' };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, HEAD',
        'Access-Control-Allow-Headers': 'If-None-Match',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return undefined;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(req, res, answer(405, 'text/plain; charset=utf-8', 'method not allowed'), {
        Allow: 'GET, HEAD',
      });
      return undefined;
    }
    const scope = scopeOf(req);
    const fault = faults.find(pathname, scope);
    if (fault?.kind === 'delay' && !(await delay(res, fault.ms))) return fault.kind;
    switch (fault?.kind) {
      case 'refuse':
        req.socket.destroy();
        return fault.kind;
      case 'status': {
        const body =
          fault.body ?? JSON.stringify({ message: STATUS_CODES[fault.status] ?? 'Error' });
        send(
          req,
          res,
          answer(
            fault.status,
            fault.body === undefined ? JSON_TYPE : 'text/plain; charset=utf-8',
            body,
          ),
          cors,
        );
        return fault.kind;
      }
      case 'html':
        send(req, res, answer(200, 'text/html; charset=utf-8', ERROR_PAGE), cors);
        return fault.kind;
      case 'not-object':
        send(req, res, jsonAnswer(200, [1, 2, 3]), cors);
        return fault.kind;
    }
    if (SITE_PATH.test(pathname)) {
      const response = await (await site)(toRequest(req));
      await deliverSite(req, res, response);
      return fault?.kind;
    }
    const a = await route(pathname, scope, fault);
    if (fault?.kind === 'truncate') {
      // Cut between characters, so that the text stays readable and only the JSON is broken.
      const text = a.body.toString('utf8');
      send(req, res, { ...a, body: Buffer.from(text.slice(0, Math.floor(text.length / 2))) }, cors);
    } else if (fault?.kind === 'reset') {
      res.writeHead(a.status, { ...a.headers, ...cors, 'Content-Length': String(a.body.length) });
      res.write(a.body.subarray(0, a.body.length >> 1), () => res.destroy());
    } else if (fault?.kind === 'throttle' && req.method !== 'HEAD') {
      trickle(res, a, fault.bytesPerSecond, { ...cors, 'Cache-Control': 'no-store' });
    } else {
      await deliver(req, res, a, cors);
    }
    return fault?.kind;
  }

  // Filled in once the port is known.
  const ownHosts = new Set<string>();

  /**
   * A page of another site may send requests here but not read the answers; a control request
   * from one is refused, and so is one under another host name (a rebound DNS name).
   */
  function checkOwnSite(req: IncomingMessage): void {
    const { origin, host } = req.headers;
    const foreignOrigin =
      origin !== undefined && !(origin.startsWith('http://') && ownHosts.has(origin.slice(7)));
    if (foreignOrigin || (host !== undefined && !ownHosts.has(host))) {
      throw new InputError('the control API answers only its own site', 403);
    }
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const done = () => {
      res.writeHead(204);
      res.end();
    };
    checkOwnSite(req);
    const call = `${req.method} ${url.pathname}`;
    if (call === 'POST /__demo/faults' || call === 'POST /__demo/scope') {
      checkJsonType(req);
      let input: unknown;
      try {
        input = JSON.parse(await readBody(req, CONTROL_BODY_LIMIT));
      } catch (error) {
        if (error instanceof InputError) throw error;
        throw new InputError(`invalid JSON: ${(error as Error).message}`);
      }
      if (!isRecord(input)) throw new InputError('the body must be a JSON object');
      const scope = checkScope(input.scope);
      if (url.pathname === '/__demo/faults') {
        faults.set(scope, checkPath(input.path), parseFault(input.fault));
      } else if (input.candidates === null) {
        scopeCandidates.delete(scope);
      } else {
        scopeCandidates.set(scope, wholeNumber(input.candidates, 'candidates', 0, MAX_CANDIDATES));
      }
      return done();
    }
    if (call === 'DELETE /__demo/faults') {
      faults.clear(checkScope(url.searchParams.get('scope') ?? ''));
      return done();
    }
    const known = url.pathname === '/__demo/faults' || url.pathname === '/__demo/scope';
    send(
      req,
      res,
      jsonAnswer(known ? 405 : 404, { message: known ? 'method not allowed' : 'not found' }),
    );
  }

  const server = createServer((req, res) => {
    const started = performance.now();
    // Set first, so that every answer carries them; one that sets its own policy replaces it.
    const secure = 'encrypted' in req.socket && Boolean(req.socket.encrypted);
    for (const [name, value] of Object.entries(securityHeaders(secure))) res.setHeader(name, value);
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      send(req, res, answer(400, 'text/plain; charset=utf-8', 'bad request'));
      return;
    }
    const isControl = url.pathname === '/__demo' || url.pathname.startsWith('/__demo/');
    const work = isControl
      ? control(req, res, url).then(() => undefined)
      : serve(req, res, url.pathname);
    work
      .then((faultKind) => {
        if (!verbose) return;
        const ms = Math.round(performance.now() - started);
        const scope = scopeOf(req);
        const status = res.headersSent ? res.statusCode : '-';
        console.log(
          `${req.method} ${req.url} ${status} ${ms} ms${scope ? ` [${scope}]` : ''}${faultKind ? ` fault ${faultKind}` : ''}`,
        );
      })
      .catch((error: unknown) => {
        if (res.headersSent || res.destroyed) return;
        if (error instanceof InputError) {
          const close: Record<string, string> = error.status === 413 ? { Connection: 'close' } : {};
          send(req, res, jsonAnswer(error.status, { message: error.message }), close);
        } else {
          console.error(error);
          send(req, res, jsonAnswer(500, { message: 'Server Error' }));
        }
      });
  });

  // Built and compressed before the first request, so that it is answered at once, as from a
  // server whose build files were compressed when they were deployed.
  await Promise.all(
    (['br', 'gzip'] as const).map((c) =>
      ballotAnswer(defaultCandidates, undefined).stored!.encoded(c),
    ),
  );
  if (webRoot) await files.warm(webRoot).catch(() => {});
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  for (const name of new Set([host, '127.0.0.1', 'localhost'])) ownHosts.add(`${name}:${port}`);
  resolveOrigin(`http://${host}:${port}`);
  await site;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

// ---------------------------------------------------------------------------------------------------
// Command line

const USAGE =
  'usage: node demo/server.ts --port PORT [--candidates N] [--web DIR] [--fault PATH=KIND[:ARG]]... [--verbose]\n' +
  '  KIND: status:CODE, delay:MS, throttle:BYTES_PER_SECOND, html, truncate, reset, wrong-type[:INDEX],\n' +
  '        refuse, not-object';

function wholeArg(text: string | undefined, name: string, fallback: number, max: number): number {
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text) || Number(text) > max)
    throw new InputError(`--${name} must be a whole number up to ${max}`);
  return Number(text);
}

async function main(): Promise<void> {
  let options: DemoServerOptions;
  let webLabel: string;
  try {
    const { values } = parseArgs({
      options: {
        port: { type: 'string' },
        candidates: { type: 'string' },
        web: { type: 'string' },
        fault: { type: 'string', multiple: true },
        verbose: { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
      strict: true,
      allowPositionals: false,
    });
    if (values.help) {
      console.log(USAGE);
      return;
    }
    const web = values.web ?? (existsSync('dist') ? 'dist' : undefined);
    if (web !== undefined && !existsSync(web)) throw new InputError(`--web ${web}: no such folder`);
    webLabel = web ?? 'none';
    options = {
      port: wholeArg(values.port, 'port', 8080, 65535),
      candidates: wholeArg(values.candidates, 'candidates', DEFAULT_CANDIDATES, MAX_CANDIDATES),
      webDir: web ?? null,
      faults: (values.fault ?? []).map(parseFaultFlag),
      verbose: values.verbose ?? false,
    };
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }

  let server: DemoServer;
  try {
    server = await startDemoServer(options);
  } catch (error) {
    console.error(`The demo server could not start: ${(error as Error).message}`);
    process.exit(1);
  }
  console.log(`Demo server on ${server.url} (${options.candidates} candidates, web: ${webLabel})`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Run as a program, not when imported (tests, benchmarks). The check avoids import.meta, which the
// CommonJS transforms of some test runners reject.
if (process.argv[1] && /(^|[\\/])demo[\\/]server\.ts$/.test(path.resolve(process.argv[1]))) {
  void main();
}
