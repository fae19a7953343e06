/*
 * Checks the app on poor connections and on none. In the first group one test slows the whole
 * page, while the others put a fault on /api/index and tell a slow answer from a silent one. The
 * offline tests first load the app online, wait in shellStored until the service worker controls
 * the page, and then cut the network, since a page can open offline only with a worker already in
 * place.
 */
import type { Page } from '@playwright/test';

import { card, expect, openList, test } from './fixtures';

// The usual mobile test profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower.
async function slowMobileData(page: Page): Promise<void> {
  // These settings go through the Chrome DevTools Protocol, so they need Chromium. They must be
  // sent before goto to slow the first load.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second: 1.6 Mbit/s is 200,000 and 750 kbit/s is 93,750.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 750e3 / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const timeoutText = 'Exception: انتهت مهلة الاتصال. تحقق من اتصالك بالإنترنت';

test.describe('slow mobile data', () => {
  // Leaves room for single waits of up to 60 s.
  test.describe.configure({ timeout: 90_000 });

  test('the first visit reaches the list of 8,000 candidates', async ({ page, demo }) => {
    await demo.candidates(8000);
    await slowMobileData(page);
    await page.goto('/');
    await expect(page.getByTestId('search-field')).toBeVisible({ timeout: 60_000 });
    await expect(card(page).first()).toBeVisible();
  });

  test('a 1.9 MB ballot sent uncompressed, slowly but steadily, is not cut at 10 s', async ({
    page,
    demo,
  }) => {
    await demo.candidates(8000);
    // About 13 s for the whole answer, its bytes never pausing.
    await demo.fault('/api/index', { kind: 'throttle', bytesPerSecond: 150_000 });
    await page.goto('/');
    await expect(page.getByTestId('candidates-screen')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('splash-error')).toHaveCount(0);
    await expect(card(page).first()).toBeVisible();
  });

  test('a server that sends nothing for 10 s still ends in the time-out message', async ({
    page,
    demo,
  }) => {
    await demo.fault('/api/index', { kind: 'delay', ms: 15_000 });
    await page.goto('/');
    await expect(page.getByTestId('splash-error')).toContainText(timeoutText, { timeout: 30_000 });
  });
});

/** Waits until the service worker controls the page and holds the shell. */
async function shellStored(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // ready means an active worker, not yet one that controls this page. With a controller already
    // there the event might never come, so the wait is skipped.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

test('with no connection a second visit opens from the stored shell to the stored ballot', async ({
  page,
  context,
}) => {
  await openList(page);
  const firstName = await card(page).first().getAttribute('aria-label');
  await shellStored(page);

  await context.setOffline(true);
  const scripts: boolean[] = [];
  // Registered before the navigation, so that its scripts are seen from the first one.
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.fromServiceWorker());
  });
  const navigation = await page.goto('/');
  expect(navigation?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('connection-badge')).toContainText(
    'غير متصل - استخدام البيانات المحفوظة',
  );
  await expect(page.getByTestId('candidates-screen')).toBeVisible({ timeout: 20_000 });
  await expect(card(page).first()).toHaveAttribute('aria-label', firstName!);
  // every is true for an empty array, so there must be scripts to judge.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.every(Boolean)).toBe(true);
});

test('the shell answers app addresses offline, but never the API', async ({ page, context }) => {
  await openList(page);
  await shellStored(page);
  await context.setOffline(true);
  for (const address of ['/candidates', '/candidate/12', '/site/12']) {
    const answer = await page.goto(address);
    expect([address, answer?.fromServiceWorker(), answer?.status()]).toEqual([address, true, 200]);
  }
  // An HTTP error status would still count as answered; only a rejected fetch gives failed.
  // no-store keeps the HTTP cache out.
  const api = await page.evaluate(() =>
    fetch('/api/index', { cache: 'no-store' }).then(
      () => 'answered',
      () => 'failed',
    ),
  );
  expect(api).toBe('failed');
});
