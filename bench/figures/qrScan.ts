import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, connect, type Server, type Socket } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { startDemoServer } from '../../demo/server.ts';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.ts';
import { buildWeb } from '../../scripts/webBuild.ts';
import { round, type Figure, type FigureResult } from '../harness';

// A poster's QR code scanned on a slow phone: a fresh browser opens /site/{id}; then a second scan
// in the same browser; and in another fresh browser, the voter goes from the poster's page on to
// the list. Measured for this build and for the app of the given base commit, in one run.
//   QR_PORT (9033; this build's server on the next port, the base's relay and server on the two
//   after), QR_WEB_DIR (a build for http://127.0.0.1:QR_PORT), QR_BASE_DIR (a checkout of the base
//   commit with node_modules; its web build goes to its dist-qr), QR_RUNS (5).

const PORT = Number(process.env.QR_PORT ?? 9033);
const BASE_DIR = process.env.QR_BASE_DIR ?? '/tmp/base-19';
const RUNS = Number(process.env.QR_RUNS ?? 5);
const CANDIDATES = 8000;
const ID = 20;
// The link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up; the CPU four times slower.
const RTT_MS = 150;
const DOWN_BYTES_PER_MS = 1.6e6 / 8 / 1000;
const UP_BYTES_PER_MS = 750e3 / 8 / 1000;
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 120_000;
const QUIET_MS = 3000;
/** A first scan's bytes are counted over this window from the navigation, whatever the page does. */
const WINDOW_MS = 30_000;
/** The part of a long task past this counts as blocking. */
const LONG_TASK_MS = 50;

// What a phone on this link reports of it (the relay shapes the traffic but not this API): the
// browser calls 1.6 Mbit/s with a 150 ms round trip "4g".
const CONNECTION = `Object.defineProperty(navigator, 'connection', {
  configurable: true,
  value: { effectiveType: '4g', downlink: 1.6, rtt: ${RTT_MS}, saveData: false },
});`;

/** One direction of the link: bytes leave one after another at its rate, then take half the trip. */
class Link {
  private free = 0;
  private readonly bytesPerMs: number;

  constructor(bytesPerMs: number) {
    this.bytesPerMs = bytesPerMs;
  }

  /** How long from now until a chunk of this size arrives at the other end. */
  delay(size: number): number {
    const now = performance.now();
    const start = Math.max(now, this.free);
    this.free = start + size / this.bytesPerMs;
    return this.free + RTT_MS / 2 - now;
  }
}

interface Relay {
  /** Bytes delivered both ways up to this wall-clock time (ms since the epoch). */
  bytesUntil(epochMs: number): number;
  bytes(): number;
  close(): Promise<void>;
}

/**
 * A TCP relay that plays the slow link for everything the browser sends, the service worker's
 * requests included (a page's network emulation does not reach them), and counts the bytes.
 */
