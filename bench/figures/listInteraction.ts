import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type CDPSession, type Page } from '@playwright/test';

import type { WireBallot } from '@/testing/fixtures';

import { startDemoServer } from '../../demo/server.ts';
import { chromiumPath } from '../../scripts/chromium.ts';
import { median, round, type Figure, type FigureResult } from '../harness';

// What a voter feels on the list of a national ballot: from the input event to the painted frame
// that shows its result, in Chromium with the CPU slowed 4x (a mid-range Android phone) and
// unthrottled. The web build is pointed at a demo server of its own.
//   BENCH_PORT (8831)       the demo server's port, baked into the build
//   BENCH_WEB_DIR           reuse a web build made for that port instead of building one
//   BENCH_ROUNDS (3)        rounds of typing, choosing and scrolling per run
//   BENCH_TRACE_DIR         also write a Chromium performance trace of each throttled phase there
//   BENCH_ONLY              only these of typing,dropdown,scroll (comma-separated), the rest left out

const PORT = Number(process.env.BENCH_PORT ?? 8831);
const CANDIDATES = 8000;
const SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const ONLY = new Set((process.env.BENCH_ONLY ?? 'typing,dropdown,scroll').split(','));
// An interaction's figures come twice: to the painted result and to the next painted frame.
const GOALS = {
  keystroke: 50,
  'keystroke-next-frame': 50,
  backspace: 50,
  'backspace-next-frame': 50,
  dropdown: 100,
  'dropdown-next-frame': 100,
  'scroll-frame': 20,
} as const;
type Phase = keyof typeof GOALS;

type Filters = { query: string; gid: number | null; cid: number | null };

/** The list's rule written out plainly: the count and the first match's id (0 for none). */
function expected(ballot: WireBallot, { query, gid, cid }: Filters) {
  const q = query.toLowerCase();
  const blocName = new Map<number, string>();
  for (const b of ballot.blocs) if (!blocName.has(b.id)) blocName.set(b.id, b.name.toLowerCase());
  let count = 0;
  let firstId = 0;
  for (const c of ballot.candidates) {
    if (gid != null && c.gid !== gid) continue;
    if (cid != null && c.cid !== cid) continue;
    if (q !== '' && !c.name.toLowerCase().includes(q) && !(blocName.get(c.cid) ?? '').includes(q))
      continue;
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

type Times = { result: number; frame: number };

/**
 * Milliseconds from the first of `events` to the end of the first frame in which the list shows
 * `want` (the result bar's count, or no bar, and the first match's card), after `act`; and from
 * the same event to the end of the next frame painted at all (what shows the typed letter or the
 * closed menu, the interaction's own response).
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
        const bar = document.querySelector('[data-testid="result-bar"]');
        if (want.count == null ? bar != null : !bar?.textContent?.includes(`: ${want.count}`))
          return false;
        if (want.firstId === 0) return true;
        return document.querySelector(`[data-testid="candidate-card-${want.firstId}"]`) != null;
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

async function typing(page: Page, ballot: WireBallot, words: string[]) {
  const keystroke: Times[] = [];
  const backspace: Times[] = [];
  const search = page.getByTestId('search-field');
  await search.click();
  for (const word of words) {
    for (let n = 1; n <= word.length; n++) {
      const want = expected(ballot, { query: word.slice(0, n), gid: null, cid: null });
      keystroke.push(await toPaint(page, KEY_EVENTS, want, () => page.keyboard.type(word[n - 1]!)));
    }
    for (let n = word.length - 1; n >= 0; n--) {
      const want = expected(ballot, { query: word.slice(0, n), gid: null, cid: null });
      backspace.push(await toPaint(page, KEY_EVENTS, want, () => page.keyboard.press('Backspace')));
    }
  }
  return { keystroke, backspace };
}

// A finger holds a tap for about a tenth of a second: what the press itself shows (the pressed
// entry, focus moving to it) is painted while it is held, and the choice is made on release. A
// click with no hold charges that to the choice as well; it is reported beside the figure.
const TAP_HOLD_MS = 100;

async function choosing(page: Page, ballot: WireBallot, hold: number) {
  const times: Times[] = [];
  const sample = ballot.candidates[Math.floor(ballot.candidates.length / 3)]!;
  const bloc = ballot.blocs.find((b) => b.id === sample.cid && b.name !== '')!;
  const govs = [ballot.govs[2]!, ballot.govs[7]!];
  const steps: { box: string; label: string; filters: Filters }[] = [
    {
      box: 'governorate-filter',
      label: govs[0]!.name,
      filters: { query: '', gid: govs[0]!.id, cid: null },
    },
    {
      box: 'governorate-filter',
      label: govs[1]!.name,
      filters: { query: '', gid: govs[1]!.id, cid: null },
    },
    {
      box: 'governorate-filter',
      label: 'كل المحافظات',
      filters: { query: '', gid: null, cid: null },
    },
    { box: 'bloc-filter', label: bloc.name, filters: { query: '', gid: null, cid: bloc.id } },
    { box: 'bloc-filter', label: 'كل الكتل', filters: { query: '', gid: null, cid: null } },
  ];
  for (const step of steps) {
    await page.getByTestId(step.box).click();
    const item = page.getByRole('menuitem', { name: step.label, exact: true }).first();
    await item.waitFor();
    times.push(
      await toPaint(page, ['pointerup'], expected(ballot, step.filters), () =>
        item.click({ delay: hold }),
      ),
    );
  }
  return times;
}

/** The median interval between frames while the list is flung down and back up. */
async function scrolling(page: Page, cdp: CDPSession): Promise<number[]> {
  const box = (await page.getByTestId('candidates-list').boundingBox())!;
  const medians: number[] = [];
  for (const yDistance of [-12000, 12000]) {
    await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __stop: boolean; __run?: number };
      w.__frames = [];
      w.__stop = false;
      // The last recorder's frame callback may still be pending: it must not record into this one.
      const run = (w.__run = (w.__run ?? 0) + 1);
      const tick = (t: number) => {
        if (w.__run !== run) return;
        w.__frames.push(t);
        if (!w.__stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance,
      speed: 6000,
      gestureSourceType: 'mouse',
      repeatCount: 1,
    });
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __stop: boolean };
      w.__stop = true;
      return w.__frames;
    });
    const gaps = frames.slice(1).map((t, i) => t - frames[i]!);
    medians.push(median(gaps));
  }
  return medians;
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

