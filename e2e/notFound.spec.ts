import { expect, test } from './fixtures';

// The router's own pages for these are English lists of routes and "Unmatched Route".
test('an address no screen answers shows the Arabic not-found page', async ({ page }) => {
  for (const address of [
    '/_sitemap',
    '/a/b/c',
    '/candidate/5/more',
    '/settings/x',
    '/+not-found',
  ]) {
    await page.goto(address);
    await expect(page.getByTestId('link-not-found'), address).toContainText('الصفحة غير موجودة', {
      timeout: 20_000,
    });
    const text = await page.locator('body').innerText();
    expect([address, text]).not.toEqual([
      address,
      expect.stringMatching(/unmatched|sitemap|route/i),
    ]);
  }
});
