/*
 * Checks installation from two sides: Chromium's own judgement of the manifest, asked over a
 * DevTools session, and the settings row that offers the install. The second test dispatches a
 * beforeinstallprompt event itself, so the row can be followed from its appearance through the
 * press to its removal.
 */
import { expect, openList, test } from './fixtures';

test('Chromium finds the app installable from its manifest, in Arabic and right to left', async ({
  page,
  request,
}) => {
  const answer = await request.get('/manifest.webmanifest');
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  await openList(page);
  // Opened once the app is loaded, since the manifest is looked up from the current page.
  const cdp = await page.context().newCDPSession(page);
  const { errors, url } = await cdp.send('Page.getAppManifest');
  expect(url).toMatch(/\/manifest\.webmanifest$/);
  expect(errors).toEqual([]);
  // The browser's own checks (manifest fields, icons fetched and decoded), less the one that only
  // the test's private window fails.
  await expect
    .poll(
      async () =>
        (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors
          .map((e) => e.errorId)
          .filter((id) => id !== 'in-incognito'),
      { timeout: 20_000 },
    )
    .toEqual([]);
  const manifest = (await answer.json()) as {
    name: string;
    dir: string;
    icons: { src: string }[];
  };
  // The manifest's name is held against the document's title, so the two have to be changed
  // together.
  expect([manifest.name, manifest.dir]).toEqual([await page.title(), 'rtl']);
  for (const icon of manifest.icons) {
    const file = await request.get(icon.src);
    expect([icon.src, file.status(), file.headers()['content-type']]).toEqual([
      icon.src,
      200,
      'image/png',
    ]);
  }
});

test("settings offer the install only while the browser does, and open the browser's dialog", async ({
  page,
}, testInfo) => {
  await openList(page);
  await page.getByTestId('footer-content').click({ force: true });
  await expect(page.getByTestId('settings-cache-shown')).toBeVisible({ timeout: 20_000 });
  const row = page.getByTestId('settings-install');
  // Checked after the settings have drawn their cache figures, so a count of 0 does not merely
  // mean an unfinished screen.
  await expect(row).toHaveCount(0);

  // The offer as Chromium makes it when its own conditions hold (a headless one never does).
  await page.evaluate(() => {
    const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: async () => {
        // The count is kept on the html element, as data-install-prompts: the first call finds
        // nothing, takes 0 and writes "1".
        document.documentElement.dataset.installPrompts = String(
          Number(document.documentElement.dataset.installPrompts ?? 0) + 1,
        );
      },
      userChoice: Promise.resolve({ outcome: 'accepted' }),
    });
    window.dispatchEvent(event);
  });
  const button = page.getByRole('button', { name: 'تثبيت التطبيق على الشاشة الرئيسية' });
  await expect(button).toBeVisible();
  await expect(button).toHaveText(/تثبيت التطبيق/);
  await page.waitForTimeout(1800);
  await page.screenshot({ path: testInfo.outputPath('settings-install.png') });

  await button.click();
  // Exactly 1, so one press must call prompt once.
  await expect(page.locator('html')).toHaveAttribute('data-install-prompts', '1');
  // The offer is spent: its row goes.
  await expect(row).toHaveCount(0);
});
