import type { Browser, CDPSession } from '@playwright/test';

import { SLOWDOWN, untraced } from './setup.ts';

type Trace = <T>(cdp: CDPSession, name: string, work: () => Promise<T>) => Promise<T>;

export type Open = {
  firstCard: number;
  /**
   * Milliseconds from the page's time origin, like `firstCard`; NaN when no `/api/index` request
   * was recorded.
   */
  ballotAnswered: number;
  splashEndToList: number | null;
  /**
   * Used JS heap in units of 1e6 bytes: 52,400,000 bytes gives 52.4.
   */
  heap: number;
};

/**
 * A fresh browser context (nothing cached) opening the list, throttled from its first byte;
 * `trace` may record it, from the first request to the first card painted, under `name`.
 */
export async function opening(
  browser: Browser,
  url: string,
  firstId: number,
  { trace = untraced as Trace, name = 'open' }: { trace?: Trace; name?: string } = {},
): Promise<Open> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar-IQ',
    serviceWorkers: 'block',
  });
  try {
    // Must come before the next script, whose compiled functions may call `__name`; given as text,
    // it needs no helper itself.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await context.addInitScript(
      ({ firstId }) => {
        const w = window as unknown as { __firstCard?: number };
        const tick = () => {
          const card = document.querySelector(`[data-testid="candidate-card-${firstId}"]`);
          // `offsetParent` is null while the card or an ancestor has `display: none`, so a mounted
          // but hidden card keeps the polling going.
          if (card && (card as HTMLElement).offsetParent !== null) {
            // A frame callback runs before its frame is painted; the message is handled in a later
            // task, so the time takes in that frame's rendering work.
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
    await trace(cdp, name, async () => {
      await page.goto(url);
      await page.waitForFunction(
        () => (window as unknown as { __firstCard?: number }).__firstCard,
        null,
        {
          timeout: 60_000,
        },
      );
    });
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

/**
 * The app's heap at rest: the same fresh start with the ballot's answer held back, once the splash
 * has settled, after a collection. What the list adds is measured against this, since the
 * framework's own share is not the list's to remove.
 */
export async function heapAtRest(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar-IQ',
    serviceWorkers: 'block',
  });
  try {
    // Never answered: the app waits at its splash, as it does for a slow ballot.
    await context.route('**/api/index', () => {});
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/index');
    await page.goto(url);
    await asked;
    await page.getByTestId('splash-screen').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize / 1e6;
  } finally {
    await context.close();
  }
}
