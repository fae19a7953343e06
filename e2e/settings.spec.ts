/*
 * Opens the settings from the list's footer and checks what the cache section says against the
 * keys in IndexedDB. The first test waits for the ballot to be stored, clears the cache through
 * the screen, then reads the keys again. The second takes screenshots at three scroll positions
 * and tries the button that copies the email address.
 */
import { expect, openList, test } from './fixtures';
import { storedKeys } from './storedKeys';

test("the list's footer opens the settings; clearing the cache removes the stored ballot", async ({
  page,
}) => {
  await openList(page);
  // Waits for the write: if the ballot were not stored yet, its absence after the clearing would
  // prove nothing.
  await expect.poll(() => storedKeys(page)).toContain('ballot_data');

  // With force, Playwright skips its checks that the element is stable and receives the click
  // itself.
  await page.getByTestId('footer-content').click({ force: true });
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  const section = page.getByTestId('settings-cache-shown');
  await expect(section).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('settings-connection')).toHaveText('متصل بالإنترنت');
  await expect(page.getByTestId('settings-strategy')).toHaveText('Online-first (fresh data)');
  await expect(page.getByTestId('settings-ballot-stored')).toHaveText('قائمة المرشحين: محفوظة');

  await page.getByTestId('settings-cache-clear').click();
  await expect(page.getByText('تم مسح الكاش بنجاح')).toBeVisible();
  // toHaveText compares the whole text, so the earlier "محفوظة" line can't pass for "غير محفوظة".
  await expect(page.getByTestId('settings-ballot-stored')).toHaveText(
    'قائمة المرشحين: غير محفوظة',
    { timeout: 20_000 },
  );
  await expect(page.getByTestId('settings-details-stored')).toHaveText('تفاصيل المرشحين: 0');
  expect(await storedKeys(page)).not.toContain('ballot_data');
  expect((await storedKeys(page)).filter((k) => k.startsWith('candidate_detail_'))).toEqual([]);

  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('candidates-screen')).toBeVisible();
});

test('the settings screen at phone size', async ({ page }, testInfo) => {
  await openList(page);
  await page.getByTestId('footer-content').click({ force: true });
  await expect(page.getByTestId('settings-cache-shown')).toBeVisible({ timeout: 20_000 });
  // The entrance is over: the blocks stand in their places.
  await page.waitForTimeout(1800);
  // A screenshot covers just the viewport, so the later blocks are scrolled into view before their
  // pictures.
  await page.screenshot({ path: testInfo.outputPath('settings-top.png') });
  await page.getByTestId('settings-contact').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('settings-contact.png') });
  await page.getByTestId('settings-footer').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('settings-cache.png') });

  await page.getByTestId('settings-copy-email').click();
  await expect(page.getByText('تم نسخ البريد الإلكتروني')).toBeVisible();
});
