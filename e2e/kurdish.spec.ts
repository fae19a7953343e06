/*
 * Walks a browser set to Kurdish through the list, a profile, the settings, the kept candidates
 * and the failure screens, comparing what shows with the Kurdish texts and looking for leftover
 * Arabic. The server's own data may be in Arabic, so a test first collects them with serverTexts
 * and hands them to expectNoArabic, which has arabicShown take them out before judging the rest.
 * One test turns this round in an Arabic browser, to prove that the search does find Arabic. The
 * last group covers the public page, first as plain HTML and then once the app has replaced it.
 */
import type { Page } from '@playwright/test';

import { texts as arabic } from '../src/texts';
import { texts as kurdish } from '../src/texts/ckb';
import { expectedCandidates, fetchBallot } from './ballot';
import { card, expect, FULL_PROFILE, openList, openProfile, test } from './fixtures';
import { arabicShown, serverTexts } from './kurdish';
import { decodeQr } from './qr';
import { storedKeys } from './storedKeys';

const t = kurdish;

// Holds for the whole file unless a describe block sets its own locale, as two of the blocks below
// do with ar-IQ.
test.use({ locale: 'ckb-IQ' });

/**
 * Polls because texts may still be changing after a click, and compares with an empty list so that
 * a failure prints the offending pieces. It passes at the first look that finds nothing, which a
 * blank page would also satisfy, so callers first wait for something on the screen they mean to
 * check.
 */
async function expectNoArabic(page: Page, server: readonly string[]) {
  await expect.poll(() => arabicShown(page, server), { timeout: 5000 }).toEqual([]);
}

/** A share sheet in the page that records what it is handed. */
async function recordShares(page: Page) {
  // An init script runs before the page's own scripts in each new document, so this has to be
  // called before the page is opened. Another full load would start again with an empty record.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: { text?: string }[] };
    w.shared = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Keeps the text alone out of what is shared. The void drops the length that push returns,
      // so the promise resolves to undefined as the real share does.
      value: async (data: ShareData) => void w.shared.push({ text: data.text }),
    });
  });
}
/**
 * Gives a copy of the record as it stands at that moment, so it must be called again to see later
 * shares.
 */
const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: { text?: string }[] }).shared);

test('the list, searched as Kurds type it and filtered, says everything in Kurdish', async ({
  page,
  request,
}) => {
  const ballot = await fetchBallot(request);
  const server = await serverTexts(request);
  await openList(page);
  await expectNoArabic(page, server);

  // Ends in the Kurdish letter ە where the Arabic spelling of the name has ة, so a match with
  // names spelt the Arabic way depends on the search treating the two alike.
  const query = 'فاطمە';
  await page.getByTestId('search-field').fill(query);
  const found = expectedCandidates(ballot, { query });
  // Guards the rest of the test: with no match, the search for a bloc below would come back
  // undefined.
  expect(found.length).toBeGreaterThan(0);
  await expect(page.getByTestId('result-bar')).toContainText(t.candidates.results(found.length));
  await expect(page.getByRole('button', { name: t.candidates.clearSearch })).toBeVisible();

  // Taken from the blocs of the candidates just found, so that query and bloc together still leave
  // at least one card.
  const bloc = ballot.blocs.find((b) => found.some((c) => c.cid === b.id))!;
  await page.getByTestId('bloc-filter').click();
  await expect(page.getByRole('menuitem').first()).toHaveText(t.candidates.allBlocs);
  await expectNoArabic(page, server);
  // Names match by substring unless exact is set, so a bloc whose name contains this one would
  // otherwise match too.
  await page.getByRole('menuitem', { name: bloc.name, exact: true }).click();
  await expect(page.getByTestId('bloc-filter')).toHaveAccessibleName(
    t.common.a11y.dropdown(t.candidates.a11y.blocFilter, bloc.name),
  );
  const both = expectedCandidates(ballot, { query, cid: bloc.id });
  await expect(page.getByTestId('result-bar')).toContainText(t.candidates.results(both.length));
  await expect(card(page)).toHaveCount(both.length);
  await expectNoArabic(page, server);

  // Replaces the query but leaves the bloc chosen, so the clear button further down has two
  // filters to undo: the result bar must go and the bloc filter must return to all blocs.
  await page.getByTestId('search-field').fill('zzzz');
  await expect(page.getByText(t.candidates.noResults)).toBeVisible();
  await expect(page.getByText(t.candidates.noResultsHint)).toBeVisible();
  await expectNoArabic(page, server);

  await page.getByRole('button', { name: t.candidates.a11y.clearFilters }).click();
  await expect(page.getByTestId('result-bar')).toHaveCount(0);
  await expect(page.getByTestId('bloc-filter')).toHaveAccessibleName(
    t.common.a11y.dropdown(t.candidates.a11y.blocFilter, t.candidates.allBlocs),
  );
});

