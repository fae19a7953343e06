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

test('a public link of a candidate not in the directory ends on the not-found screen', async ({
  page,
}, testInfo) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/site/')) asked.push(r.url());
  });
  const answer = await page.goto('/site/999999');
  expect(answer?.status()).toBe(404);
  const screen = page.getByTestId('candidate-not-found');
  await expect(screen).toContainText('هذا المرشح غير موجود في دليل المرشحين', { timeout: 20_000 });
  await expect(page.getByText('Exception:')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('site-unknown.png') });
  // The page service has asked already: the app does not ask again for a profile it cannot get.
  expect(asked).toEqual([]);
  await screen.getByRole('button', { name: 'قائمة المرشحين' }).click();
  await expect(page.getByTestId('candidates-screen')).toBeVisible({ timeout: 20_000 });

  // Inside the app the profile route keeps its error view, its retry included.
  await page.goto('/candidate/999999');
  const error = page.getByText('Exception: فشل في جلب تفاصيل المرشح من الخادم (404)');
  await expect(error).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  await expect(page.getByTestId('candidate-not-found')).toHaveCount(0);
});
