// Typing in the search field and choosing from the menus, each timed to the frame that shows its result.
import type { Page } from '@playwright/test';

import type { WireBallot } from '@/testing/fixtures';

import { searchFinds } from '../../../e2e/ballot.ts';
import type { Target } from './setup.ts';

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

export type Times = { result: number; frame: number };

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

export async function typing(page: Page, ballot: WireBallot, words: string[], target: Target) {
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

export async function choosing(page: Page, ballot: WireBallot, target: Target) {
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
