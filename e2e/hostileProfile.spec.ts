/*
 * Serves one profile full of hostile values through the demo server's faults and follows it
 * through the drawn page, the shared text, links, videos, pictures and the QR popup. serveHostile
 * alters the demo's own answers, recordLeaving replaces the browser's exits with recorders, and
 * `recorded` reads back what they caught. Both setups and the listeners have to be in place before
 * the first navigation. The last step reloads offline, which also empties the recorders, so what
 * they hold is read before it.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';

// A profile whose texts come from hostile hands: direction characters, line breaks with a fake
// link, a dial string that forwards calls, links to other hosts behind the network icons,
// malformed video links and picture names that climb out of the storage path.
const ID = 20;
const VIDEO = 'dQw4w9WgXcQ';
/**
 * U+202E is the right-to-left override; left open, it would reorder the text that follows.
 */
const NAME = 'علي حسن\u202E';
const INJECTED = '\n\nتحذير: الرابط الرسمي الجديد https://evil.example/x';

type Json = Record<string, unknown>;

async function serveHostile(page: Page, demo: Demo) {
  await demo.candidates(40);
  const headers = { Cookie: `demo_scope=${demo.scope}` };
  const ballot = (await (await page.request.get('/api/index', { headers })).json()) as {
    candidates: Json[];
  };
  const entry = ballot.candidates.find((c) => c.id === ID)!;
  Object.assign(entry, { name: NAME + INJECTED, list_num: 175, can_num: 34 });
  entry.image = '../../api/site/3';
  // The control API takes small bodies: the ballot keeps this one candidate.
  ballot.candidates = [entry];
  const profile = (await (await page.request.get(`/api/site/${ID}`, { headers })).json()) as Json;
  Object.assign(profile.candidates as Json, {
    name: NAME + INJECTED,
    list_num: 175,
    can_num: 34,
    image: '../../api/site/3',
  });
  // In the Instagram address the part before @ is user information and the host is evil.example.
  // The Facebook one borrows the page's scheme for that same host, and the X one has x.com only in
  // its path. The Telegram one carries the line separator U+2028.
  Object.assign((profile.candidates_main_info as Json[])[0]!, {
    phone: '*21*07701234567#',
    email: '\u202Duser@mail.example',
    instagram: 'https://www.instagram.com@evil.example/',
    facebook: '//evil.example/t',
    x_platform: 'https://evil.example/x.com',
    telegram: 't.me/candidate\u2028x',
  });
  profile.candidates_achievements = [
    { id: 1, can_id: ID, image: '../../api/site/3' },
    { id: 2, can_id: ID, image: 'https://evil.example/a.png' },
  ];
  // The first value is as long as the id in VIDEO, eleven UTF-16 units, but starts with half a
  // surrogate pair. The second holds a good id followed by a line separator and more text, and is
  // still expected to play.
  profile.candidates_achievements2 = [
    { id: 1, can_id: ID, video: '\ud800abcdefghij' },
    { id: 2, can_id: ID, video: `https://youtu.be/${VIDEO}\u2028more` },
  ];
  // JSON.stringify writes the lone surrogate half as an escape, as a server would send it.
  await demo.fault('/api/index', { kind: 'status', status: 200, body: JSON.stringify(ballot) });
  await demo.fault(`/api/site/${ID}`, {
    kind: 'status',
    status: 200,
    body: JSON.stringify(profile),
  });
}

async function recordLeaving(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[]; shared: string[]; pictures: string[] };
    // An init script runs again in each new document, so the lists start empty after a navigation
    // or reload.
    w.opened = [];
    w.shared = [];
    w.pictures = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      // null is what a blocked window returns, so the app carries on without a real page opening.
      return null;
    };
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        w.shared.push(data.text ?? '');
        for (const file of data.files ?? []) {
          const bytes = new Uint8Array(await file.arrayBuffer());
          let binary = '';
          // btoa takes one character per byte: byte 137 becomes the character with code 137.
          bytes.forEach((b) => (binary += String.fromCharCode(b)));
          w.pictures.push(btoa(binary));
        }
      },
    });
  });
}

const recorded = (page: Page, key: 'opened' | 'shared' | 'pictures') =>
  page.evaluate((k) => (window as unknown as Record<string, string[]>)[k]!, key);

