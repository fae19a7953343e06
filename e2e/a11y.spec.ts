import type { Page } from '@playwright/test';

import {
  cardName,
  expectNothingOverflows,
  expectTabOrder,
  expectTree,
  focusedName,
  focusRing,
  nodeOf,
  type ScreenCase,
} from './a11y';
import { fetchBallot } from './ballot';
import { card, expect, openList, test, type Demo } from './fixtures';

const BLOC_BOX = 'تصفية حسب الكتلة';
const GOV_BOX = 'تصفية حسب المحافظة';
const SEARCH = 'البحث عن مرشح بالاسم أو الكتلة';
const CARD_NAME = /^.+، .+، .+، قائمة: .+، مرشح: .+، عدد الزيارات: \d+$/;

/**
 * The list once its entry animation has ended: the end of the animation builds the cards anew,
 * which drops the focus of a card focused before it (left to the list's owner).
 */
async function openListAtRest(page: Page) {
  await openList(page);
  await page.waitForTimeout(1500);
}

/** The splash held on screen: the ballot answers only after the checks are done. */
async function openHeldSplash(page: Page, demo: Demo) {
  await demo.fault('/api/index', { kind: 'delay', ms: 15_000 });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
}

const screens: ScreenCase[] = [
  {
    screen: 'splash, loading',
    open: (page, demo) => openHeldSplash(page, demo),
    tree: () => [
      { role: 'heading', name: 'فيلقورا العراق' },
      { role: 'progressbar', name: 'جاري تحميل البيانات' },
    ],
  },
  {
    screen: 'splash, failed',
    open: async (page, demo) => {
      await demo.goOffline();
      await page.goto('/');
      await expect(page.getByTestId('splash-error')).toBeVisible({ timeout: 20_000 });
    },
    tree: () => [
      { role: 'heading', name: 'فيلقورا العراق' },
      { role: 'button', name: 'إعادة المحاولة' },
    ],
    tabOrder: () => ['إعادة المحاولة'],
  },
  {
    screen: 'list',
    open: (page) => openListAtRest(page),
    tree: (ballot) => [
      { role: 'heading', name: 'قائمة المرشحين' },
      { role: 'button', name: `${BLOC_BOX}: كل الكتل`, expanded: false },
      { role: 'button', name: `${GOV_BOX}: كل المحافظات`, expanded: false },
      { role: 'textbox', name: SEARCH },
      { role: 'button', name: cardName(ballot, 0) },
      { role: 'button', name: 'حول التطبيق' },
    ],
    tabOrder: (ballot) => [
      `${BLOC_BOX}: كل الكتل`,
      `${GOV_BOX}: كل المحافظات`,
      SEARCH,
      cardName(ballot, 0),
      cardName(ballot, 1),
    ],
  },
  {
    screen: 'list, filtered',
    open: async (page) => {
      await openListAtRest(page);
      await page.getByTestId('search-field').fill('ا');
      await expect(page.getByTestId('result-bar')).toBeVisible();
    },
    tree: () => [
      { role: 'heading', name: 'قائمة المرشحين' },
      { role: 'button', name: 'مسح البحث' },
      { role: 'button', name: 'مسح الفلاتر والبحث' },
      { role: 'button', name: CARD_NAME },
    ],
    tabOrder: () => [
      `${BLOC_BOX}: كل الكتل`,
      `${GOV_BOX}: كل المحافظات`,
      SEARCH,
      'مسح البحث',
      'مسح الفلاتر والبحث',
      CARD_NAME,
    ],
  },
];

for (const screen of screens) {
  test(`${screen.screen}: names, roles and states in the accessibility tree`, async ({
    page,
    demo,
    request,
  }) => {
    const ballot = await fetchBallot(request);
    await screen.open(page, demo, ballot);
    await expectTree(page, screen.tree(ballot));
  });

  const order = screen.tabOrder;
  if (order) {
    test(`${screen.screen}: Tab reaches each control in reading order, with a ring`, async ({
      page,
      demo,
      request,
    }) => {
      const ballot = await fetchBallot(request);
      await screen.open(page, demo, ballot);
      await expectTabOrder(page, order(ballot));
      expect(await focusRing(page)).toEqual({ width: '3px', color: 'rgb(0, 184, 123)' });
    });
  }
}

