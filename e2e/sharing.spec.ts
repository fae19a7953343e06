/*
 * Follows a profile link out of the app and back in: through the QR code, the text share, the
 * picture share and the download that replaces it, then by opening such addresses. A stub takes
 * the place of the browser's share sheet and keeps what it is given on window.shared, which the
 * tests read back in the order of the calls. It has to be installed before the first navigation.
 * Expected names and numbers come from the server's ballot, and decodeQr turns the pictures back
 * into links.
 */
import type { Page } from '@playwright/test';

import { fetchBallot } from './ballot';
import { expect, test } from './fixtures';
import { decodeQr } from './qr';

type Shared = { text?: string; files?: { name: string; type: string; base64: string }[] };

/** A share sheet in the page that records what it is handed; `files` says whether it takes files. */
async function stubShareSheet(page: Page, files: boolean) {
  // An init script runs before the page's own scripts on every navigation, so a page loaded anew
  // also starts with an empty record.
  await page.addInitScript((acceptsFiles: boolean) => {
    const w = window as unknown as { shared: unknown[] };
    w.shared = [];
    // A File can't come back through page.evaluate, whose results are serialized, so its bytes
    // travel as base64. btoa wants one character per byte, with a code from 0 to 255.
    const toBase64 = async (file: File) => {
      const bytes = new Uint8Array(await file.arrayBuffer());
      let binary = '';
      bytes.forEach((b) => (binary += String.fromCharCode(b)));
      return btoa(binary);
    };
    // An own property on navigator hides the built-in method of the prototype.
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data: ShareData) => acceptsFiles || !data.files,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files = data.files
          ? await Promise.all(
              data.files.map(async (f) => ({
                name: f.name,
                type: f.type,
                base64: await toBase64(f),
              })),
            )
          : undefined;
        // Pushed after the files are read, so an entry that shows up is complete.
        w.shared.push({ text: data.text, files });
      },
    });
  }, files);
}

const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: Shared[] }).shared);

async function candidate(page: Page, id: number) {
  const ballot = await fetchBallot(page.request);
  // The id must exist in the ballot: the cast would hide an undefined result.
  const c = ballot.candidates.find((x) => x.id === id) as unknown as {
    name: string;
    list_num: number;
    can_num: number;
  };
  return c;
}

async function openProfileQr(page: Page, id: number) {
  await page.goto(`/site/${id}`);
  await expect(page.getByTestId('profile-qr-button')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('profile-qr-button').click();
  await expect(page.getByTestId('qr-card')).toBeVisible();
}

test('the QR code, the text share and the picture share carry the profile link', async ({
  page,
  baseURL,
}, testInfo) => {
  const id = 5;
  const link = `${baseURL}/site/${id}`;
  const c = await candidate(page, id);
  await stubShareSheet(page, true);
  // Listens before the first navigation, so errors thrown during loading count too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openProfileQr(page, id);
  // U+2068 and U+2069 isolate the name, so its own direction doesn't disturb the sentence around
  // it.
  await expect(page.getByTestId('qr-popup')).toContainText(`رمز QR للمرشح \u2068${c.name}\u2069`);
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('qr-popup.png') });
  expect(decodeQr(await page.getByTestId('qr-code').screenshot())).toBe(link);

  await page.getByTestId('qr-share-picture').click();
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  const [picture] = await shared(page);
  expect(picture!.text).toBe(`قم بمسح رمز QR للاطلاع على معلومات المرشح \u2068${c.name}\u2069`);
  expect(picture!.files!.map((f) => [f.name, f.type])).toEqual([
    ['candidate_qr_code.png', 'image/png'],
  ]);
  expect(decodeQr(Buffer.from(picture!.files![0]!.base64, 'base64'))).toBe(link);
  // The popup stays open for another share.
  await expect(page.getByTestId('qr-card')).toBeVisible();

  await page.getByTestId('qr-share-text').click();
  await expect(page.getByTestId('qr-card')).toHaveCount(0);
  // A number of 0 is left out: list 7 and candidate 0 add " - رقم القائمة: 7" alone, then an empty
  // line and the link.
  let text = `ابقى على اطلاع باخر اخبار المرشح \u2068${c.name}\u2069`;
  if (c.list_num > 0) text += ` - رقم القائمة: ${c.list_num}`;
  if (c.can_num > 0) text += ` - رقم المرشح: ${c.can_num}`;
  text += `\n\n${link}`;
  // Entry 0 is the picture; this share is entry 1, and the profile's own button adds entry 2.
  await expect.poll(async () => (await shared(page))[1]?.text).toBe(text);

  await page.getByTestId('profile-share-button').click();
  await expect.poll(async () => (await shared(page))[2]?.text).toBe(text);
  expect(errors).toEqual([]);
});

test('where files cannot be shared the picture is downloaded and its text copied', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const id = 9;
  const c = await candidate(page, id);
  await stubShareSheet(page, false);
  await openProfileQr(page, id);
  // Starts waiting before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('qr-share-picture').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('candidate_qr_code.png');
  const path = await file.path();
  const { readFileSync } = await import('node:fs');
  expect(decodeQr(readFileSync(path))).toBe(`${baseURL}/site/${id}`);
  await expect(page.getByText('تم تنزيل صورة رمز QR ونسخ نصها')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `قم بمسح رمز QR للاطلاع على معلومات المرشح \u2068${c.name}\u2069`,
  );
  // The stub records its calls, so an empty list means that no share went through the sheet.
  expect(await shared(page)).toEqual([]);
});

test('a shared link opened in a fresh browser shows that profile, in both forms', async ({
  page,
}) => {
  const c = await candidate(page, 12);
  await page.goto('/site/12');
  await expect(page.getByTestId('profile-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('profile-header')).toContainText(c.name, { timeout: 30_000 });

  const c2 = await candidate(page, 13);
  await page.goto('/site13');
  await expect(page.getByTestId('profile-header')).toContainText(c2.name, { timeout: 30_000 });

  // An unknown path, an id that isn't a number, one with leading zeros and one followed by a
  // letter must all miss.
  for (const address of ['/nothing-here', '/site/abc', '/candidate/007', '/site12x']) {
    await page.goto(address);
    await expect(page.getByTestId('link-not-found')).toContainText('الصفحة غير موجودة');
  }
});

test("the profile's footer opens the settings", async ({ page }) => {
  await page.goto('/site/3');
  await expect(page.getByTestId('profile-qr-button')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('footer-content').click({ force: true });
  await expect(page.getByTestId('settings-cache-shown')).toBeVisible({ timeout: 20_000 });
});
