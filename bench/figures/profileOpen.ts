import path from 'node:path';

import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { chromiumPath } from '../../scripts/chromium.ts';
import { buildWeb } from '../../scripts/webBuild.ts';
import { startDemoProcess } from '../demoProcess';
import { median, ratios, type Figure, type FigureResult } from '../harness';

// From the tap on a card to the profile view shown, in Chromium on a slow phone's terms (CPU 4x
// slower, 150 ms round trips, 1.6 Mbit/s), against the demo server and against the same profiles
// already cached with the server gone; and the JS heap after opening and closing 20 profiles
// against after one.

const PORT = Number(process.env.BENCH_PROFILE_PORT ?? 8842);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ROUNDS = 7;
const PROFILES_FOR_HEAP = 20;
const GOAL = 'the cached opening at most 0.6x of the server opening';
const HEAP_GOAL = 'MB, not ms: after 20 openings at most 1.1x after one';

const root = path.join(__dirname, '..', '..');

async function slowPhone(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  return cdp;
}

const cards = (page: Page) => page.locator('[data-testid^="candidate-card-"]');

async function openList(page: Page): Promise<void> {
  await page.goto(ORIGIN);
  await page.getByTestId('candidates-screen').waitFor({ timeout: 120_000 });
  await cards(page).first().waitFor({ timeout: 60_000 });
}

/** The identifiers of the cards now inside the window. */
async function visibleIds(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="candidate-card-"]')]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.top >= 0 && r.bottom <= window.innerHeight - 60;
      })
      .map((e) => Number(e.getAttribute('data-testid')!.slice('candidate-card-'.length))),
  );
}

/** Milliseconds from the tap on the card to the profile view on screen; then back to the list. */
async function openAndClose(page: Page, id: number): Promise<number> {
  const start = await page.evaluate(() => performance.now());
  await page.getByTestId(`candidate-card-${id}`).click();
  await page.getByTestId('profile-view').waitFor({ timeout: 60_000 });
  const shown = await page.evaluate(() => performance.now());
  await page.getByTestId('header-back').click();
  await page.getByTestId('profile-screen').waitFor({ state: 'detached', timeout: 60_000 });
  return shown - start;
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

async function goOffline(context: BrowserContext, scope: string): Promise<void> {
  for (const p of ['/probe', '/api/*'])
    await context.request.post(`${ORIGIN}/__demo/faults`, {
      data: { scope, path: p, fault: { kind: 'refuse' } },
    });
}

const figure: Figure = {
  name: 'profile-open',
  async run() {
    if (!process.env.BENCH_PROFILE_NO_BUILD) buildWeb(ORIGIN, 'dist');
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
      await openList(page);
      const cdp = await slowPhone(page);

      // The cards in the first screenful, opened in turn; the first opening also warms the code
      // and the fonts and is not counted.
      const ids = await visibleIds(page);
      const round = (i: number) => ids[i % ids.length]!;
      const online: number[] = [];
      for (let i = 0; i < ROUNDS; i++) online.push(await openAndClose(page, round(i)));
      const fromServer = median(online.slice(1));

      await goOffline(context, scope);
      const offline: number[] = [];
      for (let i = 0; i < ROUNDS; i++) offline.push(await openAndClose(page, round(i)));
      const fromCache = median(offline.slice(1));
      await context.request.delete(`${ORIGIN}/__demo/faults?scope=${scope}`);
      await cdp.detach();

      // Heap: a fresh page, one profile opened and closed, then nineteen more openings of the
      // first screenful's profiles, so that the list itself stays as it was between the readings.
      const heapPage = await context.newPage();
      await openList(heapPage);
      const heapCdp = await slowPhone(heapPage);
      const heapIds = await visibleIds(heapPage);
      await openAndClose(heapPage, heapIds[0]!);
      const afterOne = await heapMb(heapCdp);
      for (let i = 1; i < PROFILES_FOR_HEAP; i++)
        await openAndClose(heapPage, heapIds[i % heapIds.length]!);
      const afterTwenty = await heapMb(heapCdp);

      const perProfileKb = ((afterTwenty - afterOne) * 1024) / (PROFILES_FOR_HEAP - 1);
      console.log(
        `profile-open heap: ${afterOne.toFixed(2)} MB after one profile, ${afterTwenty.toFixed(2)} MB after ${PROFILES_FOR_HEAP} (${perProfileKb.toFixed(1)} KB per further opening)`,
      );
      console.log(
        `profile-open runs (ms): server ${online.map(Math.round).join(', ')}; cached ${offline.map(Math.round).join(', ')}`,
      );
      const results: FigureResult[] = [
        {
          figure: 'profile-open-cached',
          median_ms: fromCache,
          ratio: ratios(fromCache, { server: fromServer }),
          peers_ms: { server: fromServer },
          goal: GOAL,
        },
        {
          figure: 'profile-open-server',
          median_ms: fromServer,
          ratio: ratios(fromServer, { cached: fromCache }),
        },
        {
          // The heap in MB in place of a time.
          figure: 'profile-open-heap',
          median_ms: afterTwenty,
          ratio: ratios(afterTwenty, { after_one: afterOne }),
          peers_ms: { after_one: afterOne },
          goal: HEAP_GOAL,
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
