import { existsSync, readFileSync } from 'node:fs';
import { createServer, connect, type Server, type Socket } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { startDemoServer } from '../../demo/server.ts';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.ts';
import { buildWeb } from '../../scripts/webBuild.ts';
import { median, round, type Figure, type FigureResult } from '../harness';

// Opening the web app on slow mobile data: a first visit with nothing stored, a second visit with
// the shell and the ballot stored, and that second visit without a connection.
//   BENCH_PORT (8821; the demo server listens on the next port), BENCH_WEB_DIR (reuse a build made
//   for http://127.0.0.1:BENCH_PORT instead of building one).

const PORT = Number(process.env.BENCH_PORT ?? 8821);
const CANDIDATES = 8000;
const CONTEXTS = 3;
const SPLASH_HOLD_MS = 2500;
const FADE_MS = 800;
const PROFILE = {
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
const CPU_SLOWDOWN = 4;
const VISIT_TIMEOUT_MS = 120_000;

type VisitKind = 'first' | 'second' | 'offline';

interface Visit {
  /** Navigation to the search field fully faded in; null when it never showed. */
  shownMs: number | null;
  firstPaintMs: number;
  wireBytes: number;
  /** Script answers that came over the network, not from a cache or the service worker. */
  networkScripts: number;
  /** Scripts finished before the first paint: bytes as sent, and the same files gzipped. */
  scriptBeforePaint: { wire: number; gzip: number };
  error?: string;
}

/** A TCP relay in front of the demo server that counts the bytes it carries. */
function countingRelay(
  port: number,
  upstream: number,
): Promise<{ bytes(): number; close(): Promise<void> }> {
  let bytes = 0;
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const origin = connect(upstream, '127.0.0.1');
    for (const s of [client, origin]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => {
        client.destroy();
        origin.destroy();
      });
    }
    client.on('data', (d: Buffer) => (bytes += d.length));
    origin.on('data', (d: Buffer) => (bytes += d.length));
    client.pipe(origin);
    origin.pipe(client);
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({
        bytes: () => bytes,
        close: () =>
          new Promise<void>((done) => {
            for (const s of sockets) s.destroy();
            server.close(() => done());
          }),
      }),
    ),
  );
}

