import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import type { WireBallot } from '@/testing/fixtures';

import { startDemoServer } from '../../demo/server.ts';
import { searchFinds } from '../../e2e/ballot.ts';
import { chromiumPath } from '../../scripts/chromium.ts';
import { median, round, type Figure, type FigureResult } from '../harness';

// What a voter waits for on the list of a national ballot, timed in Chromium with the CPU slowed
// 4x (a mid-range Android phone): the new result painted after an input, cards (not stand-ins)
// under the finger in a fling, the list after a cold open. The same steps run on a plain page
// doing the same job on the same data (../shared/yardsticks/list-page), in the same run, and each
// figure is given as a ratio to it. Both read the same demo server.
//   BENCH_PORT (8831)                the demo server's port, baked into the build
//   BENCH_PAGE_PORT (BENCH_PORT + 1) the plain page's port
//   BENCH_PAGE_DIR (../shared/yardsticks/list-page)
//   BENCH_WEB_DIR                    reuse a web build made for that port instead of building one
//   BENCH_ROUNDS (5)                 rounds of typing, choosing, flinging and opening
//   BENCH_TRACE_DIR                  also write a Chromium trace of each of the app's phases there
//   BENCH_ONLY                       only these of typing,dropdown,scroll,open (comma-separated)

const PORT = Number(process.env.BENCH_PORT ?? 8831);
const PAGE_PORT = Number(process.env.BENCH_PAGE_PORT ?? PORT + 1);
const PAGE_DIR =
  process.env.BENCH_PAGE_DIR ?? path.resolve('..', 'shared', 'yardsticks', 'list-page');
const CANDIDATES = 8000;
const SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const ONLY = new Set((process.env.BENCH_ONLY ?? 'typing,dropdown,scroll,open').split(','));
const FLING_SPEED = 6000;

// Goals as ratios to the plain page (app / page), or in milliseconds where the page has no match.
const GOALS: Record<string, { ratio?: number; ms?: number; share?: number }> = {
  keystroke: { ratio: 1.3 },
  backspace: { ratio: 1.3 },
  governorate: { ratio: 1.5 },
  'fling-empty-slots': { share: 0.05 },
  'fling-frame': { ms: 33 },
  'fling-end-to-cards': { ms: 50 },
  'splash-end-to-list': { ms: 300 },
  'js-heap': { ratio: 2 },
};

type Target = 'app' | 'page';

type Filters = { query: string; gid: number | null; cid: number | null };

/**
 * The count and the first match's id (0 for none) under each list's own search rule: the app's
 * folding (as the end-to-end checks write it, apart from the app's code), the plain page's
 * lower-cased "includes".
 */
function expected(ballot: WireBallot, { query, gid, cid }: Filters, target: Target) {
  const q = query.toLowerCase();
  const finds = (text: string) =>
    target === 'app' ? searchFinds(query, text) : text.toLowerCase().includes(q);
  const blocName = new Map<number, string>();
  for (const b of ballot.blocs) if (!blocName.has(b.id)) blocName.set(b.id, b.name);
  let count = 0;
  let firstId = 0;
  for (const c of ballot.candidates) {
    if (gid != null && c.gid !== gid) continue;
    if (cid != null && c.cid !== cid) continue;
    if (query !== '' && !finds(c.name) && !finds(blocName.get(c.cid) ?? '')) continue;
    if (count++ === 0) firstId = c.id;
  }
  const active = query !== '' || gid != null || cid != null;
  return { count: active ? count : null, firstId };
}

