import path from 'node:path';

import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { chromiumPath } from '../../scripts/chromium.ts';
import { buildWeb } from '../../scripts/webBuild.ts';
import { startDemoProcess } from '../demoProcess';
import { median, ratios, type Figure, type FigureResult } from '../harness';

// From the tap on "قارن" in the kept list to the comparison of four candidates with every column
// filled, in Chromium on a slow phone's terms (CPU 4x slower): of four candidates seen before,
// with the server gone; and of four never seen (no stored profile, no browser cache), on a slow
// link (150 ms round trips, 1.6 Mbit/s), with the time to the first filled column beside it.

const PORT = Number(process.env.BENCH_COMPARE_PORT ?? 8843);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ROUNDS = 7;
const COMPARED = 4;
const SEEN_LIMIT_MS = 1000;
const UNSEEN_LIMIT_MS = 3000;

const root = path.join(__dirname, '..', '..');

async function slowPhone(page: Page, slowLink: boolean): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  if (slowLink)
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  return cdp;
}

const cards = (page: Page) => page.locator('[data-testid^="candidate-card-"]');

/** The list, then the first `COMPARED` cards kept and chosen on the kept list. */
async function keptAndChosen(page: Page): Promise<number[]> {
  await page.goto(ORIGIN);
  await page.getByTestId('candidates-screen').waitFor({ timeout: 120_000 });
  await cards(page).first().waitFor({ timeout: 60_000 });
  // The rows' entrance rebuilds them; the toggles are pressed once it has ended.
  await page.waitForTimeout(1500);
  const ids: number[] = [];
  for (let i = 0; i < COMPARED; i++) {
    const id = Number(
      (await cards(page).nth(i).getAttribute('data-testid'))!.slice('candidate-card-'.length),
    );
    await page.getByTestId(`keep-toggle-${id}`).click();
    ids.push(id);
  }
  await page.getByTestId('my-candidates-button').click();
  await page.getByTestId('mine-list').waitFor();
  for (const id of ids) await page.getByTestId(`compare-select-${id}`).click();
  return ids;
}

/**
 * Milliseconds from the tap on "قارن" to every column filled, and to the first one; then back to
 * the kept list, the choice still made.
 */
async function openAndClose(page: Page, ids: number[]): Promise<{ all: number; first: number }> {
  // Written as text: the benchmark's compiler would wrap named functions in a helper that the
  // page does not have.
  const times = (await page.evaluate(`new Promise((resolve) => {
    const ids = ${JSON.stringify(ids)};
    const start = performance.now();
    let first = 0;
    const step = () => {
      const done = ids.filter(
        (id) =>
          document.querySelector('[data-testid="compare-head-' + id + '"]') !== null &&
          document.querySelector('[data-testid="compare-loading-' + id + '"]') === null,
      ).length;
      const now = performance.now() - start;
      if (done > 0 && first === 0) first = now;
      if (done === ids.length) resolve({ all: now, first });
      else requestAnimationFrame(step);
    };
    document.querySelector('[data-testid="compare-open"]').click();
    requestAnimationFrame(step);
  })`)) as { all: number; first: number };
  await page.getByTestId('compare-screen').getByTestId('header-back').click();
  await page.getByTestId('compare-screen').waitFor({ state: 'detached', timeout: 60_000 });
  return times;
}

/** The stored profiles and the browser's cache emptied: the next opening has seen nothing. */
async function forget(page: Page, cdp: CDPSession): Promise<void> {
  await cdp.send('Network.clearBrowserCache');
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('filqora-iraq');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('cache', 'readwrite');
          const store = tx.objectStore('cache');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            for (const key of keys.result)
              if (String(key).startsWith('candidate_detail_')) store.delete(key);
          };
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

async function goOffline(context: BrowserContext, scope: string): Promise<void> {
  for (const p of ['/probe', '/api/*'])
    await context.request.post(`${ORIGIN}/__demo/faults`, {
      data: { scope, path: p, fault: { kind: 'refuse' } },
    });
}

const figure: Figure = {
  name: 'compare-open',
  async run() {
    if (!process.env.BENCH_COMPARE_NO_BUILD) await buildWeb(ORIGIN, 'dist');
    const server = await startDemoProcess(PORT, root);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu'],
    });
    try {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'ar-IQ',
      });
      const scope = `bench-${Date.now()}`;
      await context.addCookies([{ name: 'demo_scope', value: scope, url: ORIGIN }]);
      const page = await context.newPage();
      // The list loads at full speed (its ballot would overrun the 10 s request limit on the slow
      // link); only the openings are measured on the slow phone's terms.
      const ids = await keptAndChosen(page);

      // Never seen: each opening after the stored profiles and the browser cache are emptied.
      const slow = await slowPhone(page, true);
      const unseen: { all: number; first: number }[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        await forget(page, slow);
        unseen.push(await openAndClose(page, ids));
      }
      await slow.detach();

      // Seen (the last opening stored them), with the server gone.
      const phone = await slowPhone(page, false);
      await goOffline(context, scope);
      const seen: number[] = [];
      for (let i = 0; i < ROUNDS; i++) seen.push((await openAndClose(page, ids)).all);
      await context.request.delete(`${ORIGIN}/__demo/faults?scope=${scope}`);
      await phone.detach();

      // The first opening also warms the code and the fonts and is not counted.
      const seenMs = median(seen.slice(1));
      const unseenMs = median(unseen.slice(1).map((t) => t.all));
      const firstMs = median(unseen.slice(1).map((t) => t.first));
      console.log(
        `compare-open runs (ms): seen offline ${seen.map(Math.round).join(', ')}; unseen slow ${unseen
          .map((t) => `${Math.round(t.first)}/${Math.round(t.all)}`)
          .join(', ')} (first column/all)`,
      );
      const results: FigureResult[] = [
        {
          figure: 'compare-open-seen-offline',
          median_ms: seenMs,
          ratio: ratios(seenMs, { limit: SEEN_LIMIT_MS }),
          goal: `4 seen candidates, offline, CPU 4x: at most ${SEEN_LIMIT_MS} ms (ratio to the limit at most 1)`,
        },
        {
          figure: 'compare-open-unseen-slow',
          median_ms: unseenMs,
          ratio: ratios(unseenMs, { limit: UNSEEN_LIMIT_MS, first_column: firstMs }),
          peers_ms: { first_column: firstMs },
          goal: `4 unseen candidates, 150 ms and 1.6 Mbit/s, CPU 4x: at most ${UNSEEN_LIMIT_MS} ms (ratio to the limit at most 1)`,
        },
      ];
      return results;
    } finally {
      await browser.close();
      server.kill();
    }
  },
};

export default figure;