// Runs in the page from its first script on: the time at which the search field is in the page,
// and the time at which it is fully faded in; or the splash's failure. Plain text, since a
// function would go to the page with the helpers that tsx's transform adds to it.
const WATCH_SEARCH_FIELD = `(() => {
  const opacity = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const tick = () => {
    const failure = document.querySelector('[data-testid="splash-error"]');
    if (failure) {
      window.__splashError = failure.textContent || 'error';
      return;
    }
    const field = document.querySelector('[data-testid="search-field"]');
    if (field && field.checkVisibility()) {
      if (window.__searchAppeared === undefined) window.__searchAppeared = performance.now();
      if (opacity(field) > 0.99) {
        window.__searchShown = performance.now();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function visit(
  context: BrowserContext,
  kind: VisitKind,
  relay: { bytes(): number },
  webDir: string,
  origin: string,
): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const scripts = new Map<string, { network: boolean; url: string }>();
  let networkScripts = 0;
  cdp.on('Network.responseReceived', (e) => {
    if (e.type !== 'Script') return;
    const r = e.response;
    scripts.set(e.requestId, {
      url: r.url,
      network: !r.fromDiskCache && !r.fromServiceWorker && !r.fromPrefetchCache && r.status !== 304,
    });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const s = scripts.get(e.requestId);
    if (s?.network && e.encodedDataLength > 0) networkScripts++;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: kind === 'offline', ...PROFILE });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (kind === 'offline') await context.setOffline(true);

  const before = relay.bytes();
  let error: string | undefined;
  let shownMs: number | null = null;
  try {
    await page.goto(origin, { waitUntil: 'commit', timeout: VISIT_TIMEOUT_MS });
    type Watched = { __searchShown?: number; __splashError?: string };
    await page.waitForFunction(
      () => (window as Watched).__searchShown ?? (window as Watched).__splashError,
      null,
      { timeout: VISIT_TIMEOUT_MS, polling: 200 },
    );
    const seen = await page.evaluate(() => {
      const w = window as Watched;
      return { __searchShown: w.__searchShown, __splashError: w.__splashError };
    });
    if (seen.__searchShown !== undefined) shownMs = seen.__searchShown;
    else error = `splash: ${seen.__splashError}`;
  } catch (e) {
    error = (e as Error).message.split('\n')[0];
  }
  const wireBytes = relay.bytes() - before;
  const timing = await page
    .evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      const scriptsBefore = (
        performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      )
        .filter((r) => r.initiatorType === 'script' && r.responseEnd <= paint)
        .map((r) => ({ url: r.name, wire: r.transferSize }));
      return { paint, scriptsBefore };
    })
    .catch(() => ({ paint: 0, scriptsBefore: [] as { url: string; wire: number }[] }));
  const gzip = timing.scriptsBefore.reduce((sum, s) => {
    const file = path.join(webDir, new URL(s.url).pathname);
    return sum + (existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  }, 0);

  if (kind === 'first') {
    // Let the service worker (when there is one) finish storing the shell before the next visit.
    await page
      .evaluate(async () => {
        if (!('serviceWorker' in navigator)) return;
        const registration = await navigator.serviceWorker.getRegistration();
        if (registration) await navigator.serviceWorker.ready;
      })
      .catch(() => {});
    await page.waitForTimeout(2000);
  }
  await page.close();
  if (kind === 'offline') await context.setOffline(false);
  return {
    shownMs: shownMs === null ? null : round(shownMs, 0),
    firstPaintMs: round(timing.paint, 0),
    wireBytes,
    networkScripts,
    scriptBeforePaint: {
      wire: timing.scriptsBefore.reduce((sum, s) => sum + s.wire, 0),
      gzip,
    },
    ...(error ? { error } : {}),
  };
}

const GOALS: Record<VisitKind, string> = {
  first: 'list shown within 12000 ms and under 1.5 MB over the wire',
  second: 'within 1.3x its floor and no script over the network',
  offline: 'opens to the stored list',
};

function summarise(kind: VisitKind, visits: Visit[]): FigureResult {
  const shown = visits.map((v) => v.shownMs);
  const opened = shown.filter((ms): ms is number => ms !== null);
  // A visit that never showed the list counts as slower than any that did.
  const shownMedian = median(shown.map((ms) => ms ?? Number.POSITIVE_INFINITY));
  const floor = median(visits.map((v) => v.firstPaintMs + SPLASH_HOLD_MS + FADE_MS));
  const ms = Number.isFinite(shownMedian) ? shownMedian : -1;
  return {
    figure: `open-slow-network-${kind}`,
    median_ms: ms,
    ratio: { floor: ms < 0 ? -1 : round(ms / floor, 3) },
    peers_ms: {
      floor,
      first_paint: median(visits.map((v) => v.firstPaintMs)),
    },
    extra: {
      opened: `${opened.length}/${visits.length}`,
      wire_bytes: median(visits.map((v) => v.wireBytes)),
      network_scripts: median(visits.map((v) => v.networkScripts)),
      script_before_paint_wire_bytes: median(visits.map((v) => v.scriptBeforePaint.wire)),
      script_before_paint_gzip_bytes: median(visits.map((v) => v.scriptBeforePaint.gzip)),
      ...(visits.some((v) => v.error) ? { error: visits.find((v) => v.error)!.error! } : {}),
    },
    goal: GOALS[kind],
  };
}

const figure: Figure = {
  name: 'open-slow-network',
  async run() {
    const origin = `http://127.0.0.1:${PORT}`;
    let webDir = process.env.BENCH_WEB_DIR;
    if (!webDir) {
      webDir = path.resolve('dist-bench');
      await buildWeb(origin, webDir);
    }
    const server = await startDemoServer({ port: PORT + 1, candidates: CANDIDATES, webDir });
    const relay = await countingRelay(PORT, PORT + 1);
    let browser: Browser | undefined;
    const visits: Record<VisitKind, Visit[]> = { first: [], second: [], offline: [] };
    try {
      browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: chromiumArgs,
      });
      for (let i = 0; i < CONTEXTS; i++) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          locale: 'ar-IQ',
          serviceWorkers: 'allow',
        });
        await context.addInitScript({ content: WATCH_SEARCH_FIELD });
        for (const kind of ['first', 'second', 'offline'] as const) {
          const result = await visit(context, kind, relay, webDir, origin);
          visits[kind].push(result);
          if (process.env.BENCH_DEBUG) console.error(`${kind} ${i + 1}: ${JSON.stringify(result)}`);
        }
        await context.close();
      }
    } finally {
      await browser?.close();
      await relay.close();
      await server.close();
    }
    return (['first', 'second', 'offline'] as const).map((kind) => summarise(kind, visits[kind]));
  },
};

export default figure;