function webBuild(origin: string): string {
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
async function startPlainPage(): Promise<ChildProcess> {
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

type Times = { result: number; frame: number };

/**
 * Milliseconds from the first of `events` to the end of the first frame in which the list shows
 * `want` (the result bar with its count, or no bar shown, and the first match's card), after
 * `act`; and from the same event to the end of the next frame painted at all (what shows the
 * typed letter or the closed menu, the interaction's own response).
 */
async function toPaint(
  page: Page,
  events: string[],
  want: { count: number | null; firstId: number },
  act: () => Promise<void>,
): Promise<Times> {
  await page.evaluate(
    ({ events, want }) => {
      const w = window as unknown as { __ms?: number; __frameMs?: number };
      w.__ms = undefined;
      w.__frameMs = undefined;
      let start = -1;
      const mark = (e: Event) => {
        if (start >= 0) return;
        start = e.timeStamp;
        // Asked for during the event, this frame callback runs before the next paint; the task
        // it posts runs after that paint.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (w.__frameMs = performance.now() - start);
          channel.port2.postMessage(0);
        });
      };
      for (const type of events) window.addEventListener(type, mark, { capture: true });
      const shown = () => {
        const bar = document.querySelector<HTMLElement>('[data-testid="result-bar"]');
        // The plain page keeps its bar and hides it; the app takes it out.
        const barShown = bar != null && bar.offsetParent !== null;
        if (
          want.count == null ? barShown : !barShown || !bar.textContent?.includes(`: ${want.count}`)
        )
          return false;
        if (want.firstId === 0) return true;
        const card = document.querySelector(`[data-testid="candidate-card-${want.firstId}"]`);
        return card != null && (card as HTMLElement).offsetParent !== null;
      };
      const tick = () => {
        if (start >= 0 && shown()) {
          for (const type of events) window.removeEventListener(type, mark, { capture: true });
          // A task posted from a frame callback runs once that frame has been painted.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (w.__ms = performance.now() - start);
          channel.port2.postMessage(0);
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { events, want },
  );
  await act();
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __ms?: number; __frameMs?: number };
      return w.__ms !== undefined && w.__frameMs !== undefined;
    },
    null,
    { timeout: 60_000 },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __ms: number; __frameMs: number };
    return { result: w.__ms, frame: w.__frameMs };
  });
}

const KEY_EVENTS = ['keydown', 'beforeinput', 'input'];

async function typing(page: Page, ballot: WireBallot, words: string[], target: Target) {
  const keystroke: Times[] = [];
  const backspace: Times[] = [];
  const search = page.getByTestId('search-field');
  await search.click();
  for (const word of words) {
    for (let n = 1; n <= word.length; n++) {
      const want = expected(ballot, { query: word.slice(0, n), gid: null, cid: null }, target);
      keystroke.push(await toPaint(page, KEY_EVENTS, want, () => page.keyboard.type(word[n - 1]!)));
    }
    for (let n = word.length - 1; n >= 0; n--) {
      const want = expected(ballot, { query: word.slice(0, n), gid: null, cid: null }, target);
      backspace.push(await toPaint(page, KEY_EVENTS, want, () => page.keyboard.press('Backspace')));
    }
  }
  return { keystroke, backspace };
}

// A finger holds a tap for about a tenth of a second: what the press itself shows (the pressed
// entry, focus moving to it) is painted while it is held, and the choice is made on release.
const TAP_HOLD_MS = 100;

async function choosing(page: Page, ballot: WireBallot, target: Target) {
  const governorate: Times[] = [];
  const bloc: Times[] = [];
  const sample = ballot.candidates[Math.floor(ballot.candidates.length / 3)]!;
  const someBloc = ballot.blocs.find((b) => b.id === sample.cid && b.name !== '')!;
  const govs = [ballot.govs[2]!, ballot.govs[7]!];
  const steps: { box: string; label: string; filters: Filters; into: Times[] }[] = [
    ...[...govs, null].map((g) => ({
      box: 'governorate-filter',
      label: g?.name ?? 'كل المحافظات',
      filters: { query: '', gid: g?.id ?? null, cid: null },
      into: governorate,
    })),
    {
      box: 'bloc-filter',
      label: someBloc.name,
      filters: { query: '', gid: null, cid: someBloc.id },
      into: bloc,
    },
    {
      box: 'bloc-filter',
      label: 'كل الكتل',
      filters: { query: '', gid: null, cid: null },
      into: bloc,
    },
  ];
  for (const step of steps) {
    const want = expected(ballot, step.filters, target);
    if (target === 'page') {
      // The plain page's boxes are the browser's own select: the choice is its change.
      step.into.push(
        await toPaint(page, ['input', 'change'], want, async () => {
          await page.getByTestId(step.box).selectOption({ label: step.label });
        }),
      );
      continue;
    }
    await page.getByTestId(step.box).click();
    const item = page.getByRole('menuitem', { name: step.label, exact: true }).first();
    await item.waitFor();
    step.into.push(
      await toPaint(page, ['pointerup'], want, () => item.click({ delay: TAP_HOLD_MS })),
    );
  }
  return { governorate, bloc };
}

