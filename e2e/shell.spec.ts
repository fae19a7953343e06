/*
 * Checks what the app's shell shows in a real browser: its title, language, direction and font,
 * and that the cards of the list are mirrored for right-to-left reading.
 */
import { expect, openList, test } from './fixtures';

test('the app opens right to left, in Arabic, under its title and in the Noto Kufi Arabic font', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('فيلقورا العراق');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar-IQ');

  const title = page.getByText('فيلقورا العراق', { exact: true });
  await expect(title).toBeVisible();
  const font = await title.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(font).toContain('NotoKufiArabic');
  expect(await page.evaluate(() => document.fonts.check('700 16px "NotoKufiArabic-Bold"'))).toBe(
    true,
  );
  // `check` also answers true for a family that no font face declares, so the faces that really
  // finished loading are counted too.
  const fontLoaded = await page.evaluate(
    () =>
      [...document.fonts].filter(
        (f) => f.family.includes('NotoKufiArabic') && f.status === 'loaded',
      ).length,
  );
  expect(fontLoaded).toBeGreaterThan(0);
});

test('the list is laid out right to left: the picture of a card is on its right', async ({
  page,
}) => {
  await openList(page);
  const first = page.locator('[data-testid^="candidate-card-"]').first();
  const box = (await first.boundingBox())!;
  const picture = (await first.locator('img').first().boundingBox())!;
  // The picture's right edge must pass 60% of the card's width: for a card at 16 and 358 wide,
  // beyond 230.8.
  expect(picture.x + picture.width).toBeGreaterThan(box.x + box.width * 0.6);
  await page.screenshot({ path: 'test-results/list-390x844.png' });
});
