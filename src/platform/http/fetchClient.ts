import { NetworkError, TimeoutError } from './errors';
import type { HttpClient, HttpResponse } from './types';

/** Fetch options that one platform needs (the web build turns the HTTP cache off). */
export type FetchExtras = Pick<RequestInit, 'cache' | 'redirect'>;

// Labels that name ISO-8859-1 (or its ASCII subset). TextDecoder maps every one of them to
// windows-1252, which reads 0x80-0x9F as other letters, so these are decoded by hand.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
]);
const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

/** The media type and the charset parameter of a Content-Type header, both in lower case. */
export function parseContentType(header: string | null): {
  mimeType: string;
  charset: string | null;
} {
  if (header == null) return { mimeType: '', charset: null };
  const [type = '', ...params] = header.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim();
    if (value !== '') charset = value.toLowerCase();
  }
  return { mimeType: type.trim().toLowerCase(), charset };
}

type BodyEncoding =
  { kind: 'utf-8' } | { kind: 'latin1' } | { kind: 'other'; decoder: TextDecoder };

/**
 * How the body is turned into text: the named charset; without one UTF-8 for application/json
 * and ISO-8859-1 for anything else; a charset that the platform cannot decode reads as ISO-8859-1.
 */
export function bodyEncoding(contentType: string | null): BodyEncoding {
  const { mimeType, charset } = parseContentType(contentType);
  if (charset === null) return { kind: mimeType === 'application/json' ? 'utf-8' : 'latin1' };
  if (UTF8_LABELS.has(charset)) return { kind: 'utf-8' };
  if (LATIN1_LABELS.has(charset) || typeof TextDecoder !== 'function') return { kind: 'latin1' };
  try {
    return { kind: 'other', decoder: new TextDecoder(charset) };
  } catch {
    return { kind: 'latin1' };
  }
}

/** ISO-8859-1: every byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let text = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode.apply(null, bytes.subarray(i, i + chunk) as unknown as number[]);
  }
  return text;
}

/**
 * UTF-8 as the Encoding standard decodes it (a leading BOM dropped, each maximal bad sequence
 * one U+FFFD), for an engine without TextDecoder.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  const push = (codePoint: number) => {
    units.push(codePoint);
    if (units.length >= 0x2000) {
      text += String.fromCodePoint(...units);
      units.length = 0;
    }
  };
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  let needed = 0;
  let seen = 0;
  let codePoint = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (; i < bytes.length; i++) {
    const byte = bytes[i]!;
    if (needed === 0) {
      if (byte <= 0x7f) push(byte);
      else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0xf;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x7;
      } else push(0xfffd);
      continue;
    }
    if (byte < lower || byte > upper) {
      // The broken sequence ends before this byte, which starts afresh.
      needed = seen = codePoint = 0;
      lower = 0x80;
      upper = 0xbf;
      push(0xfffd);
      i--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    if (++seen === needed) {
      push(codePoint);
      needed = seen = codePoint = 0;
    }
  }
  if (needed !== 0) push(0xfffd);
  return text + String.fromCodePoint(...units);
}

function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const encoding = bodyEncoding(contentType);
  if (encoding.kind === 'latin1') return decodeLatin1(bytes);
  if (encoding.kind === 'other') return encoding.decoder.decode(bytes);
  return typeof TextDecoder === 'function'
    ? new TextDecoder('utf-8').decode(bytes)
    : decodeUtf8(bytes);
}

/** The largest answer the client reads: far above a national ballot (about 2 MB). */
export const MAX_BODY_BYTES = 32 * 1024 * 1024;
const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * Whether a redirect from `from` to `to` is followed: only to https on the request's own
 * origin (the same scheme, host and port), so an answer never comes over plain http or from
 * another server.
 */
export function isAllowedRedirect(from: string, to: string): boolean {
  try {
    const target = new URL(to);
    return target.protocol === 'https:' && target.origin === new URL(from).origin;
  } catch {
    return false;
  }
}

function tooLarge(maxBodyBytes: number): NetworkError {
  return new NetworkError(`answer larger than ${maxBodyBytes} bytes, stopped`);
}

