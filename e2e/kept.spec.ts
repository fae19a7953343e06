/*
 * Follows kept candidates from the toggle to paper: kept from the list or a profile, shown on
 * their own screen, drawn on sheets, saved as pictures and printed, then tried against a cleared
 * cache, a smaller ballot and a server that refuses. Many steps load the app anew with goto, so
 * the choices have to come back from the browser's storage. The order of keeping is the order
 * expected on the list and the sheets. inkOf, pageCount and sheetEntries reduce pictures, PDFs and
 * sheets to values that can be compared.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { card, expect, openList, test } from './fixtures';
import { storedKeys } from './storedKeys';

/**
 * Just the fields these tests read; the cast below does not check them.
 */
type WireCandidate = { id: number; name: string; list_num: number; can_num: number };

/**
 * page.request shares the page's cookies, so the answer has this test's own scope and ballot size.
 * The map keeps the ballot's order, which the test of a missing candidate uses to find the last
 * entry.
 */
async function wireCandidates(page: Page): Promise<Map<number, WireCandidate>> {
  const response = await page.request.get('/api/index');
  const ballot = (await response.json()) as { candidates: WireCandidate[] };
  return new Map(ballot.candidates.map((c) => [c.id, c]));
}

const idOf = async (page: Page, index: number) =>
  Number((await card(page).nth(index).getAttribute('data-testid'))!.replace('candidate-card-', ''));

/**
 * The match is exact, so a count of 1 cannot be met by a button that says 10.
 */
const mineButton = (page: Page, count: number) =>
  page.getByRole('button', { name: `مرشحي ${count}`, exact: true });

/** The keep toggle's name, with its candidate's. */
const keepName = (name: string) => `حفظ \u2068${name}\u2069 في مرشحي`;
/**
 * A kept candidate's toggle is named for removal, so the name tells the state as aria-pressed
 * does.
 */
const removeName = (name: string) => `إزالة \u2068${name}\u2069 من مرشحي`;

/** The share of a PNG's pixels that are dark, and how many distinct colours it has. */
function inkOf(png: Buffer) {
  const image = PNG.sync.read(png);
  const colours = new Set<number>();
  let dark = 0;
  // The data holds four bytes for each pixel; the step of 4 skips the last, the alpha value.
  for (let i = 0; i < image.data.length; i += 4) {
    const [r, g, b] = [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!];
    // Packs the three bytes into one number, so the set can tell colours apart: 255, 0, 0 becomes
    // 16711680.
    colours.add((r << 16) | (g << 8) | b);
    // The sum runs from 0 to 765: a grey of 60, 60, 60 gives 180 and is dark, 70, 70, 70 gives 210
    // and is not.
    if (r + g + b < 200) dark++;
  }
  return {
    width: image.width,
    height: image.height,
    dark: dark / (image.width * image.height),
    colours: colours.size,
  };
}

/** The pages of a PDF, counted by their page objects. */
const pageCount = (pdf: string) => (pdf.match(/\/Type\s*\/Page(?!s)/g) ?? []).length;

