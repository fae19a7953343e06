// Reading requests and sending answers: revalidated, compressed, trickled or held back.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { InputError, SCOPE_PATTERN } from './faults.ts';
import {
  brotli,
  chooseCoding,
  COMPRESSIBLE,
  gzipped,
  MIN_COMPRESSED_BYTES,
  type Answer,
} from './staticFiles.ts';

const SCOPE_COOKIE = 'demo_scope';

export function scopeOf(req: IncomingMessage): string {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq >= 0 && part.slice(0, eq).trim() === SCOPE_COOKIE) {
      const value = part.slice(eq + 1).trim();
      return SCOPE_PATTERN.test(value) ? value : '';
    }
  }
  return '';
}

const tooLarge = (limit: number) => new InputError(`the body is over ${limit} bytes`, 413);

/**
 * The body as text, up to a limit. Over it the answer is 413; the rest of the body is read and
 * dropped by node:http, so the client sees the answer rather than a reset connection.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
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
export function checkJsonType(req: IncomingMessage): void {
  const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (type !== 'application/json') {
    throw new InputError('the body must be sent as application/json', 415);
  }
}

export function send(
  req: IncomingMessage,
  res: ServerResponse,
  a: Answer,
  extra: Record<string, string> = {},
): void {
  res.writeHead(a.status, { ...a.headers, ...extra, 'Content-Length': String(a.body.length) });
  res.end(req.method === 'HEAD' ? undefined : a.body);
}

/** Sends an answer as a production server would: 304 for a body the client holds, else compressed. */
export async function deliver(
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
export async function deliverSite(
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
  const etag = headers.etag && !headers.etag.startsWith('W/') ? `W/${headers.etag}` : headers.etag;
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
export function trickle(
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
export function delay(res: ServerResponse, ms: number): Promise<boolean> {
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
