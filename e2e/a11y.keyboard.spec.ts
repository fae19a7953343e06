/*
 * Checks how the Arabic interface behaves for people who use the keyboard, a screen reader, zoom,
 * reduced motion or higher contrast. Tests drive a real page with keys and mouse, then read back
 * focus, labels, computed styles and element boxes. Several groups run from small tables, one test
 * or set of tests per row. Browser preferences and window sizes are set before the page opens, so
 * it loads under them. Where names depend on data, they are taken from the server's ballot.
 */
import type { Page } from '@playwright/test';
import {
  expectNothingOverflows,
  expectTabOrder,
  focusedName,
  focusRing,
  nodeOf,
  toggleName,
} from './a11y';
import { fetchBallot } from './ballot';
import { card, expect, openList, openProfile, test } from './fixtures';
import { BLOC_BOX, boxName, openHeldSplash, nameOf, openSettings } from './a11yPages';

test('the result count is a polite live region that follows the filters', async ({ page }) => {
  await openList(page);
  // A string chosen to match no candidate, so the expected count is exactly 0 whatever the ballot
  // holds.
  await page.getByTestId('search-field').fill('zzqxw');
  const count = page.getByTestId('result-count');
  await expect(count).toHaveAttribute('aria-live', 'polite');
  await expect(count).toHaveText('النتائج: 0');
});

test('the search field shows the ring from the keyboard and none from the mouse', async ({
  page,
}) => {
  await openList(page);
  const search = page.getByTestId('search-field');
  await search.click();
  await expect(search).toBeFocused();
  // Focus alone is not enough to show the ring: the field has focus at this point, but it got
  // there by a click.
  expect(await focusRing(page)).toBeNull();
  // A choice made with the mouse hands focus back to its box without a ring either.
  await page.getByTestId('bloc-filter').click();
  await page.getByRole('menuitem', { name: 'كل الكتل' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByTestId('bloc-filter')).toBeFocused();
  expect(await focusRing(page)).toBeNull();

  // Focus is put on the box just before the search field so that one Tab lands on the field.
  // Calling `focus()` on the field itself would not test arrival by key.
  await page.getByTestId('governorate-filter').focus();
  await page.keyboard.press('Tab');
  await expect(search).toBeFocused();
  expect(await focusRing(page)).toEqual({ width: '3px', color: 'rgb(89, 234, 169)' });
});

test('a drop-down from the keyboard: arrows move, Enter chooses, Escape closes, focus returns', async ({
  page,
  request,
}) => {
  const ballot = await fetchBallot(request);
  await openList(page);
  const box = page.getByTestId('bloc-filter');
  await box.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu', { name: `خيارات ${BLOC_BOX}` })).toBeVisible();
  await expect(box).toHaveAttribute('aria-expanded', 'true');
  // Focus moves into the menu shortly after it appears, so the name is polled here. The arrow keys
  // that follow depend on this having settled on the "all blocs" entry.
  await expect.poll(() => focusedName(page)).toBe('كل الكتل');

  // The menu lists the blocs in the ballot's order after the "all" entry, so the steps are: all,
  // first, second, back to first. The ballot needs at least two blocs for this.
  const [first, second] = ballot.blocs;
  await page.keyboard.press('ArrowDown');
  expect(await focusedName(page)).toBe(first!.name);
  await page.keyboard.press('ArrowDown');
  expect(await focusedName(page)).toBe(second!.name);
  await page.keyboard.press('ArrowUp');
  expect(await focusedName(page)).toBe(first!.name);
  await page.keyboard.press('Enter');

  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(box).toBeFocused();
  // The box's label carries the current choice, which is how a screen reader user learns what was
  // picked once the menu is gone.
  await expect(box).toHaveAttribute('aria-label', boxName(BLOC_BOX, first!.name));
  await expect(box).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByTestId('result-count')).toBeVisible();

  // Opened again it starts on the chosen entry; Escape leaves the choice as it was.
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe(first!.name);
  // Moves off the chosen entry before Escape. Otherwise an Escape that wrongly chose the focused
  // entry would leave the same label and go unnoticed.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(box).toBeFocused();
  await expect(box).toHaveAttribute('aria-label', boxName(BLOC_BOX, first!.name));
});