test('kept from the list and a profile, the choices survive an offline restart and make the card', async ({
  page,
  demo,
}, testInfo) => {
  // Fetched while the server still answers, since the names and numbers are needed after it has
  // begun to refuse.
  const wire = await wireCandidates(page);
  await openList(page);
  const first = await idOf(page, 0);
  const second = await idOf(page, 1);
  const third = await idOf(page, 2);

  await expect(mineButton(page, 0)).toBeVisible();
  // The second is kept before the first, so the order of keeping differs from the order of the
  // list and the later check can tell them apart.
  for (const id of [second, first]) {
    const toggle = page.getByTestId(`keep-toggle-${id}`);
    await expect(toggle).toHaveAttribute('aria-label', keepName(wire.get(id)!.name));
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    // Measured once the rows' entrance (which scales them up) has settled.
    await expect
      .poll(async () => {
        const box = (await toggle.boundingBox())!;
        // The shorter side decides: a toggle of 60 by 40 gives 40 and falls under the minimum of
        // 44.
        return Math.min(box.width, box.height);
      })
      .toBeGreaterThanOrEqual(44);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-label', removeName(wire.get(id)!.name));
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  }
  // The toggle is not part of the card: the list is still shown.
  await expect(page).toHaveURL(/\/candidates$/);
  await expect(mineButton(page, 2)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('list.png') });

  await card(page).nth(2).click();
  await expect(page.getByTestId('profile-view')).toBeVisible({ timeout: 20_000 });
  const profileToggle = page.getByTestId('profile-keep-toggle');
  await expect(profileToggle).toHaveAttribute('aria-label', keepName(wire.get(third)!.name));
  await profileToggle.click();
  await expect(profileToggle).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('profile.png') });

  await demo.goOffline();
  // Loads the app again, so the three choices must come from storage. The document can still be
  // fetched, because the refusals cover the probe and the API.
  await page.goto('/');
  await expect(page.getByTestId('candidates-screen')).toBeVisible({ timeout: 20_000 });
  await mineButton(page, 3).click();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'مرشحي', exact: true })).toBeVisible();
  const shown = page.getByTestId('mine-list').locator('[data-testid^="candidate-card-"]');
  await expect(shown).toHaveCount(3);
  const order = await shown.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  expect(order).toEqual([second, first, third].map((id) => `candidate-card-${id}`));
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('mine.png') });

  await page.getByRole('button', { name: 'ورقة مرشحيّ' }).click();
  await expect(page.getByTestId('ballot-card-screen')).toBeVisible();
  // On the sheet a number stands between U+2066 and U+2069, which keep it left to right inside the
  // Arabic text; 0 is shown as the phrase for not added.
  const shownNumber = (n: number) => (n > 0 ? `\u2066${n}\u2069` : 'لم يضاف بعد');
  for (const id of [second, first, third]) {
    const entry = page.getByTestId('ballot-card-sheet').getByTestId(`card-entry-${id}`);
    const c = wire.get(id)!;
    await expect(entry).toContainText(c.name);
    await expect(entry.getByTestId('card-list-number')).toHaveText(shownNumber(c.list_num));
    await expect(entry.getByTestId('card-candidate-number')).toHaveText(shownNumber(c.can_num));
  }
  await expect(
    page
      .getByText('قد لا يُسمح بالهاتف داخل مركز الاقتراع: اطبع الورقة أو احفظها صورة قبل أن تذهب')
      .first(),
  ).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('ballot-card.png') });

  // Replaced in the loaded page, which is early enough because print is looked up when the button
  // is pressed. A navigation in between would bring the browser's own back.
  await page.evaluate(() => {
    const w = window as unknown as { printCalls: number };
    w.printCalls = 0;
    window.print = () => {
      w.printCalls++;
    };
  });
  await page.getByRole('button', { name: 'طباعة' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { printCalls: number }).printCalls))
    .toBe(1);

  // The wait begins before the press and is awaited after it; begun later, it could miss a
  // download that starts at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'حفظ صورة' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('my_candidates_sheet.png');
  await file.saveAs(testInfo.outputPath('my_candidates_sheet.png'));
  const png = readFileSync(testInfo.outputPath('my_candidates_sheet.png'));
  const sheet = (await page.getByTestId('ballot-card-sheet').boundingBox())!;
  const ink = inkOf(png);
  // The picture is the card at the page's pixel ratio (1 here), not the screen or an empty box.
  expect(Math.abs(ink.width - sheet.width)).toBeLessThanOrEqual(2);
  // Two pixels are allowed on each side for the rounding of a box with fractional size.
  expect(Math.abs(ink.height - sheet.height)).toBeLessThanOrEqual(2);
  // More than 1% dark pixels shows that text was drawn, less than half that the picture is not a
  // filled box, and more than 8 colours that the edges and decoration are there.
  expect(ink.dark).toBeGreaterThan(0.01);
  expect(ink.dark).toBeLessThan(0.5);
  expect(ink.colours).toBeGreaterThan(8);

  // The print preview: what the printer gets, black on white, on A5.
  const pdfPath = testInfo.outputPath('ballot-card.pdf');
  // Lets the sheet's own page style choose the paper; otherwise the default format would be
  // measured below.
  await page.pdf({ path: pdfPath, preferCSSPageSize: true, printBackground: true });
  const pdf = readFileSync(pdfPath).toString('latin1');
  expect(pageCount(pdf)).toBe(1);
  // A5 in points: 420 x 595.
  const [, width, height] = /\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/.exec(pdf) ?? [];
  // The paper is 148 by 210 mm, at 72 points to 25.4 mm 419.5 by 595.3, rounded to 420 and 595. A
  // missing MediaBox gives NaN and fails.
  expect([Math.round(Number(width)), Math.round(Number(height))]).toEqual([420, 595]);
  // A picture of the preview for the eye, where poppler is installed.
  try {
    // The name is given without an ending, since pdftoppm adds .png itself; singlefile keeps it
    // from adding a page number.
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '96',
      '-singlefile',
      pdfPath,
      testInfo.outputPath('print-preview'),
    ]);
  } catch {
    // A failure of the tool leaves a note and does not change the outcome of the test.
    testInfo.annotations.push({
      type: 'note',
      description: 'pdftoppm missing: no preview picture',
    });
  }
});

