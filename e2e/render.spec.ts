/*
 * Measures how long the candidate list takes to paint after a ballot arrives, and checks that the
 * number of cards drawn stays bounded, with 50 and with 8000 candidates. The test installs a
 * watcher in the page once, then three times arms it, drags the list down to reload it and waits
 * for the paint time. State passes through window properties, so the page must not navigate
 * between these steps.
 */
import type { Page } from '@playwright/test';

import { card, expect, openList, test } from './fixtures';

// Marks the moment the first card is painted after the list was emptied by a reload.
async function watchFirstPaint(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The default buffer could fill up with earlier requests and drop new entries, and
    // reloadToPaint finds its entry by position.
    performance.setResourceTimingBufferSize(100_000);
    const w = window as unknown as { __painted?: number; __watch?: () => void };
    w.__watch = () => {
      w.__painted = undefined;
      // Cards still drawn from before the reload don't count: the list has to be seen without
      // cards first.
      let gone = false;
      const observer = new MutationObserver(() => {
        const present = document.querySelector('[data-testid^="candidate-card-"]') != null;
        if (!present) gone = true;
        else if (gone) {
          observer.disconnect();
          requestAnimationFrame(() => (w.__painted = performance.now()));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    };
  });
}

async function pull(page: Page): Promise<void> {
  const list = (await page.getByTestId('candidates-list').boundingBox())!;
  const x = list.x + list.width / 2;
  await page.mouse.move(x, list.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, list.y + 150, { steps: 8 });
  await page.mouse.up();
}

async function reloadToPaint(page: Page): Promise<number> {
  await page.evaluate(() => (window as unknown as { __watch: () => void }).__watch());
  // The count doubles as an index: with 2 earlier entries, the ballot of this reload is
  // entries[2].
  const arrivalsBefore = await page.evaluate(
    () =>
      performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/index')).length,
  );
  await pull(page);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __painted?: number }).__painted), {
      timeout: 20_000,
    })
    .toBeGreaterThan(0);
  return page.evaluate((before) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/api/index')) as PerformanceResourceTiming[];
    const arrival = entries[before]!.responseEnd;
    return (window as unknown as { __painted: number }).__painted - arrival;
  }, arrivalsBefore);
}

/**
 * Sorts a copy; three times give index 3 >> 1 = 1, the middle one.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;

for (const count of [50, 8000]) {
  test(`list rendering with ${count} candidates stays virtualized`, async ({ page, demo }) => {
    await demo.candidates(count);
    await openList(page);
    await watchFirstPaint(page);
    const times: number[] = [];
    for (let i = 0; i < 3; i++) times.push(await reloadToPaint(page));
    const rendered = await card(page).count();
    console.log(
      `list-render ${count}: ${median(times).toFixed(0)} ms median from the ballot's arrival to the first cards painted; ${rendered} cards rendered`,
    );
    // Only what fits the screen and a little beyond is built, whatever the ballot's size.
    expect(rendered).toBeLessThan(Math.min(count, 40) + 1);
    expect(rendered).toBeGreaterThanOrEqual(Math.min(count, 5));
  });
}