test('an open menu follows its box when the window changes size', async ({ page }) => {
  await openList(page);
  await page.getByTestId('governorate-filter').click();
  const menu = page.getByTestId('governorate-filter-menu');
  // The menu stays open across both sizes, from a phone's width to a wide window, so its position
  // has to be worked out again and not just on opening.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1024, height: 768 },
  ]) {
    await page.setViewportSize(viewport);
    await expect
      .poll(async () => {
        // Left edge and width of the menu are compared with those of its box. With the box at x 16
        // and 170 wide, a menu at 16.3 and 170.2 rounds to [0, 0]. A missing box gives null, and
        // the poll tries again while the layout settles.
        const [b, m] = await Promise.all([
          nodeOf(page, { role: 'button', name: /تصفية حسب المحافظة$/ }).boundingBox(),
          menu.boundingBox(),
        ]);
        return b && m ? [Math.round(m.x - b.x), Math.round(m.width - b.width)] : null;
      })
      .toEqual([0, 0]);
  }
});

/** The footer content's transform, sampled every 250 ms for two seconds. */
async function footerTransforms(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < 8; i++) {
    seen.push(
      await page.getByTestId('footer-pulse').evaluate((el) => getComputedStyle(el).transform),
    );
    await page.waitForTimeout(250);
  }
  return seen;
}

// `as const` keeps the preference as a literal type, which `emulateMedia` requires, and `moves` as
// a plain true or false for the expectations.
for (const [reducedMotion, moves] of [
  ['reduce', false],
  ['no-preference', true],
] as const) {
  test(`reduced motion "${reducedMotion}": the footer ${moves ? 'pulses' : 'stands still'}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await openList(page);
    // A set drops repeats: eight equal samples leave one entry, so nothing moved, while two or
    // more entries mean the transform changed during the two seconds.
    const distinct = new Set(await footerTransforms(page));
    expect(distinct.size > 1).toBe(moves);
  });

  test(`reduced motion "${reducedMotion}": the splash ${moves ? 'animates in' : 'shows its final state at once'}`, async ({
    page,
    demo,
  }) => {
    await page.emulateMedia({ reducedMotion });
    // The splash is held open so that it cannot give way to the list between the two readings.
    await openHeldSplash(page, demo);
    const look = () =>
      page.getByTestId('splash-emblem').evaluate((el) => {
        const style = getComputedStyle(el);
        return `${style.opacity} ${style.transform}`;
      });
    const ring = () =>
      page.getByTestId('splash-ring').evaluate((el) => getComputedStyle(el).transform);
    const first = [await look(), await ring()];
    await page.waitForTimeout(400);
    const later = [await look(), await ring()];
    // With motion allowed, a change in either the emblem or the ring is enough. With reduced
    // motion the first reading must already be the final one: opacity 1 and no shift, which
    // browsers write as "none" or as the identity matrix. The second reading, 400 ms later, must
    // be identical.
    if (moves) {
      expect(later).not.toEqual(first);
    } else {
      expect(first[0]).toMatch(/^1 (none|matrix\(1, 0, 0, 1, 0, 0\))$/);
      expect(later).toEqual(first);
    }
  });
}

for (const [contrast, accentText, onAccent] of [
  ['more', 'rgb(110, 240, 190)', 'rgb(0, 0, 0)'],
  ['no-preference', 'rgb(89, 234, 169)', 'rgb(26, 37, 47)'],
] as const) {
  test(`contrast "${contrast}": the accent's shade for text, and the ink on its fill`, async ({
    page,
    request,
  }) => {
    const ballot = await fetchBallot(request);
    await page.emulateMedia({ contrast });
    await openList(page);
    // The text that clears the filters appears once a filter is on, so a search is needed before
    // its colour can be read.
    await page.getByTestId('search-field').fill('ا');
    const clear = page.getByText('مسح الفلاتر', { exact: true });
    await expect(clear).toHaveCSS('color', accentText);
    // Emptying the field brings back the full list, so that the first card is again the ballot's
    // first candidate, whose governorate is looked up next.
    await page.getByTestId('search-field').fill('');
    const gov = ballot.govs.find((g) => g.id === ballot.candidates[0]!.gid)!.name;
    const name = card(page).first().getByText(gov, { exact: true });
    // The fill belongs to the parent of the text and the ink to the text itself, so they are read
    // from two elements. The fill is the same under both preferences; just the ink changes.
    await expect(name.locator('..')).toHaveCSS('background-color', 'rgb(0, 184, 123)');
    await expect(name).toHaveCSS('color', onAccent);
  });
}