/** Keeps the list's first `count` candidates, in order, and gives their identifiers. */
async function keepFirst(page: Page, count: number): Promise<number[]> {
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    ids.push(await idOf(page, i));
    await card(page).nth(i).scrollIntoViewIfNeeded();
    const toggle = page.getByTestId(`keep-toggle-${ids[i]}`);
    await toggle.click();
    // Each press is seen to take effect before the next, so the candidates are kept in the order
    // of the returned ids.
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  }
  // The count on the button is the total, so this helper expects that nothing was kept before it.
  await expect(mineButton(page, count)).toBeVisible();
  return ids;
}

/** The sheet's pages on the screen (the copy laid out for the printer holds the same). */
const pages = (page: Page) => page.getByTestId('ballot-card-pages');

/**
 * Gives one list of ids for each sheet: nine kept candidates come out as a list of eight and a
 * list of one. It reads what is there without waiting, so callers first wait for the sheets or
 * their screen.
 */
const sheetEntries = (page: Page) =>
  page
    .getByTestId('ballot-card-sheet')
    .evaluateAll((sheets) =>
      sheets.map((sheet) =>
        [...sheet.querySelectorAll('[data-testid^="card-entry-"]')].map((e) =>
          Number(e.getAttribute('data-testid')!.replace('card-entry-', '')),
        ),
      ),
    );

test('seven kept make one sheet: all in its picture, printed on one A5 sheet', async ({
  page,
}, testInfo) => {
  await openList(page);
  const ids = await keepFirst(page, 7);
  await mineButton(page, 7).click();
  await page.getByRole('button', { name: 'ورقة مرشحيّ' }).click();
  await expect(page.getByTestId('ballot-card-sheet')).toHaveCount(1);
  expect(await sheetEntries(page)).toEqual([ids]);
  // The page label is for several sheets; a single one must not have it.
  await expect(pages(page).getByTestId('card-page')).toHaveCount(0);
  // However long the sheet, its actions stay on the screen.
  for (const name of ['حفظ صورة', 'طباعة']) {
    const action = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    // The lower edge of each button has to lie within 844 px of the top of the viewport.
    expect(action.y + action.height, name).toBeLessThanOrEqual(844);
  }
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('sheet-seven.png') });

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'حفظ صورة', exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('my_candidates_sheet.png');
  await file.saveAs(testInfo.outputPath('sheet-seven-picture.png'));
  const picture = inkOf(readFileSync(testInfo.outputPath('sheet-seven-picture.png')));
  // The picture is the whole sheet, the seventh candidate in it too.
  const sheet = (await page.getByTestId('ballot-card-sheet').boundingBox())!;
  const seventh = (await pages(page).getByTestId(`card-entry-${ids[6]}`).boundingBox())!;
  expect(seventh.y + seventh.height).toBeLessThanOrEqual(sheet.y + sheet.height);
  // Together with the check above this covers the picture: the seventh entry ends inside the
  // sheet, and the picture is as tall as the sheet.
  expect(Math.abs(picture.height - sheet.height)).toBeLessThanOrEqual(2);
  await expect(page.getByText('تم حفظ الصورة')).toBeVisible();

  const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
  expect(pageCount(pdf.toString('latin1'))).toBe(1);
});

