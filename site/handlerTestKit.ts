import { createSiteHandler, type SiteConfig } from './handler';

export const API = 'https://api.example.org';
/**
 * Holds the marks that `assemble` looks for: an `<html>` tag and a title to replace, a
 * `<noscript>` to drop, `</head>`, and an empty root div. Without the last two the handler falls
 * back to `plainDocument`.
 */
export const SHELL =
  '<!DOCTYPE html><html dir="rtl" lang="ar-IQ"><head><title>app</title></head><body>' +
  '<noscript>needs script</noscript><div id="root"></div><script src="/entry.js" defer></script></body></html>';

export type Answer =
  | {
      status: number;
      body?: unknown;
      etag?: string;
      headers?: Record<string, string>;
    }
  | 'refuse';

type Answers = Record<string, Answer | (() => Answer | Promise<Answer>)>;

/** A fake API: answers by path, recording every request with its conditional header. */
export function fakeApi(answers: Answers) {
  const calls: { path: string; ifNoneMatch: string | null }[] = [];
  const fetch: SiteConfig['fetch'] = async (input, init) => {
    const url = new URL(input);
    const ifNoneMatch = new Headers(init?.headers).get('If-None-Match');
    calls.push({ path: url.pathname, ifNoneMatch });
    const found = answers[url.pathname];
    // As a real fetch does, it gives up when its signal is aborted.
    const aborted = new Promise<never>((_, reject) =>
      init?.signal?.addEventListener('abort', () =>
        reject(new DOMException('aborted', 'AbortError')),
      ),
    );
    const answer = await Promise.race([
      typeof found === 'function' ? found() : (found ?? { status: 404 }),
      aborted,
    ]);
    if (answer === 'refuse') throw new TypeError('fetch failed');
    const headers = new Headers({ 'Content-Type': 'application/json', ...answer.headers });
    if (answer.etag) headers.set('ETag', answer.etag);
    const { body } = answer;
    const sent =
      body instanceof Uint8Array
        ? new Uint8Array(body)
        : body instanceof ReadableStream || typeof body === 'string'
          ? body
          : JSON.stringify(body ?? {});
    const empty = answer.status === 304 || (answer.status >= 300 && answer.status < 400);
    return new Response(empty ? null : sent, { status: answer.status, headers });
  };
  return { fetch, calls };
}

export function handler(answers: Answers, extra: Partial<SiteConfig> = {}) {
  const api = fakeApi(answers);
  const handle = createSiteHandler({
    apiOrigin: API,
    publicOrigin: 'https://vote.example.org',
    shell: async () => SHELL,
    fetch: api.fetch,
    ...extra,
  });
  const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
    handle(new Request(`https://vote.example.org${path}`, { headers, method }));
  const asked = (path: string) => api.calls.filter((c) => c.path === path);
  return { get, calls: api.calls, asked, handle };
}

export const ok = (body: unknown, etag?: string): Answer => ({ status: 200, body, etag });

/** A promise with its resolver, to hold an answer back until the test lets it go. */
export function gate<T = void>() {
  let open!: (value: T) => void;
  const held = new Promise<T>((resolve) => (open = resolve));
  return { held, open };
}

/** Lets every pending callback run a few times over: what has not settled by then is waiting. */
export async function afterTurns(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * A body of `size` bytes made on demand in 16 KB parts, beginning with `head`; `pulled` is how
 * much of it was asked for, `cancelled` whether the reader let the rest go.
 */
export function endlessBody(size: number, head: Uint8Array = new Uint8Array(0)) {
  const CHUNK = 16 * 1024;
  const seen = { pulled: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (seen.pulled >= size) return controller.close();
      const part = new Uint8Array(CHUNK);
      if (seen.pulled === 0) part.set(head.subarray(0, CHUNK));
      seen.pulled += CHUNK;
      controller.enqueue(part);
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { stream, seen };
}

export function embedded(html: string): Record<string, unknown> {
  const match = /<script type="application\/json" id="site-data">([\s\S]*?)<\/script>/.exec(html);
  if (!match) throw new Error('no embedded data');
  return JSON.parse(match[1]!) as Record<string, unknown>;
}

export function meta(html: string, key: string): string | null {
  const match = new RegExp(`<meta (?:property|name)="${key}" content="([^"]*)">`).exec(html);
  return match ? match[1]! : null;
}

/** A PNG's first bytes, enough for its size. */
export function pngHead(width: number, height: number): Uint8Array {
  const b = new Uint8Array(32);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}