type Fling = {
  frames: number[];
  empty: number;
  slots: number;
  framesWithEmpty: number;
  toCards: number;
};

/**
 * A fling down and one back up at 6,000 px/s. In every frame, each row slot on screen (where a
 * card of the list stands, 150 px every 160 from 8 px down, the same in both lists) is looked at
 * where it shows: a card there, or not. After the fling's last scroll event, the time until a
 * painted frame has a card in every slot on screen.
 */
async function flinging(page: Page, cdp: CDPSession): Promise<Fling[]> {
  const box = (await page.getByTestId('candidates-list').boundingBox())!;
  const out: Fling[] = [];
  for (const yDistance of [-12000, 12000]) {
    await page.evaluate(() => {
      type Rec = {
        frames: number[];
        empty: number;
        slots: number;
        framesWithEmpty: number;
        stop: boolean;
        run: number;
        lastScroll: number;
        fullAt: number;
        checkAfterScroll: boolean;
      };
      const w = window as unknown as { __fling: Rec; __flingRun?: number };
      // The last recorder's frame callback may still be pending: it must not record into this one.
      const run = (w.__flingRun = (w.__flingRun ?? 0) + 1);
      const list = document.querySelector<HTMLElement>('[data-testid="candidates-list"]')!;
      const rec: Rec = (w.__fling = {
        frames: [],
        empty: 0,
        slots: 0,
        framesWithEmpty: 0,
        stop: false,
        run,
        lastScroll: -1,
        fullAt: -1,
        checkAfterScroll: false,
      });
      list.addEventListener(
        'scroll',
        (e) => {
          if (w.__flingRun !== run) return;
          rec.lastScroll = e.timeStamp;
          rec.fullAt = -1;
        },
        { passive: true },
      );
      // Where the cards are, read in one layout (a hit test per slot cost more than the frames
      // it measured); a slot whose middle a card covers is a card.
      const emptySlots = () => {
        const rect = list.getBoundingClientRect();
        const top = list.scrollTop;
        const cards: { top: number; bottom: number }[] = [];
        for (const el of list.querySelectorAll('[data-testid^="candidate-card-"]')) {
          const r = el.getBoundingClientRect();
          if (r.height > 0 && r.bottom > rect.top && r.top < rect.bottom) cards.push(r);
        }
        let empty = 0;
        let slots = 0;
        for (let k = Math.max(0, Math.floor((top - 8) / 160)); ; k++) {
          const from = 8 + k * 160 - top;
          if (from >= rect.height) break;
          const to = from + 150;
          if (to <= 0) continue;
          // The middle of the part of the slot that is on screen.
          const y = rect.top + (Math.max(0, from) + Math.min(rect.height, to)) / 2;
          slots++;
          if (!cards.some((c) => c.top <= y && c.bottom >= y)) empty++;
        }
        return { empty, slots };
      };
      const tick = (t: number) => {
        if (w.__flingRun !== run) return;
        rec.frames.push(t);
        const { empty, slots } = emptySlots();
        if (rec.lastScroll >= 0) {
          rec.empty += empty;
          rec.slots += slots;
          if (empty > 0) rec.framesWithEmpty++;
          if (empty === 0 && rec.fullAt < 0) {
            const since = rec.lastScroll;
            const channel = new MessageChannel();
            // Painted once this frame is: unless a scroll came in between.
            channel.port1.onmessage = () => {
              if (rec.lastScroll === since && rec.fullAt < 0) rec.fullAt = performance.now();
            };
            channel.port2.postMessage(0);
          } else if (empty > 0) rec.fullAt = -1;
        }
        if (!rec.stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance,
      speed: FLING_SPEED,
      gestureSourceType: 'mouse',
      repeatCount: 1,
    });
    // The frames of the fling only; then wait for the rows to be filled.
    const during = await page.evaluate(() => {
      const r = (
        window as unknown as {
          __fling: { frames: number[]; empty: number; slots: number; framesWithEmpty: number };
        }
      ).__fling;
      return {
        frames: [...r.frames],
        empty: r.empty,
        slots: r.slots,
        framesWithEmpty: r.framesWithEmpty,
      };
    });
    await page.waitForFunction(
      () => {
        const r = (window as unknown as { __fling: { fullAt: number; lastScroll: number } })
          .__fling;
        return r.fullAt >= 0 && performance.now() - r.lastScroll > 300;
      },
      null,
      { timeout: 30_000 },
    );
    const toCards = await page.evaluate(() => {
      const r = (
        window as unknown as { __fling: { fullAt: number; lastScroll: number; stop: boolean } }
      ).__fling;
      r.stop = true;
      return r.fullAt - r.lastScroll;
    });
    out.push({ ...during, toCards });
  }
  return out;
}

type Open = {
  firstCard: number;
  ballotAnswered: number;
  splashEndToList: number | null;
  heap: number;
};

/** A fresh browser context (nothing cached) opening the list, throttled from its first byte. */
async function opening(browser: Browser, url: string, firstId: number): Promise<Open> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar-IQ',
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await context.addInitScript(
      ({ firstId }) => {
        const w = window as unknown as { __firstCard?: number };
        const tick = () => {
          const card = document.querySelector(`[data-testid="candidate-card-${firstId}"]`);
          if (card && (card as HTMLElement).offsetParent !== null) {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (w.__firstCard = performance.now());
            channel.port2.postMessage(0);
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      { firstId },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __firstCard?: number }).__firstCard,
      null,
      {
        timeout: 60_000,
      },
    );
    const times = await page.evaluate(() => {
      const answer = performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname === '/api/index') as
        PerformanceResourceTiming | undefined;
      const splashEnd = performance.getEntriesByName('splash-end')[0];
      const first = (window as unknown as { __firstCard: number }).__firstCard;
      return {
        firstCard: first,
        ballotAnswered: answer?.responseEnd ?? NaN,
        splashEndToList: splashEnd ? first - splashEnd.startTime : null,
      };
    });
    // The heap once the list has settled (the entry animation, the rows ahead), after a collection.
    await page.waitForTimeout(3000);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ...times, heap: usedSize / 1e6 };
  } finally {
    await context.close();
  }
}

