/*
 * Runs the real page handler against an API and a web build held in memory. `handler` wires
 * `createSiteHandler` to `fakeApi` and returns `get`, which sends a request through it, and
 * `calls`, the log the fake fills, so upstream requests can be checked afterwards. `embedded` and
 * `meta` read the resulting HTML back.
 */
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

export type Answer = { status: number; body?: unknown; etag?: string } | 'refuse';

/** A fake API: answers by path, recording every request with its conditional header. */
export function fakeApi(answers: Record<string, Answer | (() => Answer)>) {
  const calls: { path: string; ifNoneMatch: string | null }[] = [];
  const fetch: SiteConfig['fetch'] = async (input, init) => {
    const url = new URL(input);
    const ifNoneMatch = new Headers(init?.headers).get('If-None-Match');
    calls.push({ path: url.pathname, ifNoneMatch });
    // Looked up by path alone, so host and query don't matter. A function runs on every request,
    // which lets an answer change between calls; an unlisted path gives 404.
    const found = answers[url.pathname];
    const answer = typeof found === 'function' ? found() : (found ?? { status: 404, body: {} });
    if (answer === 'refuse') throw new TypeError('fetch failed');
    const headers = new Headers({ 'Content-Type': 'application/json' });
    if (answer.etag) headers.set('ETag', answer.etag);
    const text =
      answer.body instanceof Uint8Array
        ? new Uint8Array(answer.body)
        : typeof answer.body === 'string'
          ? answer.body
          : JSON.stringify(answer.body ?? {});
    // The Response constructor throws on a 304 with a body, hence null.
    return new Response(answer.status === 304 ? null : text, { status: answer.status, headers });
  };
  return { fetch, calls };
}

export function handler(
  answers: Record<string, Answer | (() => Answer)>,
  extra: Partial<SiteConfig> = {},
) {
  const api = fakeApi(answers);
  const handle = createSiteHandler({
    apiOrigin: API,
    publicOrigin: 'https://vote.example.org',
    shell: async () => SHELL,
    fetch: api.fetch,
    ...extra,
  });
  const get = (path: string, headers: Record<string, string> = {}) =>
    handle(new Request(`https://vote.example.org${path}`, { headers }));
  return { get, calls: api.calls };
}

export const ok = (body: unknown, etag?: string): Answer => ({ status: 200, body, etag });

export function embedded(html: string): Record<string, unknown> {
  const match = /<script type="application\/json" id="site-data">([\s\S]*?)<\/script>/.exec(html);
  if (!match) throw new Error('no embedded data');
  return JSON.parse(match[1]!) as Record<string, unknown>;
}

export function meta(html: string, key: string): string | null {
  const match = new RegExp(`<meta (?:property|name)="${key}" content="([^"]*)">`).exec(html);
  return match ? match[1]! : null;
}
