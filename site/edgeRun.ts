// Runs the page service's worker in Cloudflare's workerd (through Miniflare) and prints its answers
// to the given requests as JSON lines; the edge test compares them with the handler run in Node.
//   node site/edgeRun.ts '{"bindings": {...}, "requests": [{"url": "...", "headers": {...}}]}'
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Miniflare } from 'miniflare';

import { bundleSiteHandler } from './node.ts';

type Input = {
  bindings: Record<string, string>;
  requests: { url: string; headers?: Record<string, string> }[];
};

const input = JSON.parse(process.argv[2] ?? '{}') as Input;
const here = path.dirname(fileURLToPath(import.meta.url));
const script = await bundleSiteHandler('esm', path.join(here, 'worker.ts'));
const engine = new Miniflare({
  modules: true,
  script,
  compatibilityDate: '2025-01-01',
  bindings: input.bindings,
});
try {
  for (const { url, headers } of input.requests) {
    const response = await engine.dispatchFetch(url, { headers });
    const out: Record<string, string> = {};
    response.headers.forEach((value, name) => (out[name] = value));
    console.log(
      JSON.stringify({ status: response.status, headers: out, body: await response.text() }),
    );
  }
} finally {
  await engine.dispose();
}