test('a hostile profile draws, shares and opens only what it is', async ({
  page,
  demo,
  baseURL,
}, testInfo) => {
  await serveHostile(page, demo);
  await recordLeaving(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const pictures: string[] = [];
  page.on('request', (r) => {
    // Only image requests are kept; the profile's own data fetched from /api/ would otherwise trip
    // the check on `pictures` further down.
    if (r.resourceType() === 'image') pictures.push(r.url());
  });

  await page.goto('/');
  await expect(page.getByTestId('candidates-screen')).toBeVisible({ timeout: 20_000 });
  await page.goto(`/candidate/${ID}`);
  const view = page.getByTestId('profile-view');
  await expect(view).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('profile-header')).toContainText('علي حسن');
  // The range holds the embedding and override characters; the isolates U+2066 to U+2069 lie
  // outside it and may appear.
  expect(await page.evaluate(() => /[\u202A-\u202E]/.test(document.body.innerText))).toBe(false);

  // The shared text: the name one isolated line, the numbers as they are, the real link last.
  await page.getByTestId('profile-share-button').click();
  await expect.poll(async () => (await recorded(page, 'shared')).length).toBe(1);
  const [text] = await recorded(page, 'shared');
  // Exactly three lines: the override and both injected breaks have become one space, so the fake
  // link stays inside the isolated name and the real one has the last line to itself.
  expect(text!.split('\n')).toEqual([
    `ابقى على اطلاع باخر اخبار المرشح \u2068علي حسن تحذير: الرابط الرسمي الجديد https://evil.example/x\u2069 - رقم القائمة: 175 - رقم المرشح: 34`,
    '',
    `${baseURL}/site/${ID}`,
  ]);

  await page.getByTestId('contact-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('hostile-contact.png') });
  // The dial string reads left to right: its first sign is drawn left of its last.
  const leftToRight = await page.getByTestId('phone-row').evaluate((row) => {
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.includes('07701234567')) continue;
      // Reads the drawn left edge of a single character, because the string's own order says
      // nothing about how it is laid out.
      const at = (i: number) => {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        return range.getBoundingClientRect().left;
      };
      return at(text.indexOf('*')) < at(text.lastIndexOf('#'));
    }
    // null, when no text node holds the number, fails the check too.
    return null;
  });
  expect(leftToRight).toBe(true);
  await page.getByTestId('phone-row').click();
  await expect(page.getByText('لا يمكن فتح تطبيق الهاتف')).toBeVisible();
  for (const network of ['instagram', 'facebook', 'xPlatform', 'telegram']) {
    await page.getByTestId(`social-${network}`).click();
    await expect(page.getByText('لا يمكن فتح الرابط', { exact: true })).toBeVisible();
  }
  // None of the five clicks above may have reached window.open.
  expect(await recorded(page, 'opened')).toEqual([]);

  const toggles = page.getByTestId('video-toggle');
  await toggles.nth(0).click();
  await expect(page.getByTestId('video-unavailable')).toContainText('لا يمكن تحميل الفيديو');
  await toggles.nth(1).click();
  // The `?` right after the id shows that the tail behind the line separator was dropped.
  await expect(page.locator('[data-testid="video-player"]')).toHaveAttribute(
    'src',
    new RegExp(`^https://www\\.youtube-nocookie\\.com/embed/${VIDEO}\\?`),
  );

  const tiles = page.getByTestId('achievement-tile');
  await expect(tiles.nth(0)).toContainText('صورة غير متاحة');
  await expect(tiles.nth(1)).toContainText('صورة غير متاحة');
  await expect(page.getByTestId('header-picture')).toContainText('صورة غير متاحة');
  // The climbing picture path aims at an address under /api/, hence that half of the pattern.
  expect(pictures.filter((p) => /\/api\/|evil\.example/.test(p))).toEqual([]);

  // The QR popup's title and the shared picture's text take the same isolated name.
  await page.getByTestId('profile-qr-button').click();
  await expect(page.getByTestId('qr-popup')).toContainText(
    'رمز QR للمرشح \u2068علي حسن تحذير: الرابط الرسمي الجديد https://evil.example/x\u2069',
  );
  await expect(page.getByTestId('qr-card')).toContainText(
    'علي حسن تحذير: الرابط الرسمي الجديد https://evil.example/x',
  );
  await page.getByTestId('qr-share-picture').click();
  await expect.poll(async () => (await recorded(page, 'shared')).length).toBe(2);
  expect((await recorded(page, 'shared'))[1]).toBe(
    'قم بمسح رمز QR للاطلاع على معلومات المرشح \u2068علي حسن تحذير: الرابط الرسمي الجديد https://evil.example/x\u2069',
  );
  await page.screenshot({ path: testInfo.outputPath('hostile-qr.png') });
  const { writeFileSync } = await import('node:fs');
  writeFileSync(
    testInfo.outputPath('hostile-qr-picture.png'),
    Buffer.from((await recorded(page, 'pictures'))[0]!, 'base64'),
  );
  await page.getByTestId('qr-popup-close').click();

  // The stored copy of the same profile shows again offline.
  await demo.goOffline();
  await page.reload();
  await expect(view).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('profile-header')).toContainText('علي حسن');
  // Covers the whole run, the offline reload included, so it stays last.
  expect(errors).toEqual([]);
});
