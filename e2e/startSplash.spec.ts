import type { Browser, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

// What the connection reports when it is a slow mobile link, as a phone's browser says it.
const SLOW_LINK = `Object.defineProperty(navigator, 'connection', {
  configurable: true,
  value: { effectiveType: '4g', downlink: 1.6, rtt: 150, saveData: false },
});`;

/** The largest difference of any colour channel between two shots, inside a box. */
function largestDifference(a: Buffer, b: Buffer, box: Box): { largest: number; inked: number } {
  const [one, two] = [PNG.sync.read(a), PNG.sync.read(b)];
  const ground = one.data.subarray(0, 3);
  let largest = 0;
  let inked = 0;
  for (let y = Math.floor(box.y); y < Math.ceil(box.y + box.height); y++) {
    for (let x = Math.floor(box.x); x < Math.ceil(box.x + box.width); x++) {
      const i = (y * one.width + x) * 4;
      let far = 0;
      for (let k = 0; k < 3; k++) {
        largest = Math.max(largest, Math.abs(one.data[i + k]! - two.data[i + k]!));
        far = Math.max(far, Math.abs(one.data[i + k]! - ground[k]!));
      }
      if (far > 40) inked++;
    }
  }
  return { largest, inked };
}

/** The first frame the shell's HTML paints, with no script at all. */
async function htmlFrame(browser: Browser, baseURL: string): Promise<Buffer> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar-IQ',
    javaScriptEnabled: false,
    reducedMotion: 'reduce',
  });
  try {
    const page = await context.newPage();
    await page.goto(`${baseURL}/`);
    await page.evaluate(() => document.fonts.ready);
    await expect(page.locator('#start-splash')).toBeVisible();
    return await page.screenshot();
  } finally {
    await context.close();
  }
}

/** The app's splash once it has taken the first frame's place, held there by a ballot that never comes. */
async function appFrame(page: Page): Promise<{ shot: Buffer; emblem: Box; title: Box }> {
  await page.route('**/api/index', () => {});
  await page.goto('/');
  await expect(page.getByTestId('splash-emblem')).toBeVisible();
  await expect(page.locator('#start-splash')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  const emblem = (await page.getByTestId('splash-emblem').boundingBox())!;
  const title = (await page.getByRole('heading', { name: 'فيلقورا العراق' }).boundingBox())!;
  return { shot: await page.screenshot(), emblem, title };
}

test.describe('the first frame', () => {
  test.use({ reducedMotion: 'reduce' });

  test("the shell draws the splash without script, and the app's splash takes the same pixels over", async ({
    browser,
    baseURL,
    page,
  }, testInfo) => {
    const html = await htmlFrame(browser, baseURL!);
    const app = await appFrame(page);
    await testInfo.attach('html-frame', { body: html, contentType: 'image/png' });
    await testInfo.attach('app-frame', { body: app.shot, contentType: 'image/png' });
    // The emblem with its glow, and the title: drawn in both, and the same pixels (a rounding
    // of one level in a colour at an edge aside).
    const glow = 24;
    const emblem = {
      x: app.emblem.x - glow,
      y: app.emblem.y - glow,
      width: app.emblem.width + 2 * glow,
      height: app.emblem.height + 2 * glow,
    };
    for (const box of [emblem, app.title]) {
      const { largest, inked } = largestDifference(html, app.shot, box);
      expect(inked).toBeGreaterThan(500);
      expect(largest).toBeLessThanOrEqual(2);
    }
  });

  test("the shell's splash holds no text of its own, and goes once the app's is drawn", async ({
    page,
  }) => {
    await page.route('**/api/index', () => {});
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.locator('#start-splash')).toHaveCount(0);
    // One title, the app's: the shell's draws its own from its style sheet.
    await expect(page.getByText('فيلقورا العراق', { exact: true })).toHaveCount(1);
  });

  test('a screen other than the splash opened directly takes the first frame away too', async ({
    page,
  }) => {
    await page.goto('/settings');
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page.locator('#start-splash')).toHaveCount(0);
  });
});

test.describe("a poster's page on a slow link", () => {
  test.beforeEach(async ({ context }) => {
    await context.addInitScript({ content: SLOW_LINK });
  });

  test('shows the profile without the splash, and asks for no ballot, no shell and no capture library until the voter goes on', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.goto('/site/20');
    await expect(page.getByTestId('profile-view')).toBeVisible();
    await expect(page.locator('#start-splash')).toHaveCount(0);
    await page.getByTestId('profile-qr-button').click();
    await expect(page.getByTestId('qr-popup')).toBeVisible();
    // Past the time a ballot behind the screen would have been asked for.
    await page.waitForTimeout(4000);
    expect(asked).not.toContain('/api/index');
    expect(asked.filter((p) => /html2canvas/.test(p))).toEqual([]);
    expect(asked).not.toContain('/sw.js');
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration())).toBeUndefined();

    await page.getByTestId('qr-popup-close').click();
    await expect(page.getByTestId('qr-popup')).toHaveCount(0);
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('search-field')).toBeVisible({ timeout: 30_000 });
    expect(asked).toContain('/api/index');
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) != null),
      )
      .toBe(true);
  });
});
