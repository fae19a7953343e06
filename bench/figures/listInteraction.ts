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
//   BENCH_TRACE_DIR                  also write a Chromium trace of each phase of both lists there
//                                    (app-scroll-0.json, page-scroll-0.json, ...)
//   BENCH_ONLY                       only these of typing,dropdown,scroll,open (comma-separated)

import { chromium } from '@playwright/test';

import type { WireBallot } from '@/testing/fixtures';

import { startDemoServer } from '../../demo/server.ts';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.ts';
import { median, round, type Figure, type FigureResult } from '../harness';
import { flinging } from './listInteraction/fling.ts';
import { choosing, typing } from './listInteraction/input.ts';
import { heapAtRest, opening } from './listInteraction/open.ts';
import {
  CANDIDATES,
  openInteractive,
  PAGE_PORT,
  PORT,
  startPlainPage,
  traced,
  webBuild,
  type Target,
} from './listInteraction/setup.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const ONLY = new Set((process.env.BENCH_ONLY ?? 'typing,dropdown,scroll,open').split(','));

// Goals as ratios to the plain page (app / page), or in milliseconds where the page has no match.
const GOALS: Record<string, { ratio?: number; ms?: number; share?: number }> = {
  keystroke: { ratio: 1.3 },
  backspace: { ratio: 1.3 },
  governorate: { ratio: 1.5 },
  'fling-empty-slots': { share: 0.05 },
  'fling-frame': { ratio: 1.25 },
  'fling-end-to-cards': { ms: 50 },
  'splash-end-to-list': { ms: 300 },
  // What the ballot and the list add over the app at rest; the page's is its whole heap.
  'js-heap-added': { ratio: 1 },
};

type Samples = Record<string, number[]>;

async function measure(
  executablePath: string,
  urls: Record<Target, string>,
  ballot: WireBallot,
): Promise<Record<Target, Samples>> {
  const browser = await chromium.launch({
    executablePath,
    args: chromiumArgs,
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
        // The page's traces beside the app's: where a frame's time goes differs between the two.
        const trace: typeof traced = (cdp, name, work) => traced(cdp, `${target}-${name}`, work);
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
          const o = await opening(browser, urls[target], firstId, {
            trace,
            name: `open-${round}`,
          });
          add(target, 'open-to-list', o.firstCard);
          add(target, 'ballot-answered', o.ballotAnswered);
          add(target, 'js-heap', o.heap);
          const rest = target === 'app' ? await heapAtRest(browser, urls.app) : 0;
          add(target, 'js-heap-added', o.heap - rest);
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
const UNITS: Record<string, string> = {
  'js-heap': 'MB',
  'js-heap-added': 'MB',
  'fling-empty-slots': 'share',
};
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
  'js-heap-added',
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
