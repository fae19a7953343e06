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
// the shell and the ballot stored, and that second visit without a connection; for this build and,
// taking turns with it in the same run, for another one (the commit before).
//   BENCH_PORT (8821; the demo server listens on the next port), BENCH_WEB_DIR (reuse a build made
//   for http://127.0.0.1:BENCH_PORT instead of building one), BENCH_BASE_WEB_DIR (a build made
//   for http://127.0.0.1:BENCH_PORT+2, served on the two ports after this build's), BENCH_RUNS (5).

const PORT = Number(process.env.BENCH_PORT ?? 8821);
const CANDIDATES = 8000;
const CONTEXTS = Number(process.env.BENCH_RUNS ?? 5);
/** A first visit's bytes are counted over this window from the navigation. */
const WINDOW_MS = 30_000;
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
  /** A first visit's bytes over its first 30 s, the service worker's own fetches included. */
  wireBytes30s: number;
  /** The page's own requests up to the list shown, as the browser received them (no worker). */
  pageBytes: number;
  /** Script answers that came over the network, not from a cache or the service worker. */
  networkScripts: number;
  /** Scripts finished before the first paint: bytes as sent, and the same files gzipped. */
  scriptBeforePaint: { wire: number; gzip: number };
  error?: string;
}

/** A TCP relay in front of the demo server that counts the bytes it carries. */
interface CountingRelay {
  bytes(): number;
  /** Bytes carried both ways up to this wall-clock time (ms since the epoch). */
  bytesUntil(epochMs: number): number;
  close(): Promise<void>;
}