test('a profile and its sharing in Kurdish: the links open the page in Kurdish', async ({
  page,
  request,
  baseURL,
}) => {
  // The profile's texts come from its own endpoint, so its id is passed along; the index alone
  // might leave some of them to be taken for interface text.
  const server = await serverTexts(request, [FULL_PROFILE]);
  const c = (await fetchBallot(request)).candidates.find((x) => x.id === FULL_PROFILE)!;
  const link = `${baseURL}/site/${FULL_PROFILE}/ckb`;
  await recordShares(page);
  await openProfile(page);
  for (const title of [
    t.profile.sections.info,
    t.profile.sections.contact,
    t.profile.sections.social,
  ])
    await expect(page.getByRole('heading', { name: title, level: 2 })).toBeAttached();
  await page.getByTestId('section-videos').scrollIntoViewIfNeeded();
  await expectNoArabic(page, server);

  await page.getByTestId('profile-share-button').click();
  // The click returns before the page has necessarily finished handing over the text, so the
  // record is polled before it is read.
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  const [text] = await shared(page);
  // The name sits between U+2068 and U+2069, which isolate its writing direction from the sentence
  // around it. The comparison is exact, so those invisible marks, the order of the pieces and the
  // blank line before the link all count.
  expect(text!.text).toBe(
    `${t.sharing.greeting(`\u2068${c.name}\u2069`)}${t.sharing.listNumberPiece(c.list_num)}${t.sharing.candidateNumberPiece(c.can_num)}\n\n${link}`,
  );

  await page.getByTestId('profile-qr-button').click();
  await expect(page.getByTestId('qr-popup')).toContainText(t.sharing.popupTitle(c.name));
  // The code is read from the pixels of a screenshot, so the popup has to be fully drawn and at
  // rest by then.
  await page.waitForTimeout(400);
  // Equal to the link in the shared message, so a scan also leads to the address ending in /ckb.
  expect(decodeQr(await page.getByTestId('qr-code').screenshot())).toBe(link);
  await expectNoArabic(page, server);
});

test('settings in Kurdish, the language choice among them', async ({ page, request }) => {
  const server = await serverTexts(request);
  await page.goto('/settings');
  await expect(page.getByTestId('settings-cache-shown')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('radio', { name: 'کوردی' })).toBeChecked();
  for (const id of ['settings-privacy', 'settings-data-security', 'settings-footer'])
    await page.getByTestId(id).scrollIntoViewIfNeeded();
  await expectNoArabic(page, server);
  await page.getByTestId('settings-copy-email').click();
  await expect(page.getByText(t.settings.contact.emailCopied)).toBeVisible();
});

test('the kept candidates, their sheet and their comparison in Kurdish', async ({
  page,
  request,
}) => {
  const server = await serverTexts(request);
  await page.goto('/mine');
  await expect(page.getByText(t.kept.mine.emptyTitle)).toBeVisible({ timeout: 20_000 });
  await expectNoArabic(page, server);

  await openList(page);
  const ids: number[] = [];
  for (const index of [1, 0]) {
    // The id is cut out of the test id: candidate-card-57 gives 57. It finds the matching toggle
    // here and, as a number, the profile's texts at the end.
    const id = (await card(page).nth(index).getAttribute('data-testid'))!.replace(
      'candidate-card-',
      '',
    );
    ids.push(Number(id));
    await page.getByTestId(`keep-toggle-${id}`).click();
    // The toggle takes the wording for removal once the candidate is kept, so this also waits for
    // one keep to take effect before the next begins.
    await expect(page.getByTestId(`keep-toggle-${id}`)).toHaveAccessibleName(
      new RegExp(`^لابردنی .+ لە پاڵێوراوەکانم$`),
    );
  }
  await page.getByRole('button', { name: t.kept.a11y.listButton(2) }).click();
  await expect(page.getByTestId('mine-list')).toBeVisible();
  await expect(page.getByRole('heading', { name: t.kept.mine.title })).toBeAttached();
  await expectNoArabic(page, server);

  await page.getByRole('button', { name: t.kept.mine.sheet }).click();
  await expect(page.getByTestId('ballot-card-sheet')).toBeVisible();
  await expect(page.getByTestId('ballot-card-sheet')).toContainText(t.kept.card.phoneWarning);
  await expect(page.getByTestId('ballot-card-sheet')).toContainText(t.kept.card.listNumber);
  await expect(page.getByRole('button', { name: t.kept.card.savePicture(1) })).toBeVisible();
  await expectNoArabic(page, server);

  // Two of them side by side.
  await page.goBack();
  await expect(page.getByTestId('mine-list')).toBeVisible();
  await expect(page.getByTestId('compare-count')).toHaveText(t.compare.pick.hint);
  // all() takes the checkboxes present at that instant without waiting, which is why the list is
  // awaited first. Two candidates were kept, so two boxes are ticked and the count below expects
  // 2.
  for (const box of await page.getByRole('checkbox').all()) await box.click();
  await expect(page.getByTestId('compare-count')).toHaveText(t.compare.pick.count(2, 4));
  await expectNoArabic(page, server);
  await page.getByRole('button', { name: t.compare.pick.action, exact: true }).click();
  await expect(page.getByRole('table', { name: t.compare.a11y.table })).toBeVisible();
  // The headers are then read once, without retrying, so the loading placeholders have to be gone
  // first.
  await expect(page.locator('[data-testid^="compare-loading-"]')).toHaveCount(0, {
    timeout: 20_000,
  });
  const compared = (await page.getByRole('columnheader').allTextContents()).length;
  expect(compared).toBe(2);
  // The comparison can show profile data that the index lacks, so the server's texts are gathered
  // again with the ids of both candidates.
  await expectNoArabic(page, await serverTexts(request, ids));
});

