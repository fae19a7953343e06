// Answers and the web build's files, with compression and revalidation as a production server does them.
import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import type { Json } from './data.ts';

export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  /** Set on answers that are sent compressed and revalidated by their ETag. */
  stored?: Stored;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': JSON_TYPE,
  '.map': JSON_TYPE,
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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

export function answer(
  status: number,
  type: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): Answer {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  return { status, headers: { 'Content-Type': type, ...headers }, body: bytes };
}

export function jsonAnswer(status: number, value: Json): Answer {
  return answer(status, JSON_TYPE, JSON.stringify(value), { 'Cache-Control': 'no-store' });
}

export const notFoundJson = (): Answer => jsonAnswer(404, { message: 'not found' });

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
export class StaticFiles {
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

export type Coding = 'br' | 'gzip';

export const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|wasm|manifest\+json)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;
// Below this the headers outweigh what compression saves.
export const MIN_COMPRESSED_BYTES = 1024;

export const brotli = promisify(brotliCompress);
export const gzipped = promisify(gzip);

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
export class Stored {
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

// Names that carry a content hash, as the web export writes them: entry-<hash>.js,
// NotoKufiArabic_400Regular.<hash>.ttf. They never change, so browsers may keep them for a year.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export function staticCacheControl(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
