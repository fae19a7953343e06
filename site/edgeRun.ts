// Runs the page service's worker entry in Cloudflare's workerd (through Miniflare) or in plain
// Node, and prints its answers to the given requests as JSON lines; the edge test compares the
// two engines.
//   node site/edgeRun.ts workerd|node '{"bindings": {...}, "requests": [{"url": "...", ...}]}'
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { Miniflare } from 'miniflare';

import { bundleSiteHandler } from './node.ts';

/**
 * The bindings reach the worker as its env in both engines. ifNoneMatchOf is a position in
 * requests, counted from 0, and has to point to an earlier one.
 */
type Input = {
  bindings: Record<string, string>;
  requests: {
    url: string;
    method?: string;
    headers?: Record<string, string>;
    /** Asks with the ETag of the answer to this earlier request. */
    ifNoneMatchOf?: number;
  }[];
};

/**
 * Both engines are wrapped in this one shape, so the loop that sends the requests need not know
 * which is running.
 */
type Dispatch = (url: string, init: RequestInit) => Promise<Response>;

const [engine, json] = process.argv.slice(2);
const input = JSON.parse(json ?? '{}') as Input;
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Bundled once, ahead of the choice of engine, so that both run the same text.
 */
const script = await bundleSiteHandler('esm', path.join(here, 'worker.ts'));

async function inNode(): Promise<{ dispatch: Dispatch; dispose(): Promise<void> }> {
  // Node imports from a file, so the bundle is written to a new temporary folder; the .mjs ending
  // makes Node load it as an ES module.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'site-worker-')), 'worker.mjs');
  writeFileSync(file, script);
  const worker = (await import(pathToFileURL(file).href)) as {
    default: { fetch(r: Request, env: unknown, ctx: unknown): Promise<Response> };
  };
  // Plain Node has no waitUntil, so the work handed to it is gathered here. dispose waits for all
  // of it, and allSettled keeps one failed piece from rejecting the whole.
  const pending: Promise<unknown>[] = [];
  return {
    dispatch: (url, init) =>
      worker.default.fetch(new Request(url, init), input.bindings, {
        waitUntil: (work: Promise<unknown>) => pending.push(work),
      }),
    dispose: async () => void (await Promise.allSettled(pending)),
  };
}

function inWorkerd(): { dispatch: Dispatch; dispose(): Promise<void> } {
  const mf = new Miniflare({
    modules: true,
    script,
    compatibilityDate: '2025-01-01',
    bindings: input.bindings,
  });
  return {
    // The casts bridge Miniflare's own request and response types and the global ones.
    dispatch: (url, init) =>
      mf.dispatchFetch(
        url,
        init as Parameters<typeof mf.dispatchFetch>[1],
      ) as unknown as Promise<Response>,
    dispose: () => mf.dispose(),
  };
}

/**
 * Any engine name but node, even none, runs workerd.
 */
const runner = engine === 'node' ? await inNode() : inWorkerd();
/**
 * One entry per answer, null where it had no ETag, so that positions match those of the requests.
 * The requests go one after another for the same reason.
 */
const etags: (string | null)[] = [];
try {
  for (const { url, method, headers = {}, ifNoneMatchOf } of input.requests) {
    const asked = { ...headers };
    if (ifNoneMatchOf !== undefined) asked['If-None-Match'] = etags[ifNoneMatchOf] ?? '';
    // Redirects are not followed: a 301 must be printed as the worker gave it.
    const response = await runner.dispatch(url, { method, headers: asked, redirect: 'manual' });
    const out: Record<string, string> = {};
    response.headers.forEach((value, name) => (out[name] = value));
    etags.push(response.headers.get('ETag'));
    // JSON escapes the line breaks in a body, so each answer stays on one line and the reader can
    // split the output by lines.
    console.log(
      JSON.stringify({ status: response.status, headers: out, body: await response.text() }),
    );
  }
} finally {
  // Runs after a failed request too, so that the engine is shut down or the gathered work awaited
  // in either case.
  await runner.dispose();
}
