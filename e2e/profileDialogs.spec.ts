/*
 * Checks the candidate profile's dialogs in a real browser, along with some drawing details of the
 * profile and settings screens. A table pairs each dialog with its test id and opening gesture,
 * and a loop turns the rows into tests that close the dialog once by back and once by a tap
 * outside. The other profile tests enter through a shared opener that waits for the profile, then
 * compare positions, sizes or computed styles in CSS pixels.
 */
import type { Page } from '@playwright/test';

import { expect, openList, test } from './fixtures';

/**
 * The dialog openers need this candidate to have a picture, a QR button and at least one video.
 */
const FULL = 20;

/**
 * Goes straight to the address, so the list is not behind the profile in history; a test that goes
 * back past the profile must open the list first.
 */
async function openProfile(page: Page, id = FULL) {
  await page.goto(`/candidate/${id}`);
  await expect(page.getByTestId('profile-view')).toBeVisible({ timeout: 20_000 });
}

/**
 * Each opener runs twice in its test, so it must also work after the dialog has been closed.
 */
const dialogs: [string, string, (page: Page) => Promise<void>][] = [
  ['the picture preview', 'image-preview', (page) => page.getByTestId('header-picture').click()],
  ['the QR popup', 'qr-popup', (page) => page.getByTestId('profile-qr-button').click()],
  [
    'the video options sheet',
    'video-options-sheet',
    async (page) => {
      await page.getByTestId('section-videos').scrollIntoViewIfNeeded();
      // Several videos may carry the same label, and a click on a locator with more than one match
      // fails, hence the first.
      await page.getByRole('button', { name: 'خيارات الفيديو', exact: true }).first().click();
    },
  ],
];

for (const [name, id, open] of dialogs) {
  test(`the browser's back closes ${name} and stays on the profile`, async ({ page }) => {
    await openList(page);
    await page.goto(`/candidate/${FULL}`);
    await expect(page.getByTestId('profile-view')).toBeVisible({ timeout: 20_000 });
    await open(page);
    await expect(page.getByTestId(id)).toBeVisible();
    await page.goBack();
    // A count of zero requires the dialog to be out of the document, not merely hidden.
    await expect(page.getByTestId(id)).toHaveCount(0);
    await expect(page.getByTestId('profile-view')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(`/candidate/${FULL}`);

    // Closed by a tap outside it, the dialog leaves no entry behind: back leaves the profile.
    await open(page);
    await expect(page.getByTestId(id)).toBeVisible();
    await page.mouse.click(3, 3);
    await expect(page.getByTestId(id)).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.goBack();
    await expect(page.getByTestId('candidates-screen')).toBeVisible();
  });
}

test('between its buttons the pinned bar lets a tap reach the header picture', async ({ page }) => {
  await openProfile(page);
  const bar = (await page.getByTestId('profile-bar').boundingBox())!;
  const qr = (await page.getByTestId('profile-qr-button').boundingBox())!;
  const badge = (await page.getByTestId('header-back').boundingBox())!;
  // Halfway between the two groups of buttons, inside the bar.
  const x = (qr.x + qr.width + badge.x) / 2;
  const y = bar.y + bar.height / 2;
  // Proves the gap exists. With the QR button at 60 to 100 and the back button at 300, x is 200;
  // were the two swapped, the midpoint would fall left of the QR button's right edge.
  expect(x).toBeGreaterThan(qr.x + qr.width);
  // A click by coordinates lands on whatever is topmost there, so a bar that caught taps would
  // fail the test.
  await page.mouse.click(x, y);
  await expect(page.getByTestId('image-preview')).toBeVisible();
});

test('the preview takes pinches itself, not the page', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('header-picture').click();
  for (const id of ['zoom-viewer', 'zoom-content']) {
    // touch-action is not inherited, so the viewer and its content are both checked.
    await expect(page.getByTestId(id)).toHaveCSS('touch-action', 'none');
  }
});

test('a lone last tile is as wide as the tiles above it', async ({ page }) => {
  // Candidate 8: three statistics and five achievements.
  await openProfile(page, 8);
  for (const id of ['statistic-tile', 'achievement-tile']) {
    const tiles = page.getByTestId(id);
    await tiles.last().scrollIntoViewIfNeeded();
    const widths = await tiles.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().width),
    );
    // An odd count proves that a row of two ends in a lone tile; with an even one the width
    // comparison would show nothing.
    expect(widths.length % 2, id).toBe(1);
    expect(Math.abs(widths.at(-1)! - widths[0]!), `${id}: ${widths.join(', ')}`).toBeLessThan(1);
  }
});

test('the QR code has a 10-pixel margin and its icon as a data address', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('profile-qr-button').click();
  const svg = page.getByTestId('qr-code').locator('svg').first();
  await expect(svg.locator('image')).toHaveAttribute('href', /^data:image\/png;base64,/);
  const margin = await svg.evaluate((el) => {
    // The viewBox starts at minus the margin, in its own units. For "-10 -10 220 220" drawn 220 px
    // wide this gives 10 * 220 / 220 = 10; drawn at 110 px it would give 5.
    const [zone, , side] = el.getAttribute('viewBox')!.split(' ').map(Number);
    return (-zone! * el.getBoundingClientRect().width) / side!;
  });
  expect(margin).toBeCloseTo(10, 1);
});

test('without its icon the QR code is drawn whole, with no broken picture', async ({ page }) => {
  await page.route(/app_icon_small\.[0-9a-f]+\.webp$|app_icon_small\.webp$/, (route) =>
    route.fulfill({ status: 404 }),
  );
  await openProfile(page);
  await page.getByTestId('profile-qr-button').click();
  const svg = page.getByTestId('qr-code').locator('svg').first();
  await expect(svg.locator('path').first()).toBeAttached();
  // A count of zero passes at once, so the pause gives a late image element time to appear.
  await page.waitForTimeout(500);
  await expect(svg.locator('image')).toHaveCount(0);
});

test('a notice over the QR popup stays clear of its buttons', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('profile-qr-button').click();
  // No file share here: the picture is downloaded and the notice says so.
  await page.evaluate(() => {
    navigator.canShare = () => false;
  });
  await page.getByTestId('qr-share-picture').click();
  const notice = page.getByText(/تم تنزيل صورة رمز QR/);
  await expect(notice).toBeVisible();
  const box = (await notice.boundingBox())!;
  for (const id of ['qr-share-picture', 'qr-share-text']) {
    const button = (await page.getByTestId(id).boundingBox())!;
    // Clear means one box ends at or above the start of the other: a notice at 40 to 90 and a
    // button at 600 to 648 pass, since 90 <= 600.
    const apart = box.y + box.height <= button.y || button.y + button.height <= box.y;
    expect(apart, id).toBe(true);
  }
});

test('the settings glows are drawn in the accent green', async ({ page }) => {
  await page.goto('/settings');
  await expect(page.getByTestId('settings-logo-glow')).toHaveCSS(
    'box-shadow',
    /rgba\(0, 184, 123, 0\.4\)/,
  );
  const card = page.getByTestId('card-shadow').first();
  await card.scrollIntoViewIfNeeded();
  await expect(card).toHaveCSS('box-shadow', /rgba\(0, 184, 123, 0\.1\)/);
  // Full opacity keeps the shadow's 0.1 alpha from being weakened further.
  await expect(card).toHaveCSS('opacity', '1');
});