/** The body's bytes, stopped as soon as it passes the ceiling; `arrived` marks each chunk. */
async function readBytes(
  response: Response,
  maxBodyBytes: number,
  arrived: () => void,
): Promise<Uint8Array> {
  // A compressed body's declared length is not the length of what it decodes to.
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (!response.headers.has('content-encoding') && declared > maxBodyBytes) {
    throw tooLarge(maxBodyBytes);
  }
  const reader = response.body?.getReader();
  if (reader === undefined) {
    // An engine without body streams: the ceiling can only be checked at the end.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > maxBodyBytes) throw tooLarge(maxBodyBytes);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBodyBytes) {
      reader.cancel().catch(() => {});
      throw tooLarge(maxBodyBytes);
    }
    chunks.push(value);
    arrived();
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * The next address of a redirect that may be followed, or null when the answer is not a
 * redirect. A redirect that may not be followed is a failure of the connection.
 */
function redirectTarget(current: string, response: Response): string | null {
  if (response.type === 'opaqueredirect') {
    throw new NetworkError(`redirect refused: the platform hides its target (${current})`);
  }
  const location = response.headers.get('location');
  if (!REDIRECT_STATUSES.has(response.status) || location === null) return null;
  let target: string;
  try {
    target = new URL(location, current).href;
  } catch {
    throw new NetworkError(`redirect refused: bad address "${location}"`);
  }
  if (!isAllowedRedirect(current, target)) {
    throw new NetworkError(`redirect refused: ${target} is not https on the origin of ${current}`);
  }
  return target;
}

interface ErrorLike {
  message: string;
  name?: unknown;
  code?: unknown;
  cause?: unknown;
}

// Duck-typed: the failure may come from another realm (a test environment, a web worker).
function isErrorLike(value: unknown): value is ErrorLike {
  return (
    typeof value === 'object' && value !== null && typeof (value as ErrorLike).message === 'string'
  );
}

function describe(error: unknown): string {
  if (!isErrorLike(error)) return String(error);
  const { cause } = error;
  let detail = '';
  if (isErrorLike(cause)) {
    detail =
      cause.message || (typeof cause.code === 'string' ? cause.code : String(cause.name ?? ''));
  } else if (typeof cause === 'string') {
    detail = cause;
  }
  return detail && !error.message.includes(detail) ? `${error.message} (${detail})` : error.message;
}

export interface FetchClientOptions extends FetchExtras {
  /** Answers larger than this are stopped while they arrive; MAX_BODY_BYTES unless given. */
  maxBodyBytes?: number;
}

/**
 * A client over fetch. `timeoutMs` bounds the wait for the answer to begin and every pause in
 * its arrival; `totalTimeoutMs` the whole answer. The limits race the work itself, so they hold
 * even where an engine does not stop a body read on abort.
 *
 * Redirects: where the platform hands them over (`redirect: 'manual'` on phones and under Node)
 * each hop is checked before it is followed; where it follows them itself (a browser gives only
 * an opaque answer to 'manual') the final address is checked. Either way an answer from another
 * origin or over plain http is refused.
 */
export function createFetchHttpClient({
  maxBodyBytes = MAX_BODY_BYTES,
  redirect = 'manual',
  ...extras
}: FetchClientOptions = {}): HttpClient {
  return {
    async get(url, { headers = {}, timeoutMs, totalTimeoutMs = timeoutMs }): Promise<HttpResponse> {
      const controller = new AbortController();
      let stoppedBy: TimeoutError | null = null;
      let stop: (error: TimeoutError) => void = () => {};
      const limit = new Promise<never>((_, reject) => {
        stop = (error) => {
          if (stoppedBy !== null) return;
          stoppedBy = error;
          controller.abort();
          reject(error);
        };
      });
      const whole = setTimeout(() => stop(new TimeoutError(totalTimeoutMs)), totalTimeoutMs);
      let pause: ReturnType<typeof setTimeout> | undefined;
      const arrived = () => {
        clearTimeout(pause);
        pause = setTimeout(() => stop(new TimeoutError(timeoutMs)), timeoutMs);
      };
      arrived();

      const work = (async (): Promise<HttpResponse> => {
        let current = url;
        for (let hops = 0; ; hops++) {
          const response = await fetch(current, {
            ...extras,
            method: 'GET',
            headers,
            redirect,
            signal: controller.signal,
          });
          arrived();
          const next = redirectTarget(current, response);
          if (next === null) {
            // A platform that followed redirects itself says where the answer came from.
            const from = response.url;
            if ((from && from !== new URL(current).href) || (!from && response.redirected)) {
              if (!isAllowedRedirect(current, from)) {
                throw new NetworkError(
                  `redirect refused: ${from || 'an unknown address'} is not https on the origin of ${current}`,
                );
              }
            }
            const bytes = await readBytes(response, maxBodyBytes, arrived);
            const list: [string, string][] = [];
            response.headers.forEach((value, name) => {
              list.push([name, value]);
            });
            return {
              status: response.status,
              headers: list,
              body: decodeBody(bytes, response.headers.get('content-type')),
            };
          }
          response.body?.cancel().catch(() => {});
          if (hops >= MAX_REDIRECTS) throw new NetworkError(`too many redirects from ${url}`);
          current = next;
        }
      })();
      try {
        return await Promise.race([work, limit]);
      } catch (error) {
        if (stoppedBy !== null) throw stoppedBy;
        controller.abort();
        if (error instanceof NetworkError) throw error;
        // Apart from the time limit, every failure here is one of the connection, whatever the
        // platform calls it: "TypeError: Failed to fetch" in a browser, "fetch failed: ..." from
        // expo/fetch on phones, "TypeError: fetch failed" under Node.
        throw new NetworkError(describe(error), { cause: error });
      } finally {
        clearTimeout(whole);
        clearTimeout(pause);
        work.catch(() => {});
      }
    },
  };
}