async function measure(origin: string, executablePath: string, slowdown: number) {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      baseURL: origin,
      viewport: { width: 390, height: 844 },
      locale: 'ar-IQ',
    });
    // tsx names the functions it compiles through a helper that the page must have too.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    const ballot = (await (await context.request.get('/api/index')).json()) as WireBallot;
    await page.goto('/');
    await page.getByTestId('candidate-card-1').waitFor({ timeout: 30_000 });
    // The entry animation has run its 1200 ms.
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const trace =
      slowdown > 1 ? traced : (_: CDPSession, __: string, work: () => Promise<unknown>) => work();

    // Prefixes of real names and of a bloc name, so that every keystroke leaves matches.
    const words = [
      ballot.candidates[0]!.name.split(' ')[0]!.slice(0, 3),
      ballot.candidates[4000]!.name.split(' ')[1]!.slice(0, 3),
      ballot.blocs[3]!.name.slice(0, 3),
    ];
    const all = Object.fromEntries(Object.keys(GOALS).map((p) => [p, []])) as unknown as Record<
      Phase,
      number[]
    >;
    const instantClick: number[] = [];
    const add = (phase: 'keystroke' | 'backspace' | 'dropdown', times: Times[]) => {
      all[phase].push(...times.map((t) => t.result));
      all[`${phase}-next-frame`].push(...times.map((t) => t.frame));
    };
    for (let round = 0; round < ROUNDS; round++) {
      if (ONLY.has('typing')) {
        const typed = (await trace(cdp, `typing-${round}`, () => typing(page, ballot, words))) as {
          keystroke: Times[];
          backspace: Times[];
        };
        add('keystroke', typed.keystroke);
        add('backspace', typed.backspace);
      }
      if (ONLY.has('dropdown')) {
        add(
          'dropdown',
          (await trace(cdp, `dropdown-${round}`, () =>
            choosing(page, ballot, TAP_HOLD_MS),
          )) as Times[],
        );
        // Reported beside the throttled figure only.
        if (slowdown > 1) {
          instantClick.push(...(await choosing(page, ballot, 0)).map((t) => t.frame));
        }
      }
      if (ONLY.has('scroll')) {
        all['scroll-frame'].push(
          ...((await trace(cdp, `scroll-${round}`, () => scrolling(page, cdp))) as number[]),
        );
      }
    }
    await context.close();
    return { all, instantClick };
  } finally {
    await browser.close();
  }
}

const figure: Figure = {
  name: 'list-interaction',
  async run() {
    const origin = `http://127.0.0.1:${PORT}`;
    const webDir = webBuild(origin);
    const server = await startDemoServer({ port: PORT, candidates: CANDIDATES, webDir });
    try {
      const executablePath = chromiumPath();
      const { all: slow, instantClick } = await measure(origin, executablePath, SLOWDOWN);
      const { all: fast } = await measure(origin, executablePath, 1);
      const measured = (Object.keys(GOALS) as Phase[]).filter((p) => slow[p].length > 0);
      return measured.map((phase): FigureResult => {
        const own = median(slow[phase]);
        const unthrottled = median(fast[phase]);
        return {
          figure: `list-interaction-${phase}`,
          median_ms: round(own, 1),
          ratio: { goal: round(own / GOALS[phase], 3), unthrottled: round(own / unthrottled, 3) },
          peers_ms: {
            unthrottled: round(unthrottled, 1),
            max: round(Math.max(...slow[phase]), 1),
            'max-unthrottled': round(Math.max(...fast[phase]), 1),
            ...(phase === 'dropdown-next-frame' && instantClick.length > 0
              ? { 'click-without-hold': round(median(instantClick), 1) }
              : {}),
          },
          goal: `at most ${GOALS[phase]} ms with the CPU slowed ${SLOWDOWN}x`,
        };
      });
    } finally {
      await server.close();
    }
  },
};

export default figure;
