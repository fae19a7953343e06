/*
 * Checks how the public candidate page is drawn, first against its data with script off, then
 * against the app that replaces it. The takeover test keeps two pages open at once, one in a
 * context without script and one where the app has taken over, and compares the same texts and
 * icon paths in both. Fonts are awaited on each side before measuring, since a fallback font would
 * change the heights.
 */
import type { Browser, Locator, Page } from '@playwright/test';

import { fetchBallot } from './ballot';
import { expect, test } from './fixtures';

// The demo's candidate 20 has every section, and the storage lacks its last achievement picture.
const ID = 20;

type Skill = { num: number; str: string };

/**
 * The request is sent by Playwright rather than by the page, so it works with script off.
 */
async function skillsOf(page: Page, id: number): Promise<Skill[]> {
  const profile = (await (await page.request.get(`/api/site/${id}`)).json()) as {
    candidates_skills: Skill[];
  };
  return profile.candidates_skills;
}

test.describe('the page before any script', () => {
  test.use({ javaScriptEnabled: false });

  test('draws every icon it shows, in every plate and heading', async ({ page }) => {
    await page.goto(`/site/${ID}`);
    const icons = await page.locator('#site-page svg').evaluateAll((svgs) =>
      svgs.map((svg) => {
        const path = svg.querySelector('path');
        // An empty path has a box of zero size, and an svg that is not displayed has no width on
        // screen; either one counts as not drawn.
        const box = path?.getBBox();
        const shown = svg.getBoundingClientRect();
        return {
          d: path?.getAttribute('d') ?? '',
          drawn: !!box && box.width > 0 && box.height > 0 && shown.width > 0,
          hidden: svg.getAttribute('aria-hidden'),
        };
      }),
    );
    // The lower bound keeps the next check from passing on an empty list.
    expect(icons.length).toBeGreaterThan(30);
    expect(icons.filter((i) => i.d === '' || !i.drawn || i.hidden !== 'true')).toEqual([]);
    const plates = page.locator('.plate');
    expect(await plates.count()).toBeGreaterThan(15);
    expect(
      await plates.evaluateAll((all) => all.filter((p) => !p.querySelector('svg path')).length),
    ).toBe(0);
    const sections = await page.locator('section[data-section]').count();
    expect(sections).toBe(10);
    // One icon path per section heading on average is not enough to miss a gap: ten sections must
    // give exactly ten paths.
    await expect(page.locator('section[data-section] > h2 svg path')).toHaveCount(sections);
  });

  test('writes each skill’s level as text beside its bar', async ({ page }) => {
    const skills = await skillsOf(page, ID);
    await page.goto(`/site/${ID}`);
    const items = page.locator('.skill');
    await expect(items).toHaveCount(skills.length);
    // What is drawn, not what a meter holds for browsers without one.
    const drawn = await items.evaluateAll((all) => all.map((el) => (el as HTMLElement).innerText));
    // Compared in order, so each bar's text must hold its own skill's number: a num of 80 needs
    // "80%".
    expect(drawn.map((text) => text.replace(/\s+/g, ' ').trim())).toEqual(
      skills.map((s) => expect.stringContaining(`${s.num}%`)),
    );
  });

  test('describes each achievement picture, and one that fails shows no broken icon', async ({
    page,
  }) => {
    await page.goto(`/site/${ID}`);
    const pictures = page.locator('[data-section="achievements"] img');
    await expect(pictures).toHaveCount(6);
    // An image that failed also reports complete, so the natural width tells the two apart.
    const seen = await pictures.evaluateAll((all) =>
      (all as HTMLImageElement[]).map((img) => ({
        alt: img.alt,
        loaded: img.complete && img.naturalWidth > 0,
        face: getComputedStyle(img, '::after').content,
      })),
    );
    expect(seen.map((s) => s.alt)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `صورة الإنجاز ${n}`));
    const failed = seen.filter((s) => !s.loaded);
    // Only the sixth picture has to fail; any other that does is held to the same replacement text
    // below.
    expect(failed.map((s) => s.alt)).toContain('صورة الإنجاز 6');
    // The computed content of a pseudo-element keeps its quotes, so they belong to the expected
    // string.
    for (const s of failed) expect(s.face).toBe('"صورة غير متاحة"');
  });

  test('stands the not-found page at the centre of the window', async ({ page }) => {
    const answer = await page.goto('/site/99999999');
    expect(answer?.status()).toBe(404);
    const box = (await page.locator('main.missing').boundingBox())!;
    const heading = (await page.locator('main.missing h1').boundingBox())!;
    expect(Math.round(box.width)).toBe(390);
    // 195 is half the 390 px window: a heading 200 px wide must start at about 95.
    expect(Math.abs(heading.x + heading.width / 2 - 195)).toBeLessThanOrEqual(1);
  });
});

/** A text's size as drawn: the page's element, or the app's text of the same words. */
async function textLook(text: Locator) {
  return text.first().evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      fontSize: s.fontSize,
      lineHeight: s.lineHeight,
      height: el.getBoundingClientRect().height,
    };
  });
}

/**
 * Script can only be switched off for a whole context, so this page gets its own, and the caller
 * must close it. The window size is fixed because text that wraps differently would have another
 * height.
 */
async function pageWithoutScript(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'ar-IQ',
  });
  const page = await context.newPage();
  await page.goto(`/site/${ID}`);
  await page.evaluate(() => document.fonts.ready);
  return page;
}

test('the takeover keeps the page’s sizes and marks', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  const ballot = await fetchBallot(request);
  const candidate = ballot.candidates.find((c) => c.id === ID)!;
  const bloc = ballot.blocs.find((b) => b.id === candidate.cid)!.name;
  const before = await pageWithoutScript(browser, baseURL!);
  await page.goto(`/site/${ID}`);
  await expect(page.getByTestId('profile-view')).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  // Exact matching keeps a longer text that contains the same words from being measured instead.
  const inApp = (scope: string, text: string) =>
    page.getByTestId(scope).getByText(text, { exact: true });
  const onPage = (selector: string) => before.locator(selector);

  // Sizes and line heights the same; heights within a pixel's rounding. The page's heading is its
  // own plate, while the app's name stands in one of 6 px above and below.
  const same = async (app: Locator, drawn: Locator, padding = 0) => {
    // The app's text comes first and the page's second; padding is added to the app's height only.
    const [a, b] = [await textLook(app), await textLook(drawn)];
    expect({ fontSize: a.fontSize, lineHeight: a.lineHeight }).toEqual({
      fontSize: b.fontSize,
      lineHeight: b.lineHeight,
    });
    expect(Math.abs(a.height + padding - b.height)).toBeLessThanOrEqual(1);
  };
  await same(inApp('info-card', 'الكتلة الانتخابية'), onPage('[data-section="info"] .label'));
  await same(inApp('info-card', bloc), onPage('[data-section="info"] .value'));
  // The 12 is 6 px above plus 6 below: an app name 40 px high needs a heading of 51 to 53 px.
  await same(inApp('profile-header', candidate.name), onPage('.top h1'), 12);

  // The X and Instagram buttons draw the same marks on both sides.
  for (const network of ['xPlatform', 'instagram']) {
    // The same key names the link's class on the page and ends the test id in the app.
    const drawn = await before.locator(`a.network.${network} svg path`).getAttribute('d');
    expect(drawn).toMatch(/^M/);
    await expect(page.locator(`[data-testid="social-${network}"] svg path`)).toHaveAttribute(
      'd',
      drawn!,
    );
  }
  // This context was opened by hand, apart from the test's own page, so it is closed by hand.
  await before.context().close();
});