test('a failed open and a missing page say so in Kurdish', async ({ page, demo, request }) => {
  const server = await serverTexts(request);
  await page.goto('/no-such-page');
  await expect(page.getByRole('heading', { name: t.sharing.linkNotFound })).toBeVisible({
    timeout: 20_000,
  });
  await expectNoArabic(page, server);

  await demo.goOffline();
  await page.goto('/');
  // The prefix stays in Latin letters in both languages; the message after it is what has to be
  // Kurdish.
  await expect(page.getByTestId('splash-error')).toContainText(
    `Exception: ${t.failures.ballotOffline}`,
    { timeout: 20_000 },
  );
  await expect(page.getByTestId('connection-badge')).toContainText(t.splash.offline);
  await expectNoArabic(page, server);
});

// If arabicShown came back empty whatever the page held, the other tests would pass without
// checking anything. Here it must report Arabic.
test.describe('the check itself', () => {
  test.use({ locale: 'ar-IQ' });
  test("finds the Arabic interface's words and spelling where they show", async ({
    page,
    request,
  }) => {
    await openList(page);
    const found = await arabicShown(page, await serverTexts(request));
    expect(found).toEqual(
      expect.arrayContaining([arabic.candidates.a11y.heading, arabic.settings.title]),
    );
    // Tests the second half of the result. Whole interface words come first, without a prefix;
    // lines that merely contain a letter such as ي or ك follow with this one.
    expect(found.filter((f) => f.startsWith('spelt in Arabic: '))).not.toEqual([]);
  });
});

test.describe('the public page in Kurdish', () => {
  test.describe('without script', () => {
    test.use({ javaScriptEnabled: false });
    test('the whole profile, its language named, the Arabic page a link away', async ({
      page,
      request,
      baseURL,
    }) => {
      const server = await serverTexts(request, [FULL_PROFILE]);
      await page.goto(`/site/${FULL_PROFILE}/ckb`);
      await expect(page.locator('html')).toHaveAttribute('lang', 'ckb');
      await expect(page.getByRole('heading', { name: t.profile.sections.info })).toBeVisible();
      await expect(page.getByRole('link', { name: t.profile.controls.back })).toBeVisible();
      await expect(page.locator('meta[property="og:locale"]')).toHaveAttribute('content', 'ckb_IQ');
      await expect(page.locator('link[rel="alternate"][hreflang="ar"]')).toHaveAttribute(
        'href',
        `${baseURL}/site/${FULL_PROFILE}`,
      );
      await expectNoArabic(page, server);
      // Arabic's own name is among the texts arabicShown leaves out, so this link does not upset
      // the check above. That check has to come before the click, which leads to the Arabic page.
      await page.getByRole('link', { name: 'العربية' }).click();
      await expect(page).toHaveURL(`${baseURL}/site/${FULL_PROFILE}`);
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      await expect(page.getByRole('link', { name: 'کوردی' })).toBeVisible();
    });
  });

  test.describe('taken over by the app, in a browser in Arabic', () => {
    test.use({ locale: 'ar-IQ' });
    test('the app goes on in Kurdish for that visit and stores nothing', async ({
      page,
      request,
    }) => {
      const server = await serverTexts(request, [FULL_PROFILE]);
      await page.goto(`/site/${FULL_PROFILE}/ckb`);
      await expect(page.getByTestId('profile-view')).toBeVisible({ timeout: 30_000 });
      // The served page is also marked ckb, so the language checks below say something about the
      // app only once that markup is gone.
      await expect(page.locator('#site-page')).toHaveCount(0);
      await expect(page.locator('html')).toHaveAttribute('lang', 'ckb');
      await expect(page.getByRole('button', { name: t.profile.controls.share })).toBeVisible();
      await expectNoArabic(page, server);
      expect(await storedKeys(page)).not.toContain('interface_language');
      // The next visit follows the browser again.
      await openList(page);
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar-IQ');
    });

    // With the test above this fixes the order of precedence: a stored choice first, then the
    // language of the page's address, then the browser's.
    test("a language the voter chose wins over the page's", async ({ page }) => {
      await page.goto('/settings');
      await page.getByRole('radio', { name: 'العربية' }).click();
      // Waits until the choice is stored, since the next navigation starts the app afresh and has
      // to find it.
      await expect.poll(() => storedKeys(page)).toContain('interface_language');
      await page.goto(`/site/${FULL_PROFILE}/ckb`);
      await expect(page.getByTestId('profile-view')).toBeVisible({ timeout: 30_000 });
      await expect(page.locator('#site-page')).toHaveCount(0);
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar-IQ');
    });
  });
});