function countingRelay(port: number, upstream: number): Promise<CountingRelay> {
  let bytes = 0;
  const log: { at: number; total: number }[] = [];
  const count = (d: Buffer) => {
    bytes += d.length;
    log.push({ at: Date.now(), total: bytes });
  };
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
    client.on('data', count);
    origin.on('data', count);
    client.pipe(origin);
    origin.pipe(client);
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({
        bytes: () => bytes,
        bytesUntil: (epochMs) => {
          let found = 0;
          for (const entry of log) {
            if (entry.at > epochMs) break;
            found = entry.total;
          }
          return found;
        },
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
  relay: CountingRelay,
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
  let pageBytes = 0;
  cdp.on('Network.loadingFinished', (e) => {
    pageBytes += e.encodedDataLength;
    const s = scripts.get(e.requestId);
    if (s?.network && e.encodedDataLength > 0) networkScripts++;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: kind === 'offline', ...PROFILE });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (kind === 'offline') await context.setOffline(true);

  const before = relay.bytes();
  const started = Date.now();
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
  const pageBytesAtList = pageBytes;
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
    await page.waitForTimeout(Math.max(2000, started + WINDOW_MS - Date.now()));
  }
  const wireBytes30s = relay.bytesUntil(started + WINDOW_MS) - before;
  await page.close();
  if (kind === 'offline') await context.setOffline(false);
  return {
    shownMs: shownMs === null ? null : round(shownMs, 0),
    firstPaintMs: round(timing.paint, 0),
    wireBytes,
    wireBytes30s,
    pageBytes: pageBytesAtList,
    networkScripts,
    scriptBeforePaint: {
      wire: timing.scriptsBefore.reduce((sum, s) => sum + s.wire, 0),
      gzip,
    },
    ...(error ? { error } : {}),
  };
}

const GOALS: Record<VisitKind, string> = {
  first: 'first paint <= 1500 ms, list shown <= 5500 ms, the page <= 600 KB',
  second: 'no slower than the commit before, and no script over the network',
  offline: 'opens to the stored list, no slower than the commit before',
};

function medians(visits: Visit[]) {
  const shown = visits.map((v) => v.shownMs);
  // A visit that never showed the list counts as slower than any that did.
  const shownMedian = median(shown.map((ms) => ms ?? Number.POSITIVE_INFINITY));
  return {
    shown: Number.isFinite(shownMedian) ? shownMedian : -1,
    opened: shown.filter((ms) => ms !== null).length,
    floor: median(visits.map((v) => v.firstPaintMs + SPLASH_HOLD_MS + FADE_MS)),
    firstPaint: median(visits.map((v) => v.firstPaintMs)),
    wire: median(visits.map((v) => v.wireBytes)),
    wire30s: median(visits.map((v) => v.wireBytes30s)),
    page: median(visits.map((v) => v.pageBytes)),
    scripts: median(visits.map((v) => v.networkScripts)),
    scriptWire: median(visits.map((v) => v.scriptBeforePaint.wire)),
    scriptGzip: median(visits.map((v) => v.scriptBeforePaint.gzip)),
  };
}

function summarise(kind: VisitKind, visits: Visit[], base: Visit[]): FigureResult {
  const own = medians(visits);
  const before = base.length ? medians(base) : null;
  const ms = own.shown;
  const errors = [...visits, ...base].filter((v) => v.error);
  return {
    figure: `open-slow-network-${kind}`,
    median_ms: ms,
    ratio: {
      floor: ms < 0 ? -1 : round(ms / own.floor, 3),
      ...(before && before.shown > 0 ? { before: round(ms / before.shown, 3) } : {}),
    },
    peers_ms: {
      floor: own.floor,
      first_paint: own.firstPaint,
      ...(before ? { before: before.shown, before_first_paint: before.firstPaint } : {}),
    },
    extra: {
      opened: `${own.opened}/${visits.length}`,
      page_bytes: own.page,
      wire_bytes: own.wire,
      ...(kind === 'first' ? { wire_bytes_30s: own.wire30s } : {}),
      network_scripts: own.scripts,
      script_before_paint_wire_bytes: own.scriptWire,
      script_before_paint_gzip_bytes: own.scriptGzip,
      ...(before
        ? {
            before_opened: `${before.opened}/${base.length}`,
            before_page_bytes: before.page,
            before_wire_bytes: before.wire,
            ...(kind === 'first' ? { before_wire_bytes_30s: before.wire30s } : {}),
            before_network_scripts: before.scripts,
          }
        : {}),
      ...(errors.length ? { error: errors[0]!.error! } : {}),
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
    const baseDir = process.env.BENCH_BASE_WEB_DIR;
    const baseOrigin = `http://127.0.0.1:${PORT + 2}`;
    const baseServer = baseDir
      ? await startDemoServer({ port: PORT + 3, candidates: CANDIDATES, webDir: baseDir })
      : null;
    const baseRelay = baseDir ? await countingRelay(PORT + 2, PORT + 3) : null;
    const targets: { key: 'own' | 'base'; origin: string; relay: CountingRelay; dir: string }[] = [
      { key: 'own', origin, relay, dir: webDir },
      ...(baseDir && baseRelay
        ? [{ key: 'base' as const, origin: baseOrigin, relay: baseRelay, dir: baseDir }]
        : []),
    ];
    let browser: Browser | undefined;
    const visits: Record<'own' | 'base', Record<VisitKind, Visit[]>> = {
      own: { first: [], second: [], offline: [] },
      base: { first: [], second: [], offline: [] },
    };
    try {
      browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: chromiumArgs,
      });
      // The two builds take turns, so that the machine's load falls on both alike.
      for (let i = 0; i < CONTEXTS; i++) {
        for (const target of targets) {
          const context = await browser.newContext({
            viewport: { width: 390, height: 844 },
            locale: 'ar-IQ',
            serviceWorkers: 'allow',
          });
          await context.addInitScript({ content: WATCH_SEARCH_FIELD });
          for (const kind of ['first', 'second', 'offline'] as const) {
            const result = await visit(context, kind, target.relay, target.dir, target.origin);
            visits[target.key][kind].push(result);
            if (process.env.BENCH_DEBUG)
              console.error(`${target.key} ${kind} ${i + 1}: ${JSON.stringify(result)}`);
          }
          await context.close();
        }
      }
    } finally {
      await browser?.close();
      await relay.close();
      await baseRelay?.close();
      await server.close();
      await baseServer?.close();
    }
    return (['first', 'second', 'offline'] as const).map((kind) =>
      summarise(kind, visits.own[kind], visits.base[kind]),
    );
  },
};

export default figure;