function slowRelay(port: number, upstream: number): Promise<Relay> {
  const log: { at: number; total: number }[] = [];
  let total = 0;
  const deliver = (size: number) => {
    total += size;
    log.push({ at: Date.now(), total });
  };
  const down = new Link(DOWN_BYTES_PER_MS);
  const up = new Link(UP_BYTES_PER_MS);
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    client.pause();
    // The connection's own round trip, before any byte goes through.
    setTimeout(() => {
      const origin = connect(upstream, '127.0.0.1');
      for (const s of [client, origin]) {
        sockets.add(s);
        s.on('close', () => sockets.delete(s));
        s.on('error', () => {
          client.destroy();
          origin.destroy();
        });
      }
      const pass = (from: Socket, to: Socket, link: Link) => {
        from.on('data', (chunk: Buffer) =>
          setTimeout(() => {
            if (to.destroyed) return;
            deliver(chunk.length);
            to.write(chunk);
          }, link.delay(chunk.length)),
        );
        from.on('end', () => setTimeout(() => to.end(), link.delay(0)));
      };
      pass(client, origin, up);
      pass(origin, client, down);
      client.resume();
    }, RTT_MS);
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({
        bytes: () => total,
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

// Runs in the page from its first script on: when the name is in the page, when the information
// section holds its values, and when the QR popup is open. Plain text, as a function would go to
// the page with the helpers that tsx's transform adds to it.
const watch = (name: string, bloc: string) => `(() => {
  const marks = {};
  window.__marks = marks;
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const tick = () => {
    const text = document.body ? document.body.textContent : '';
    const now = performance.timeOrigin + performance.now();
    if (marks.name === undefined && text.includes(${JSON.stringify(name)})) marks.name = now;
    if (marks.info === undefined && text.includes('معلومات المرشح') && text.includes(${JSON.stringify(bloc)})) marks.info = now;
    if (marks.qr === undefined && document.querySelector('[data-testid="qr-popup"]')) marks.qr = now;
    if (marks.qr === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Scan {
  nameMs: number | null;
  infoMs: number | null;
  usableMs: number | null;
  bytesBeforeName: number;
  /** Everything over the link in the first 30 s, the service worker's own fetches included. */
  bytes30s: number;
  bytesAll: number;
  /** The sum of the long tasks' time past 50 ms, after the first paint. */
  blockingMs: number;
  longestTaskMs: number;
  /** API answers of 304: stored copies confirmed. */
  notModified: number;
  error?: string;
}

async function scan(
  context: BrowserContext,
  relay: Relay,
  url: string,
  holdWindow: boolean,
): Promise<Scan> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let notModified = 0;
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/') && r.status() === 304) notModified++;
  });
  // A ballot that is asked for is waited for (and stored), as a reader would stay for it.
  let ballotAsked = false;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/index') ballotAsked = true;
  });
  const ballotDone = page
    .waitForResponse((r) => new URL(r.url()).pathname === '/api/index', { timeout: TIMEOUT_MS })
    .then((r) => r.finished())
    .catch(() => null);
  const startBytes = relay.bytes();
  const started = Date.now();
  let error: string | undefined;
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    await page.locator('[data-testid="profile-qr-button"]').click({ timeout: TIMEOUT_MS });
    await page.locator('[data-testid="qr-popup"]').waitFor({ timeout: TIMEOUT_MS });
  } catch (e) {
    error = (e as Error).message.split('\n')[0];
  }
  type Marks = { name?: number; info?: number; qr?: number };
  const marks = await page
    .evaluate(() => (window as unknown as { __marks: Marks }).__marks)
    .catch(() => ({}) as Marks);
  const navigationStart = await page.evaluate(() => performance.timeOrigin).catch(() => started);
  if (holdWindow) await page.waitForTimeout(Math.max(0, started + WINDOW_MS - Date.now()));
  if (!error && ballotAsked) await ballotDone;
  await page.waitForTimeout(QUIET_MS);
  const tasks = await blocking(page);
  const since = (t: number | undefined) => (t === undefined ? null : round(t - navigationStart, 0));
  const result: Scan = {
    nameMs: since(marks.name),
    infoMs: since(marks.info),
    usableMs: since(marks.qr),
    bytesBeforeName: marks.name === undefined ? -1 : relay.bytesUntil(marks.name) - startBytes,
    bytes30s: relay.bytesUntil(started + WINDOW_MS) - startBytes,
    bytesAll: relay.bytes() - startBytes,
    ...tasks,
    notModified,
    ...(error ? { error } : {}),
  };
  await page.close();
  return result;
}

/** The long tasks after the page's first paint: their time past 50 ms summed, and the longest. */
async function blocking(page: Page): Promise<{ blockingMs: number; longestTaskMs: number }> {
  return page
    .evaluate((limit) => {
      const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? 0;
      const tasks = ((window as unknown as { __longTasks?: [number, number][] }).__longTasks ?? [])
        .filter(([start]) => start >= paint)
        .map(([, duration]) => duration);
      return {
        blockingMs: Math.round(tasks.reduce((sum, d) => sum + Math.max(0, d - limit), 0)),
        longestTaskMs: Math.round(Math.max(0, ...tasks)),
      };
    }, LONG_TASK_MS)
    .catch(() => ({ blockingMs: -1, longestTaskMs: -1 }));
}

// The list's search field fully faded in, or the splash's failure. Plain text, as above.
const WATCH_LIST = `(() => {
  const opacity = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const tick = () => {
    if (document.querySelector('[data-testid="splash-error"]')) {
      window.__listShown = -1;
      return;
    }
    const field = document.querySelector('[data-testid="search-field"]');
    if (field && field.checkVisibility() && opacity(field) > 0.99) {
      window.__listShown = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/**
 * From the poster's page, once the app has taken it over and settled, the voter goes back to the
 * list: the time from that tap to the list's search field shown.
 */
async function leaveForList(context: BrowserContext, url: string): Promise<number | null> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    await page.locator('[data-testid="profile-view"]').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(QUIET_MS);
    const tapped = await page.evaluate(() => performance.now());
    await page.locator('[data-testid="header-back"]').click({ timeout: TIMEOUT_MS });
    await page.evaluate(WATCH_LIST);
    await page.waitForFunction(() => (window as { __listShown?: number }).__listShown, null, {
      timeout: TIMEOUT_MS,
      polling: 100,
    });
    const shown = await page.evaluate(() => (window as { __listShown?: number }).__listShown!);
    return shown < 0 ? null : round(shown - tapped, 0);
  } catch {
    return null;
  } finally {
    await page.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const medianOf = (scans: Scan[], key: 'nameMs' | 'infoMs' | 'usableMs') =>
  median(scans.map((s) => s[key] ?? Number.POSITIVE_INFINITY));

/** Starts the base commit's own demo server, serving its own web build. */
async function startBase(port: number): Promise<ChildProcess> {
  const origin = `http://127.0.0.1:${port - 1}`;
  const webDir = path.join(BASE_DIR, 'dist-qr');
  if (!existsSync(path.join(webDir, 'index.html'))) {
    const built = spawnSync(
      process.execPath,
      [
        '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
        '-e',
        `import('./scripts/webBuild.ts').then((m) => m.buildWeb(${JSON.stringify(origin)}, 'dist-qr'))`,
      ],
      { cwd: BASE_DIR, stdio: 'inherit' },
    );
    if (built.status !== 0) throw new Error('the base web build failed');
  }
  const child = spawn(
    process.execPath,
    [
      '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
      'demo/server.ts',
      '--port',
      String(port),
      '--candidates',
      String(CANDIDATES),
      '--web',
      'dist-qr',
    ],
    { cwd: BASE_DIR, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (d: Buffer) => {
      if (d.toString().includes('Demo server on')) resolve();
    });
    child.once('exit', () => reject(new Error('the base server stopped')));
  });
  return child;
}

const figure: Figure = {
  name: 'qr-scan',
  async run() {
    const origin = `http://127.0.0.1:${PORT}`;
    const baseOrigin = `http://127.0.0.1:${PORT + 2}`;
    let webDir = process.env.QR_WEB_DIR;
    if (!webDir) {
      webDir = path.resolve('dist-qr');
      await buildWeb(origin, webDir);
    }
    const hasBase = existsSync(path.join(BASE_DIR, 'demo', 'server.ts'));
    const server = await startDemoServer({ port: PORT + 1, candidates: CANDIDATES, webDir });
    const relay = await slowRelay(PORT, PORT + 1);
    const base = hasBase ? await startBase(PORT + 3) : null;
    const baseRelay = hasBase ? await slowRelay(PORT + 2, PORT + 3) : null;
    const ballot = (await (await fetch(`http://127.0.0.1:${PORT + 1}/api/index`)).json()) as {
      blocs: { id: number; name: string }[];
      candidates: { id: number; name: string; cid: number }[];
    };
    const c = ballot.candidates.find((x) => x.id === ID)!;
    const bloc = ballot.blocs.find((b) => b.id === c.cid)!.name;
    const scans: Record<string, Scan[]> = {};
    const add = (key: string, s: Scan) => {
      (scans[key] ??= []).push(s);
      if (process.env.BENCH_DEBUG) console.error(`${key}: ${JSON.stringify(s)}`);
    };
    const lists: Record<string, (number | null)[]> = {};
    let browser: Browser | undefined;
    try {
      browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: chromiumArgs,
      });
      const targets: [string, string][] = [['page', origin]];
      if (baseRelay) targets.push(['today', baseOrigin]);
      const fresh = async () => {
        const context = await browser!.newContext({
          viewport: { width: 390, height: 844 },
          locale: 'ar-IQ',
          serviceWorkers: 'allow',
        });
        await context.addInitScript({ content: CONNECTION });
        await context.addInitScript({ content: watch(c.name, bloc) });
        return context;
      };
      // This build and the base take turns, so that the machine's load falls on both alike.
      for (let i = 0; i < RUNS; i++) {
        for (const [key, at] of targets) {
          const r = key === 'page' ? relay : baseRelay!;
          let context = await fresh();
          add(`${key}-first`, await scan(context, r, `${at}/site/${ID}`, true));
          add(`${key}-second`, await scan(context, r, `${at}/site/${ID}`, false));
          await context.close();
          context = await fresh();
          const ms = await leaveForList(context, `${at}/site/${ID}`);
          (lists[key] ??= []).push(ms);
          if (process.env.BENCH_DEBUG) console.error(`${key}-list: ${ms}`);
          await context.close();
        }
      }
    } finally {
      await browser?.close();
      await relay.close();
      await baseRelay?.close();
      base?.kill('SIGTERM');
      await server.close();
    }
    const goals: Record<string, string> = {
      first:
        'name <= 1000 ms, <= 400 KB in the first 30 s, <= 150 ms of long tasks past 50 ms after the first paint',
      second: 'name <= 1000 ms',
      list: 'the list <= 3000 ms after the tap that leaves the page',
    };
    const finite = (v: number) => (Number.isFinite(v) ? v : -1);
    const scanResults = (['first', 'second'] as const).map((kind): FigureResult => {
      const own = scans[`page-${kind}`] ?? [];
      const today = scans[`today-${kind}`] ?? [];
      const ms = medianOf(own, 'nameMs');
      const todayName = today.length ? medianOf(today, 'nameMs') : NaN;
      const of = (
        list: Scan[],
        key:
          | 'bytesBeforeName'
          | 'bytes30s'
          | 'bytesAll'
          | 'blockingMs'
          | 'longestTaskMs'
          | 'notModified',
      ) => median(list.map((s) => s[key]));
      return {
        figure: `qr-scan-${kind}`,
        median_ms: finite(ms),
        ratio: {
          limit: round(ms / 1000, 3),
          ...(today.length ? { today: round(ms / todayName, 3) } : {}),
        },
        peers_ms: {
          info: finite(medianOf(own, 'infoMs')),
          usable: finite(medianOf(own, 'usableMs')),
          blocking: of(own, 'blockingMs'),
          longest_task: of(own, 'longestTaskMs'),
          ...(today.length
            ? {
                today_name: finite(todayName),
                today_info: finite(medianOf(today, 'infoMs')),
                today_usable: finite(medianOf(today, 'usableMs')),
                today_blocking: of(today, 'blockingMs'),
                today_longest_task: of(today, 'longestTaskMs'),
              }
            : {}),
        },
        extra: {
          bytes_before_name: of(own, 'bytesBeforeName'),
          ...(kind === 'first' ? { bytes_30s: of(own, 'bytes30s') } : {}),
          bytes_all: of(own, 'bytesAll'),
          api_304: of(own, 'notModified'),
          ...(today.length
            ? {
                today_bytes_before_name: of(today, 'bytesBeforeName'),
                ...(kind === 'first' ? { today_bytes_30s: of(today, 'bytes30s') } : {}),
                today_bytes_all: of(today, 'bytesAll'),
                today_api_304: of(today, 'notModified'),
              }
            : { today: `no checkout of the base commit at ${BASE_DIR}` }),
          ...([...own, ...today].some((s) => s.error)
            ? { error: [...own, ...today].find((s) => s.error)!.error! }
            : {}),
        },
        goal: goals[kind],
      };
    });
    // A list that never showed counts as slower than any that did.
    const listMedian = (key: string) =>
      median((lists[key] ?? []).map((ms) => ms ?? Number.POSITIVE_INFINITY));
    const list = listMedian('page');
    const todayList = lists.today ? listMedian('today') : NaN;
    const listResult: FigureResult = {
      figure: 'qr-scan-list',
      median_ms: finite(list),
      ratio: {
        limit: round(list / 3000, 3),
        ...(lists.today ? { today: round(list / todayList, 3) } : {}),
      },
      peers_ms: lists.today ? { today: finite(todayList) } : {},
      extra: {
        shown: `${(lists.page ?? []).filter((ms) => ms !== null).length}/${(lists.page ?? []).length}`,
      },
      goal: goals.list,
    };
    return [...scanResults, listResult];
  },
};

export default figure;
