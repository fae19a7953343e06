/*
 * Round-trips generated ballots through the web store in a real browser and checks that they come
 * back unchanged. The bundle is built once in Node before the tests, then each test injects it
 * into a page and calls the function it leaves on `window`. The ballot goes in and the result
 * comes out as serialised values, so the page and the test share no objects. Timings are only
 * printed, so a slow run fails through the time limit alone.
 */
import path from 'node:path';

import { expect, test } from '@playwright/test';
import { build } from 'esbuild';

import { generateBallot } from '../demo/data.ts';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;

// The browser half: the web store under the cache service, bundled as the web build resolves
// it (the @/ alias, .web.ts files first).
const ENTRY = `
import { store } from '@/platform/store';
import { createCacheService } from '@/services/cacheService';
import { Ballot } from '@/models';

const lines = [];
const cache = createCacheService({
  store,
  network: { activeKinds: async () => [] },
  http: { get: async () => { throw new Error('no requests in this test'); } },
  clock: { now: () => new Date() },
  log: (line) => lines.push(line),
  probeUrl: '',
});

window.webStoreRoundtrip = async (json, runs) => {
  const ballot = Ballot.fromJson(json);
  const save = [];
  const read = [];
  let back = null;
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    await cache.saveBallotData(ballot);
    save.push(performance.now() - start);
    start = performance.now();
    back = await cache.getCachedBallotData();
    read.push(performance.now() - start);
  }
  return { save, read, saved: ballot.toJson(), back: back && back.toJson(), keys: (await store.getAllKeys()).sort(),
    databases: (await indexedDB.databases()).map((d) => d.name), lines };
};
`;

/**
 * Filled by beforeAll, which runs in each worker process; when the two tests land in different
 * workers, each worker builds its own copy.
 */
let bundle: string;

test.beforeAll(async () => {
  // Code given through stdin has no folder of its own, so resolveDir tells esbuild where its
  // imports start. With `write: false` the result stays in memory and is read from outputFiles.
  const result = await build({
    stdin: { contents: ENTRY, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    alias: { '@': path.join(ROOT, 'src') },
    resolveExtensions: ['.web.ts', '.ts', '.web.js', '.js'],
    logLevel: 'silent',
  });
  bundle = result.outputFiles[0]!.text;
});

// The store's code is put into a bare page of the server as a script of the test's own, which the
// server's content security policy (scripts from its files only) would refuse.
test.use({ bypassCSP: true });

/**
 * Copies before sorting, because sort works in place. With five runs the index is 5 >> 1 = 2, the
 * third smallest time.
 */
const median = (times: number[]) => [...times].sort((a, b) => a - b)[times.length >> 1]!;

for (const size of [8000, 20000]) {
  test(`the web store saves and reads back a ballot of ${size} candidates`, async ({ page }) => {
    test.setTimeout(120_000);
    const ballot: { candidates: unknown[] } = generateBallot(size) as never;
    await page.goto('/probe');
    await page.addScriptTag({ content: bundle });
    // evaluate hands over a single argument, so the ballot and the run count travel as one pair.
    // The callback runs in the page and cannot see RUNS or `ballot` from here.
    const result = await page.evaluate(
      ([json, runs]) =>
        (
          window as unknown as {
            webStoreRoundtrip: (
              j: unknown,
              r: number,
            ) => Promise<{
              save: number[];
              read: number[];
              saved: unknown;
              back: { candidates: { id: number }[] } | null;
              keys: string[];
              databases: string[];
              lines: string[];
            }>;
          }
        ).webStoreRoundtrip(json, runs),
      [ballot, RUNS] as const,
    );
    expect(result.lines.filter((line) => line.startsWith('❌'))).toEqual([]);
    // The list is exact: five saves in a row must leave these three keys and no others. The page
    // sorts them, so storage order does not matter.
    expect(result.keys).toEqual(['app_version', 'ballot_data', 'ballot_timestamp']);
    expect(result.databases).toContain('filqora-iraq');
    expect(result.back).toEqual(result.saved);
    // `saved` and `back` have both been through Ballot, so a candidate lost in fromJson would be
    // missing from both. Comparing ids with the generated input catches that, and a changed order
    // too.
    const ids = (ballot.candidates as { id: number }[]).map((c) => c.id);
    expect(result.back!.candidates.map((c) => c.id)).toEqual(ids);
    console.log(
      `web-store cache-roundtrip ${size}: save ${median(result.save).toFixed(1)} ms, read ${median(result.read).toFixed(1)} ms`,
    );
  });
}
