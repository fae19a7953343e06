// The two lists under test, the app's web build and the plain page, each served and opened in
// Chromium, and the traces of the app's phases.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession } from '@playwright/test';

export const PORT = Number(process.env.BENCH_PORT ?? 8831);
export const PAGE_PORT = Number(process.env.BENCH_PAGE_PORT ?? PORT + 1);
const PAGE_DIR =
  process.env.BENCH_PAGE_DIR ?? path.resolve('..', 'shared', 'yardsticks', 'list-page');
export const CANDIDATES = 8000;
export const SLOWDOWN = 4;

export type Target = 'app' | 'page';

export function webBuild(origin: string): string {
  const given = process.env.BENCH_WEB_DIR;
  if (given) {
    if (!existsSync(path.join(given, 'index.html'))) throw new Error(`${given}: no web build`);
    return given;
  }
  const dir = path.join(os.tmpdir(), `list-interaction-web-${PORT}`);
  // Build output goes to stderr so that --json keeps stdout to the figures.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    stdio: ['ignore', 2, 2],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_SERVER_ORIGIN: origin,
      EXPO_PUBLIC_PROBE_URL: `${origin}/probe`,
    },
  });
  if (result.status !== 0) throw new Error('The web build failed');
  return dir;
}

/** The plain page's own little server, run from the project's root (it serves the fonts). */
export async function startPlainPage(): Promise<ChildProcess> {
  const script = path.join(PAGE_DIR, 'server.mjs');
  if (!existsSync(script)) throw new Error(`${script}: the plain page is missing`);
  const child = spawn(process.execPath, [script, String(PAGE_PORT)], {
    stdio: ['ignore', 'pipe', 2],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the plain page's server ended (${code})`)));
    child.stdout!.once('data', () => resolve());
  });
  return child;
}

export async function openInteractive(browser: Browser, url: string, firstId: number) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar-IQ',
  });
  // tsx names the functions it compiles through a helper that the page must have too.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId(`candidate-card-${firstId}`).waitFor({ timeout: 30_000 });
  // The entry animation has run its 1200 ms.
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  return { context, page, cdp };
}

export function untraced<T>(_: CDPSession, __: string, work: () => Promise<T>): Promise<T> {
  return work();
}

export async function traced<T>(cdp: CDPSession, name: string, work: () => Promise<T>): Promise<T> {
  const dir = process.env.BENCH_TRACE_DIR;
  if (!dir) return work();
  mkdirSync(dir, { recursive: true });
  const chunks: unknown[] = [];
  const collect = (event: { value: unknown[] }) => chunks.push(...event.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'v8.execute',
        'blink.user_timing',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'disabled-by-default-v8.cpu_profiler',
      ],
    },
  });
  const result = await work();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  writeFileSync(path.join(dir, `${name}.json`), JSON.stringify({ traceEvents: chunks }));
  return result;
}