// Zoom is imitated by halving the window and doubling the pixel density: 195 × 422 at factor 2
// covers 390 × 844 device pixels, a phone's screen at 200 %.
for (const [name, viewport, deviceScaleFactor] of [
  ['200 % zoom', { width: 195, height: 422 }, 2],
  ['768 × 1024', { width: 768, height: 1024 }, 1],
  ['1280 × 800', { width: 1280, height: 800 }, 1],
] as const) {
  test.describe(name, () => {
    test.use({ viewport, deviceScaleFactor });

    test('splash and list: nothing cut or overlapping; a centred column when wide', async ({
      page,
      demo,
    }, testInfo) => {
      const shot = (what: string) =>
        page.screenshot({ path: testInfo.outputPath(`${what}.png`), fullPage: false });
      await openHeldSplash(page, demo);
      // The splash animates in, so the measurement waits for it to come to rest; boxes caught
      // halfway through would not show the final layout.
      await page.waitForTimeout(2100);
      await shot('splash');
      // The splash scrolls when its content is taller than the window.
      await expectNothingOverflows(page, page.getByTestId('splash-screen'), { vertical: false });
      // The hold on the splash has to be lifted before the page is loaded again, or the first card
      // would not appear.
      await demo.clearFaults();
      await page.goto('/');
      await expect(card(page).first()).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(1500);
      await shot('list');
      await expectNothingOverflows(page, card(page).first());

      const screen = (await page.getByTestId('candidates-screen').boundingBox())!;
      // From 768 px up the column is at most 640 wide and centred to within 1 px. At 1280, a
      // column of 640 starts at 320, and 320 + 320 equals half the window. Below that it must fill
      // the window exactly.
      if (viewport.width >= 768) {
        expect(screen.width).toBeLessThanOrEqual(640);
        expect(Math.abs(screen.x + screen.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
        // The first opaque ground at the window's edge, beside the column.
        const outside = await page.evaluate(() => {
          // The point lies 5 px from the edge. Even at 768 a column of 640 leaves 64 px on either
          // side, so it falls outside the column. The element found there may be transparent, so
          // its parents are climbed until one has a colour.
          let el: Element | null = document.elementFromPoint(5, 400);
          while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') {
            el = el.parentElement;
          }
          return el ? getComputedStyle(el).backgroundColor : null;
        });
        expect(outside).toBe('rgb(44, 62, 80)');
      } else {
        expect(screen.width).toBe(viewport.width);
      }
    });

    test('profile and settings: nothing cut or overlapping; a centred column when wide', async ({
      page,
    }, testInfo) => {
      const shot = (what: string) =>
        page.screenshot({ path: testInfo.outputPath(`${what}.png`), fullPage: false });
      // The same width rule as for the list, applied to a screen given by its test id.
      const column = async (testId: string) => {
        const box = (await page.getByTestId(testId).boundingBox())!;
        if (viewport.width >= 768) {
          expect(box.width).toBeLessThanOrEqual(640);
          expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
        } else {
          expect(box.width).toBe(viewport.width);
        }
      };
      await openProfile(page);
      await page.waitForTimeout(500);
      await shot('profile-top');
      await expectNothingOverflows(page, page.getByTestId('profile-bar'));
      await column('profile-screen');
      for (const section of ['info', 'contact', 'statistics', 'skills']) {
        await page.getByTestId(`section-${section}`).scrollIntoViewIfNeeded();
        // Overflow is checked sideways alone for the sections, while the bar above is checked in
        // both directions.
        await expectNothingOverflows(page, page.getByTestId(`section-${section}`), {
          vertical: false,
        });
      }
      // The loop above ended on a later section, so the statistics are brought back into view and
      // given time to settle before the tiles are measured.
      await page.getByTestId('section-statistics').scrollIntoViewIfNeeded();
      await page.waitForTimeout(2500);
      await shot('profile-statistics');
      // A tile grows taller rather than squeeze out its number or cut its label.
      for (const tile of await page.getByTestId('statistic-tile').all()) {
        const frame = (await tile.boundingBox())!;
        const number = (await tile.getByTestId('statistic-number').boundingBox())!;
        expect(number.height).toBeGreaterThan(12);
        // The number and the last piece of text in the tile, its label, must both lie within the
        // tile's top and bottom. One pixel of slack allows for fractional positions.
        for (const box of [number, (await tile.getByText(/\S/).last().boundingBox())!]) {
          expect(box.y).toBeGreaterThanOrEqual(frame.y - 1);
          expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 1);
        }
      }

      await openSettings(page);
      await page.waitForTimeout(2000);
      await shot('settings-top');
      await column('settings-screen');
      for (const box of ['settings-contact', 'settings-cache-shown']) {
        await page.getByTestId(box).scrollIntoViewIfNeeded();
        await expectNothingOverflows(page, page.getByTestId(box));
      }
      await shot('settings-cache');
    });
  });
}

