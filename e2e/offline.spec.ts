/*
 * Checks what the app shows when its server fails, with and without an earlier visit. The tests
 * that rely on stored data load the list first and set the fault through `demo` afterwards,
 * because that load is what fills the store. Each test ends on the candidates screen, reached from
 * stored answers or through a retry.
 */
import { card, expect, openList, test } from './fixtures';

test('a ballot seen once is shown when the server is gone', async ({ page, demo }) => {
  await openList(page);
  // Read while online, so that the same label after the offline reload shows the list was filled
  // from stored data.
  const firstName = await card(page).first().getAttribute('aria-label');

  await demo.goOffline();
  await page.reload();
  await expect(page.getByTestId('connection-badge')).toContainText(
    'غير متصل - استخدام البيانات المحفوظة',
  );
  await expect(page.getByTestId('candidates-screen')).toBeVisible({ timeout: 20_000 });
  await expect(card(page).first()).toHaveAttribute('aria-label', firstName!);
});

test("the server's 500 falls back to the cached ballot", async ({ page, demo }) => {
  await openList(page);
  // Only the ballot's request fails; the server still answers, so the badge goes on saying
  // connected.
  await demo.fault('/api/index', { kind: 'status', status: 500 });
  await page.reload();
  await expect(page.getByTestId('connection-badge')).toContainText('متصل بالإنترنت');
  await expect(page.getByTestId('candidates-screen')).toBeVisible({ timeout: 20_000 });
  await expect(card(page).first()).toBeVisible();
});

test('offline with nothing cached: the splash shows the failure, and retry works once the server is back', async ({
  page,
  demo,
}) => {
  await demo.goOffline();
  await page.goto('/');
  const error = page.getByTestId('splash-error');
  await expect(error).toContainText('Exception: لا يوجد اتصال بالإنترنت ولا توجد بيانات محفوظة', {
    timeout: 20_000,
  });

  await demo.clearFaults();
  await page.getByText('إعادة المحاولة').click();
  await expect(error).toHaveCount(0);
  await expect(page.getByText('جاري تحميل البيانات...')).toBeVisible();
  await expect(page.getByTestId('connection-badge')).toContainText('متصل بالإنترنت');
  await expect(page.getByTestId('candidates-screen')).toBeVisible({ timeout: 20_000 });
});
