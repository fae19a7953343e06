import { SocketException, TimeoutException } from './errors';
import type { HttpClient, HttpResponse } from './types';

/** Extra fetch options that one platform needs (the web build turns the HTTP cache off). */
export type FetchExtras = Pick<RequestInit, 'cache'>;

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

async function readBody(response: Response): Promise<string> {
  const encoding = bodyEncoding(response.headers.get('content-type'));
  // Response.text() decodes UTF-8 natively everywhere, Hermes included, which need not have a
  // TextDecoder.
  if (encoding.kind === 'utf-8') return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  return encoding.kind === 'latin1' ? decodeLatin1(bytes) : encoding.decoder.decode(bytes);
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

/**
 * A client over fetch whose time limit covers sending, the headers and the whole body. The
 * limit races the work itself, so it holds even where an engine does not stop a body read on
 * abort.
 */
export function createFetchHttpClient(extras: FetchExtras = {}): HttpClient {
  return {
    async get(url, { headers = {}, timeoutMs }): Promise<HttpResponse> {
      const controller = new AbortController();
      let timedOut = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          timedOut = true;
          controller.abort();
          reject(new TimeoutException(timeoutMs));
        }, timeoutMs);
      });
      const work = (async (): Promise<HttpResponse> => {
        const response = await fetch(url, {
          ...extras,
          method: 'GET',
          headers,
          signal: controller.signal,
        });
        const body = await readBody(response);
        const list: [string, string][] = [];
        response.headers.forEach((value, name) => {
          list.push([name, value]);
        });
        return { status: response.status, headers: list, body };
      })();
      try {
        return await Promise.race([work, limit]);
      } catch (error) {
        if (timedOut) throw new TimeoutException(timeoutMs);
        // Apart from the time limit, every failure here is one of the connection, whatever the
        // platform calls it: "TypeError: Failed to fetch" in a browser, "fetch failed: ..." from
        // expo/fetch on phones, "TypeError: fetch failed" under Node.
        throw new SocketException(describe(error), { cause: error });
      } finally {
        clearTimeout(timer);
        work.catch(() => {});
      }
    },
  };
}