/** Whether focus is inside the open dialog named `name`. */
const focusInDialog = (page: Page, name: string) =>
  page.evaluate(
    (name) => !!document.activeElement?.closest(`[role="dialog"][aria-label="${name}"]`),
    name,
  );

test('the QR popup from the keyboard: focus moves in, Tab stays in, Escape closes, focus returns', async ({
  page,
  request,
}) => {
  const ballot = await fetchBallot(request);
  // The direction marks around the name are part of the accessible name, so the title must include
  // them to be found.
  const title = `رمز QR للمرشح \u2068${nameOf(ballot)}\u2069`;
  await openProfile(page);
  // Walking the order also leaves focus on the QR button, the last name in the list, and the Enter
  // that follows acts on it.
  await expectTabOrder(page, ['رجوع', toggleName(nameOf(ballot)), 'عرض رمز QR']);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('إغلاق');
  expect(await focusRing(page)).toEqual({ width: '3px', color: 'rgb(89, 234, 169)' });
  for (const name of ['مشاركة QR', 'مشاركة نصية']) {
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe(name);
  }
  // Round again to the first, and backwards to the last.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('إغلاق');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('مشاركة نصية');
  // Matching names alone could come from buttons outside the popup, so focus is also checked to be
  // within this very dialog.
  expect(await focusInDialog(page, title)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('qr-popup')).toHaveCount(0);
  await expect(page.getByTestId('profile-qr-button')).toBeFocused();
  // Closed: the page below answers the keyboard again.
  await page.keyboard.press('Tab');
  // The share button follows the QR button on the profile, so one Tab reaching it shows that focus
  // carries on from the opener and not from the top of the page.
  expect(await focusedName(page)).toBe('مشاركة المرشح');
});

// Pairs the element that opens a dialog with the dialog itself; the opener is also where focus
// must return.
for (const [what, opener, dialog] of [
  ['QR popup', 'profile-qr-button', 'qr-popup'],
  ['picture preview', 'header-picture', 'image-preview'],
] as const) {
  test(`the ${what} opened with the mouse closes with Escape at once`, async ({ page }) => {
    await openProfile(page);
    await page.getByTestId(opener).click();
    await expect(page.getByTestId(dialog)).toBeVisible();
    // Pressed before the opening fade has ended.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(dialog)).toHaveCount(0);
    await expect(page.getByTestId(opener)).toBeFocused();
  });
}

test('the cache figures on the settings are polite live regions', async ({ page }) => {
  await openSettings(page);
  // Polite regions are announced when the reader falls silent, so figures that change while the
  // settings are open do not cut into speech.
  for (const id of ['settings-connection', 'settings-details-stored']) {
    await expect(page.getByTestId(id)).toHaveAttribute('aria-live', 'polite');
  }
});

/** Opacity and transform of an element and of every element around it, from itself up. */