test('the result count is a polite live region that follows the filters', async ({ page }) => {
  await openList(page);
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
  expect(await focusRing(page)).toBeNull();
  // A choice made with the mouse hands focus back to its box without a ring either.
  await page.getByTestId('bloc-filter').click();
  await page.getByRole('menuitem', { name: 'كل الكتل' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByTestId('bloc-filter')).toBeFocused();
  expect(await focusRing(page)).toBeNull();

  await page.getByTestId('governorate-filter').focus();
  await page.keyboard.press('Tab');
  await expect(search).toBeFocused();
  expect(await focusRing(page)).toEqual({ width: '3px', color: 'rgb(0, 184, 123)' });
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
  await expect.poll(() => focusedName(page)).toBe('كل الكتل');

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
  await expect(box).toHaveAttribute('aria-label', `${BLOC_BOX}: ${first!.name}`);
  await expect(box).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByTestId('result-count')).toBeVisible();

  // Opened again it starts on the chosen entry; Escape leaves the choice as it was.
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe(first!.name);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(box).toBeFocused();
  await expect(box).toHaveAttribute('aria-label', `${BLOC_BOX}: ${first!.name}`);
});

test('an open menu follows its box when the window changes size', async ({ page }) => {
  await openList(page);
  await page.getByTestId('governorate-filter').click();
  const menu = page.getByTestId('governorate-filter-menu');
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1024, height: 768 },
  ]) {
    await page.setViewportSize(viewport);
    await expect
      .poll(async () => {
        const [b, m] = await Promise.all([
          nodeOf(page, { role: 'button', name: /^تصفية حسب المحافظة/ }).boundingBox(),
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

for (const [reducedMotion, moves] of [
  ['reduce', false],
  ['no-preference', true],
] as const) {
  test(`reduced motion "${reducedMotion}": the footer ${moves ? 'pulses' : 'stands still'}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await openList(page);
    const distinct = new Set(await footerTransforms(page));
    expect(distinct.size > 1).toBe(moves);
  });

  test(`reduced motion "${reducedMotion}": the splash ${moves ? 'animates in' : 'shows its final state at once'}`, async ({
    page,
    demo,
  }) => {
    await page.emulateMedia({ reducedMotion });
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
    if (moves) {
      expect(later).not.toEqual(first);
    } else {
      expect(first[0]).toMatch(/^1 (none|matrix\(1, 0, 0, 1, 0, 0\))$/);
      expect(later).toEqual(first);
    }
  });
}

for (const [contrast, accentText, accentFill] of [
  ['more', 'rgb(61, 219, 160)', 'rgb(0, 122, 82)'],
  ['no-preference', 'rgb(0, 184, 123)', 'rgb(0, 184, 123)'],
] as const) {
  test(`contrast "${contrast}": the accent's shades for text and for a text's ground`, async ({
    page,
    request,
  }) => {
    const ballot = await fetchBallot(request);
    await page.emulateMedia({ contrast });
    await openList(page);
    await page.getByTestId('search-field').fill('ا');
    const clear = page.getByText('مسح الفلاتر', { exact: true });
    await expect(clear).toHaveCSS('color', accentText);
    await page.getByTestId('search-field').fill('');
    const gov = ballot.govs.find((g) => g.id === ballot.candidates[0]!.gid)!.name;
    const chip = card(page).first().getByText(gov, { exact: true }).locator('..');
    await expect(chip).toHaveCSS('background-color', accentFill);
  });
}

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
      await page.waitForTimeout(2100);
      await shot('splash');
      // The splash scrolls when its content is taller than the window.
      await expectNothingOverflows(page, page.getByTestId('splash-screen'), { vertical: false });
      await demo.clearFaults();
      await page.goto('/');
      await expect(card(page).first()).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(1500);
      await shot('list');
      await expectNothingOverflows(page, card(page).first());

      const screen = (await page.getByTestId('candidates-screen').boundingBox())!;
      if (viewport.width >= 768) {
        expect(screen.width).toBeLessThanOrEqual(640);
        expect(Math.abs(screen.x + screen.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
        // The first opaque ground at the window's edge, beside the column.
        const outside = await page.evaluate(() => {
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
  });
}