test('nine kept make two sheets, both saved with one tap and printed; eight fit one', async ({
  page,
}, testInfo) => {
  await openList(page);
  const ids = await keepFirst(page, 9);
  // Opened by its address, so the nine are read from storage and not handed over by the list.
  await page.goto('/ballot-card');
  await expect(page.getByTestId('ballot-card-sheet')).toHaveCount(2, { timeout: 20_000 });
  // A sheet holds eight, so nine ids split into the first eight and the one left over.
  expect(await sheetEntries(page)).toEqual([ids.slice(0, 8), ids.slice(8)]);
  await expect(pages(page).getByTestId('card-page')).toHaveText(['صفحة 1 من 2', 'صفحة 2 من 2']);

  const downloads: string[] = [];
  // One press starts two downloads. A listener gathers both, where a single awaited event would
  // give the first alone.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await page.getByRole('button', { name: 'حفظ الصور', exact: true }).click();
  await expect(page.getByText('تم حفظ الصور')).toBeVisible();
  await expect
    .poll(() => downloads)
    .toEqual(['my_candidates_sheet.png', 'my_candidates_sheet_2.png']);

  const pdf = await page.pdf({ preferCSSPageSize: true });
  expect(pageCount(pdf.toString('latin1'))).toBe(2);

  // The ninth let go: eight are one sheet, on paper too.
  await page.goto('/mine');
  // The toggle of a candidate already kept removes it, here the one that needed the second sheet.
  await page.getByTestId(`keep-toggle-${ids[8]}`).click();
  // The removal is seen on this screen before the next goto starts the app afresh.
  await expect(
    page.getByTestId('mine-list').locator('[data-testid^="candidate-card-"]'),
  ).toHaveCount(8, { timeout: 20_000 });
  await page.goto('/ballot-card');
  await expect(page.getByTestId('ballot-card-sheet')).toHaveCount(1, { timeout: 20_000 });
  expect(await sheetEntries(page)).toEqual([ids.slice(0, 8)]);
  const eight = testInfo.outputPath('sheet-eight.pdf');
  await page.pdf({ path: eight, preferCSSPageSize: true, printBackground: true });
  expect(pageCount(readFileSync(eight).toString('latin1'))).toBe(1);
  // On that sheet every candidate is drawn whole, the eighth too: none is cut off at its foot.
  await page.emulateMedia({ media: 'print' });
  const printed = await page.locator('#print-sheet .print-page').evaluateAll((sheets) =>
    sheets.map((sheet) => {
      // Both edges come from the same layout. Half a pixel of slack absorbs fractions: with the
      // foot at 500, an entry ending at 500.3 passes and one ending at 501 does not.
      const foot = sheet.getBoundingClientRect().bottom;
      return [...sheet.querySelectorAll('[data-testid^="card-entry-"]')].map(
        (entry) => entry.getBoundingClientRect().bottom <= foot + 0.5,
      );
    }),
  );
  await page.emulateMedia({ media: 'screen' });
  // The comparison also fixes the amounts: one sheet with eight entries, each of them within its
  // foot.
  expect(printed).toEqual([Array<boolean>(8).fill(true)]);
});

test('an empty sheet leads back to the list', async ({ page }) => {
  await page.goto('/ballot-card');
  const empty = page.getByTestId('ballot-card-empty');
  await expect(empty).toContainText('لم تحفظ أي مرشح بعد', { timeout: 20_000 });
  await empty.getByRole('button', { name: 'قائمة المرشحين' }).click();
  await expect(page.getByTestId('candidates-screen')).toBeVisible({ timeout: 20_000 });
  await expect(card(page).first()).toBeVisible();
});

test('clearing the cache keeps the kept candidates', async ({ page }) => {
  await openList(page);
  const id = await idOf(page, 0);
  await page.getByTestId(`keep-toggle-${id}`).click();
  await expect(mineButton(page, 1)).toBeVisible();
  await page.goto('/settings');
  await expect(page.getByTestId('settings-kept-count')).toHaveText('المرشحون المحفوظون: 1');
  await page.getByTestId('settings-cache-clear').click();
  await expect(page.getByText('تم مسح الكاش بنجاح')).toBeVisible();
  await expect(page.getByTestId('settings-kept-count')).toHaveText('المرشحون المحفوظون: 1');
  // The two keys are checked as a pair: the missing ballot proves that clearing took place, so the
  // kept candidates did not remain just because nothing was removed.
  expect(await storedKeys(page)).toContain('kept_candidates');
  expect(await storedKeys(page)).not.toContain('ballot_data');
});