type Samples = Record<string, number[]>;

async function openInteractive(browser: Browser, url: string, firstId: number) {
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

async function measure(
  executablePath: string,
  urls: Record<Target, string>,
  ballot: WireBallot,
): Promise<Record<Target, Samples>> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const samples: Record<Target, Samples> = { app: {}, page: {} };
  const add = (target: Target, name: string, ...values: number[]) =>
    (samples[target][name] ??= []).push(...values);
  const firstId = ballot.candidates[0]!.id;
  // Prefixes of real names and of a bloc name, so that every keystroke leaves matches.
  const words = [
    ballot.candidates[0]!.name.split(' ')[0]!.slice(0, 3),
    ballot.candidates[4000]!.name.split(' ')[1]!.slice(0, 3),
    ballot.blocs[3]!.name.slice(0, 3),
  ];
  try {
    const open = {
      app: await openInteractive(browser, urls.app, firstId),
      page: await openInteractive(browser, urls.page, firstId),
    };
    for (let round = 0; round < ROUNDS; round++) {
      // The two alternate round by round, so that the machine's drift falls on both.
      for (const target of ['app', 'page'] as const) {
        const { page, cdp } = open[target];
        await page.bringToFront();
        const trace = target === 'app' ? traced : untraced;
        if (ONLY.has('typing')) {
          const typed = await trace(cdp, `typing-${round}`, () =>
            typing(page, ballot, words, target),
          );
          add(target, 'keystroke', ...typed.keystroke.map((t) => t.result));
          add(target, 'keystroke-next-frame', ...typed.keystroke.map((t) => t.frame));
          add(target, 'backspace', ...typed.backspace.map((t) => t.result));
          add(target, 'backspace-next-frame', ...typed.backspace.map((t) => t.frame));
        }
        if (ONLY.has('dropdown')) {
          const chosen = await trace(cdp, `dropdown-${round}`, () =>
            choosing(page, ballot, target),
          );
          add(target, 'governorate', ...chosen.governorate.map((t) => t.result));
          add(target, 'governorate-next-frame', ...chosen.governorate.map((t) => t.frame));
          add(target, 'bloc', ...chosen.bloc.map((t) => t.result));
          add(target, 'bloc-next-frame', ...chosen.bloc.map((t) => t.frame));
        }
        if (ONLY.has('scroll')) {
          const flings = await trace(cdp, `scroll-${round}`, () => flinging(page, cdp));
          for (const f of flings) {
            const gaps = f.frames.slice(1).map((t, i) => t - f.frames[i]!);
            add(target, 'fling-frame', median(gaps));
            add(target, 'fling-empty-slots', f.slots === 0 ? 0 : f.empty / f.slots);
            add(target, 'fling-frames-with-empty', f.framesWithEmpty);
            add(target, 'fling-frames', gaps.length);
            add(target, 'fling-end-to-cards', f.toCards);
          }
        }
        if (ONLY.has('open')) {
          const o = await opening(browser, urls[target], firstId);
          add(target, 'open-to-list', o.firstCard);
          add(target, 'ballot-answered', o.ballotAnswered);
          add(target, 'js-heap', o.heap);
          if (o.splashEndToList != null) add(target, 'splash-end-to-list', o.splashEndToList);
        }
      }
    }
    await open.app.context.close();
    await open.page.context.close();
    return samples;
  } finally {
    await browser.close();
  }
}

