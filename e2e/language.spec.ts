/*
 * Checks which language the app starts in and how a choice in the settings overrides it. A table
 * of browser locales drives the first starts, where nothing may be stored. The later tests switch
 * language in the settings and reopen the list to see that the choice holds, with expectListIn as
 * the common measure of the language shown.
 */
import type { Page } from '@playwright/test';

import { texts as arabic } from '../src/texts';
import { texts as kurdish } from '../src/texts/ckb';
import { expect, openList, test } from './fixtures';
import { storedKeys } from './storedKeys';

const LANGUAGE_KEY = 'interface_language';

/** The language the open list is in: the document's tag and the screen's own heading. */
async function expectListIn(page: Page, texts: typeof kurdish) {
  // The expected tag and direction come from the same set of texts as the words, so a page with
  // translated words but an old lang or dir fails.
  await expect(page.locator('html')).toHaveAttribute('lang', texts.language.tag);
  await expect(page.locator('html')).toHaveAttribute('dir', texts.language.direction);
  await expect(page.getByRole('heading', { name: texts.candidates.a11y.heading })).toBeAttached();
  await expect(page.getByTestId('search-field')).toHaveAttribute(
    'placeholder',
    texts.candidates.searchHint,
  );
}

// The first start follows the browser's languages; nothing is stored until the voter chooses.
const firstStarts: [string, typeof kurdish][] = [
  ['ckb', kurdish],
  ['ckb-IQ', kurdish],
  ['ku', kurdish],
  ['ku-IQ', kurdish],
  ['ar-IQ', arabic],
  ['ar', arabic],
  ['en-US', arabic],
  ['fa-IR', arabic],
  // Kurmanji in Latin letters is not what the Sorani texts serve.
  ['ku-TR', arabic],
];

// The locale belongs to the browser context, so each entry gets a describe block of its own to set
// it in. The table shows that the language part alone does not decide: ku-IQ opens in Kurdish but
// ku-TR in Arabic, as do languages the app has no texts for.
for (const [locale, texts] of firstStarts) {
  test.describe(`a browser in ${locale}`, () => {
    test.use({ locale });
    test(`opens in ${texts.language.name} at its first start`, async ({ page }) => {
      await openList(page);
      await expectListIn(page, texts);
      // Read after the list has been seen in its language, so the start has already made its
      // decision.
      expect(await storedKeys(page)).not.toContain(LANGUAGE_KEY);
    });
  });
}

// Sets no locale and expects Arabic at the start, so it relies on the default browser language
// being one that opens in Arabic.
test.describe('the language row of the settings', () => {
  test('switches every screen at once, without a new start; a restart and a cleared cache keep it', async ({
    page,
  }) => {
    await openList(page);
    // A mark on window is lost when a document is loaded. Finding it after the switch proves that
    // the language changed without a reload.
    await page.evaluate(() => ((window as unknown as { sameVisit: boolean }).sameVisit = true));
    await page.getByTestId('footer-content').click({ force: true });
    await expect(page.getByTestId('settings-cache-shown')).toBeVisible({ timeout: 20_000 });

    // Found by its Arabic title, so this locator serves only until the switch; afterwards the
    // radio is looked up on the page itself.
    const group = page.getByRole('radiogroup', { name: arabic.settings.language.title });
    await expect(group.getByRole('radio', { name: 'العربية' })).toBeChecked();
    await group.getByRole('radio', { name: 'کوردی' }).click();

    await expect(page.getByRole('radio', { name: 'کوردی' })).toBeChecked();
    await expect(
      page.getByRole('heading', { name: kurdish.settings.title, level: 1 }),
    ).toBeVisible();
    await expect(page.getByTestId('settings-ballot-stored')).toHaveText(
      kurdish.settings.cache.ballotStored,
    );
    await expect(page.locator('html')).toHaveAttribute('lang', 'ckb');
    expect(
      await page.evaluate(() => (window as unknown as { sameVisit?: boolean }).sameVisit),
    ).toBe(true);
    // Storing may finish a little after the screen has changed, and the restart further down
    // depends on it.
    await expect.poll(() => storedKeys(page)).toContain(LANGUAGE_KEY);

    // The list under the settings was drawn in Arabic: back on it, it reads in Kurdish.
    await page.getByTestId('header-back').click();
    await expectListIn(page, kurdish);
    await expect(page.getByTestId('footer-content')).toHaveAccessibleName(
      kurdish.footer.a11y.openSettings,
    );
    const firstCard = page.locator('[data-testid^="candidate-card-"]').first();
    // Checks the labels within the card's accessible name and lets anything stand between them,
    // since names and numbers are the server's data.
    await expect(firstCard).toHaveAccessibleName(new RegExp(`، لیست: .+، پاڵێوراو: .+، `));

    // A restart in a browser whose language is Arabic: the stored choice holds.
    await openList(page);
    await expectListIn(page, kurdish);

    // Clearing the cache clears the cache, not the choice.
    await page.getByTestId('footer-content').click({ force: true });
    await expect(page.getByTestId('settings-cache-shown')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('settings-cache-clear').click();
    await expect(page.getByText(kurdish.settings.cache.cleared)).toBeVisible();
    // Waits for the clearing to finish. The keys are then read once, and an earlier look could
    // find the choice merely because nothing had been removed yet.
    await expect(page.getByTestId('settings-ballot-stored')).toHaveText(
      kurdish.settings.cache.ballotNotStored,
      { timeout: 20_000 },
    );
    expect(await storedKeys(page)).toContain(LANGUAGE_KEY);
    await openList(page);
    await expectListIn(page, kurdish);

    // And back: Arabic as chosen, not as the browser had it.
    await page.goto('/settings');
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(
      page.getByRole('heading', { name: arabic.settings.title, level: 1 }),
    ).toBeVisible();
    await openList(page);
    await expectListIn(page, arabic);
  });
});

// Here the browser's language and the choice differ, so Arabic at the second start can come only
// from the stored choice. At the end of the test above, an Arabic browser would show Arabic even
// with the choice lost.
test.describe('a Kurdish browser that chose Arabic', () => {
  test.use({ locale: 'ckb-IQ' });
  test('keeps Arabic at the next start', async ({ page }) => {
    await openList(page);
    await expectListIn(page, kurdish);
    await page.goto('/settings');
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar-IQ');
    await openList(page);
    await expectListIn(page, arabic);
  });
});