test('a kept candidate missing from a newer ballot stays, marked, until removed', async ({
  page,
  demo,
}) => {
  await demo.candidates(40);
  await openList(page);
  const wire = await wireCandidates(page);
  // The last of forty, so a ballot cut down to ten should no longer contain it; the check after
  // the cut makes sure.
  const kept = [...wire.values()].at(-1)!;
  // The search brings the candidate's row into the list without scrolling to its end.
  await page.getByTestId('search-field').fill(kept.name);
  await page.getByTestId(`keep-toggle-${kept.id}`).click();
  await expect(mineButton(page, 1)).toBeVisible();

  // Changes the size for this test's scope alone. The app learns of it at the next start, through
  // the goto below.
  await demo.candidates(10);
  expect((await wireCandidates(page)).has(kept.id)).toBe(false);
  await page.goto('/');
  await mineButton(page, 1).click();
  const gone = page.getByTestId(`gone-card-${kept.id}`);
  await expect(gone).toContainText(kept.name);
  await expect(gone).toContainText('لم يعد في دليل المرشحين');

  await page.getByRole('button', { name: 'ورقة مرشحيّ' }).click();
  const entry = page.getByTestId('ballot-card-sheet').getByTestId(`card-entry-${kept.id}`);
  await expect(entry).toContainText('لم يعد في دليل المرشحين');
  // A candidate known to have left the ballot gets no list number, whereas the last test, with no
  // ballot to compare with, still expects a number.
  await expect(entry.getByTestId('card-list-number')).toHaveCount(0);

  await page.goBack();
  // Off the card's screen, a print is of the page as it is again.
  await expect(page.locator('#print-sheet, #print-sheet-style')).toHaveCount(0);
  // Taking the only kept candidate away must leave the empty message, so the marked entry can be
  // removed like any other.
  await page.getByTestId(`keep-toggle-${kept.id}`).click();
  await expect(page.getByTestId('mine-empty')).toContainText('لم تحفظ أي مرشح بعد');
});

test('offline with no stored ballot, the splash leads to the kept candidates and their sheet', async ({
  page,
  demo,
}, testInfo) => {
  // Read first, as the expected names and number cannot be fetched once the server refuses.
  const wire = await wireCandidates(page);
  await openList(page);
  const ids = await keepFirst(page, 7);
  await page.goto('/settings');
  // Removes the stored ballot and leaves the choices. It has to happen before the server goes down
  // and without a new start in between, since a start online could store the ballot again.
  await page.getByTestId('settings-cache-clear').click();
  await expect(page.getByText('تم مسح الكاش بنجاح')).toBeVisible();
  await expect.poll(() => storedKeys(page)).not.toContain('ballot_data');

  await demo.goOffline();
  await page.goto('/');
  // Kept as a locator and used again after the way back, when the splash is expected to show the
  // same failure.
  const error = page.getByTestId('splash-error');
  // The failure is the same as ever, with its retry; the way out comes under it.
  await expect(error).toContainText('Exception: لا يوجد اتصال بالإنترنت ولا توجد بيانات محفوظة', {
    timeout: 20_000,
  });
  await expect(error.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  const wayOut = error.getByTestId('kept-way-out');
  await expect(wayOut).toContainText('مرشحوك المحفوظون متاحون دون اتصال');
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('splash-way-out.png') });

  await wayOut.getByRole('button', { name: 'مرشحي 7', exact: true }).click();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
  // With no ballot to be had, these names can come just from what was stored along with each
  // choice.
  for (const id of ids)
    await expect(page.getByTestId(`gone-card-${id}`)).toContainText(wire.get(id)!.name);
  // Nothing loaded to compare with: none is marked as gone.
  await expect(page.getByTestId('gone-mark')).toHaveCount(0);

  // Back from the kept list leads to the splash and its error, not to a list that could not be
  // loaded.
  await page.getByTestId('header-back').click();
  await expect(error).toBeVisible();
  await wayOut.getByRole('button', { name: 'ورقة مرشحيّ', exact: true }).click();
  await expect(page.getByTestId('ballot-card-screen')).toBeVisible();
  expect(await sheetEntries(page)).toEqual([ids]);
  const first = pages(page).getByTestId(`card-entry-${ids[0]}`);
  // The number, like the name, has to come from the stored choice; 0 is expected as the phrase for
  // not added.
  const number = wire.get(ids[0]!)!.can_num;
  await expect(first.getByTestId('card-candidate-number')).toHaveText(
    number > 0 ? `\u2066${number}\u2069` : 'لم يضاف بعد',
  );
  await page.screenshot({ path: testInfo.outputPath('sheet-offline.png') });
});