function untraced<T>(_: CDPSession, __: string, work: () => Promise<T>): Promise<T> {
  return work();
}

async function traced<T>(cdp: CDPSession, name: string, work: () => Promise<T>): Promise<T> {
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

const UNITS: Record<string, string> = { 'js-heap': 'MB', 'fling-empty-slots': 'share' };
// The headline first, then what stands beside it.
const ORDER = [
  'keystroke',
  'backspace',
  'governorate',
  'bloc',
  'fling-empty-slots',
  'fling-frames-with-empty',
  'fling-frames',
  'fling-frame',
  'fling-end-to-cards',
  'splash-end-to-list',
  'open-to-list',
  'ballot-answered',
  'js-heap',
  'keystroke-next-frame',
  'backspace-next-frame',
  'governorate-next-frame',
  'bloc-next-frame',
];

const figure: Figure = {
  name: 'list-interaction',
  async run() {
    const origin = `http://127.0.0.1:${PORT}`;
    const webDir = webBuild(origin);
    const server = await startDemoServer({ port: PORT, candidates: CANDIDATES, webDir });
    const plain = await startPlainPage();
    try {
      const ballot = (await (await fetch(`${origin}/api/index`)).json()) as WireBallot;
      const urls = { app: `${origin}/`, page: `http://127.0.0.1:${PAGE_PORT}/?api=${origin}` };
      const samples = await measure(chromiumPath(), urls, ballot);
      return ORDER.filter((name) => samples.app[name]?.length).map((name): FigureResult => {
        const own = median(samples.app[name]!);
        const page = median(samples.page[name] ?? []);
        const goal = GOALS[name];
        const unit = UNITS[name] ?? 'ms';
        const digits = unit === 'share' ? 3 : 1;
        const ratio: Record<string, number> = {};
        // A share of none on the page has no ratio.
        if (unit !== 'share' && Number.isFinite(page) && page > 0)
          ratio['plain-page'] = round(own / page, 2);
        if (goal?.ms) ratio.goal = round(own / goal.ms, 2);
        if (goal?.share) ratio.goal = round(own / goal.share, 2);
        if (goal?.ratio && ratio['plain-page'] !== undefined)
          ratio.goal = round(ratio['plain-page'] / goal.ratio, 2);
        return {
          figure: `list-interaction-${name}${unit === 'ms' ? '' : `-${unit}`}`,
          median_ms: round(own, digits),
          ratio,
          peers_ms: {
            ...(Number.isFinite(page) ? { 'plain-page': round(page, digits) } : {}),
            max: round(Math.max(...samples.app[name]!), digits),
          },
          ...(goal
            ? {
                goal: goal.ratio
                  ? `at most ${goal.ratio}x the plain page`
                  : goal.share
                    ? `at most ${goal.share * 100} % of the slots`
                    : `at most ${goal.ms} ms`,
              }
            : {}),
        };
      });
    } finally {
      plain.kill();
      await server.close();
    }
  },
};

export default figure;
