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
import { fetchBallot, type WireBallot } from './ballot';
import { card, expect, FULL_PROFILE, openList, openProfile, test, type Demo } from './fixtures';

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

const nameOf = (ballot: WireBallot, id = FULL_PROFILE) =>
  ballot.candidates.find((c) => c.id === id)!.name;

/** The kept candidates' screen with the second and the first card of the list kept. */
async function openMine(page: Page) {
  await openListAtRest(page);
  for (const index of [1, 0]) {
    const id = (await card(page).nth(index).getAttribute('data-testid'))!.replace(
      'candidate-card-',
      '',
    );
    await page.getByTestId(`keep-toggle-${id}`).click();
  }
  await page.getByRole('button', { name: 'مرشحي: 2' }).click();
  await expect(page.getByTestId('mine-list')).toBeVisible();
}

async function openSettings(page: Page) {
  await page.goto('/settings');
  await expect(page.getByTestId('settings-cache-shown')).toBeVisible({ timeout: 20_000 });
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
      { role: 'button', name: 'مرشحي: 0' },
      { role: 'button', name: cardName(ballot, 0) },
      { role: 'button', name: 'حفظ في مرشحي' },
      { role: 'button', name: 'حول التطبيق' },
    ],
    tabOrder: (ballot) => [
      `${BLOC_BOX}: كل الكتل`,
      `${GOV_BOX}: كل المحافظات`,
      SEARCH,
      'مرشحي: 0',
      cardName(ballot, 0),
      'حفظ في مرشحي',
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
      'مرشحي: 0',
      'مسح الفلاتر والبحث',
      CARD_NAME,
      'حفظ في مرشحي',
    ],
  },
  {
    screen: 'profile, at the top',
    open: (page) => openProfile(page),
    tree: (ballot) => [
      { role: 'heading', name: nameOf(ballot), level: 1 },
      { role: 'button', name: 'رجوع' },
      { role: 'img', name: /^عدد الزيارات \S+$/ },
      { role: 'button', name: 'حفظ في مرشحي' },
      { role: 'button', name: 'عرض رمز QR' },
      { role: 'button', name: 'مشاركة المرشح' },
      { role: 'button', name: 'عرض صورة المرشح' },
      { role: 'heading', name: 'معلومات المرشح', level: 2 },
      { role: 'heading', name: 'الإحصائيات', level: 2 },
      { role: 'link', name: /^الاتصال بالرقم \d+$/ },
      { role: 'group', name: /^.+: \d+$/ },
      { role: 'progressbar', name: /^مستوى .+$/ },
      { role: 'button', name: 'عرض صورة الإنجاز 1' },
      { role: 'button', name: 'فيديو إنجاز 1', expanded: false },
      { role: 'button', name: 'خيارات الفيديو' },
      { role: 'link', name: 'إنستغرام' },
      { role: 'button', name: 'حول التطبيق' },
    ],
    tabOrder: () => [
      'رجوع',
      'حفظ في مرشحي',
      'عرض رمز QR',
      'مشاركة المرشح',
      'عرض صورة المرشح',
      /^الاتصال بالرقم \d+$/,
      'عرض صورة الإنجاز 1',
    ],
  },
  {
    screen: 'profile, failed',
    open: async (page, demo) => {
      await demo.goOffline();
      await page.goto(`/candidate/${FULL_PROFILE}`);
      await expect(page.getByTestId('profile-error')).toBeVisible({ timeout: 20_000 });
    },
    tree: () => [
      { role: 'heading', name: 'حدث خطأ في تحميل البيانات' },
      { role: 'button', name: 'إعادة المحاولة' },
      { role: 'button', name: 'حول التطبيق' },
    ],
    tabOrder: () => [/إعادة المحاولة$/, 'حول التطبيق'],
  },
  {
    screen: 'QR popup',
    open: async (page) => {
      await openProfile(page);
      await page.getByTestId('profile-qr-button').click();
      await expect(page.getByTestId('qr-popup')).toBeVisible();
    },
    tree: (ballot) => [
      { role: 'dialog', name: `رمز QR للمرشح \u2068${nameOf(ballot)}\u2069` },
      { role: 'heading', name: `رمز QR للمرشح \u2068${nameOf(ballot)}\u2069`, level: 2 },
      { role: 'button', name: 'إغلاق' },
      { role: 'img', name: `رمز QR لملف المرشح ${nameOf(ballot)}` },
      { role: 'button', name: 'مشاركة QR' },
      { role: 'button', name: 'مشاركة نصية' },
    ],
  },
  {
    screen: 'picture preview',
    open: async (page) => {
      await openProfile(page);
      await page.getByTestId('header-picture').click();
      await expect(page.getByTestId('image-preview')).toBeVisible();
    },
    tree: () => [
      { role: 'dialog', name: 'صورة' },
      { role: 'button', name: 'إغلاق' },
      { role: 'button', name: 'تكبير' },
      { role: 'button', name: 'تصغير' },
    ],
  },
  {
    screen: 'video options sheet',
    open: async (page) => {
      await openProfile(page);
      await page.getByTestId('section-videos').scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: 'خيارات الفيديو', exact: true }).first().click();
      await expect(page.getByTestId('video-options-sheet')).toBeVisible();
    },
    tree: () => [
      { role: 'dialog', name: 'خيارات الفيديو' },
      { role: 'heading', name: 'خيارات الفيديو', level: 2 },
      { role: 'button', name: 'فتح في المتصفح' },
    ],
  },
  {
    screen: 'settings',
    open: (page) => openSettings(page),
    tree: () => [
      { role: 'heading', name: 'حول التطبيق', level: 1 },
      { role: 'button', name: 'رجوع' },
      { role: 'img', name: 'شعار فيلقورا' },
      { role: 'heading', name: 'عن التطبيق', level: 2 },
      { role: 'link', name: 'صفحتنا على فيسبوك' },
      { role: 'link', name: 'تابعنا على انستغرام' },
      { role: 'heading', name: 'معلومات الاتصال', level: 2 },
      { role: 'button', name: /^نسخ البريد الإلكتروني \S+@\S+$/ },
      { role: 'link', name: /^الاتصال بالرقم \d+$/ },
      { role: 'heading', name: 'معلومات الكاش والشبكة', level: 2 },
      { role: 'button', name: 'تحديث' },
      { role: 'button', name: 'مسح الكاش' },
    ],
    tabOrder: () => [
      'رجوع',
      'صفحتنا على فيسبوك',
      'تابعنا على انستغرام',
      /^نسخ البريد الإلكتروني /,
      /^الاتصال بالرقم /,
      /تحديث$/,
      /مسح الكاش$/,
    ],
  },
  {
    screen: 'my candidates, none kept',
    open: async (page) => {
      await page.goto('/mine');
      await expect(page.getByTestId('mine-empty')).toBeVisible({ timeout: 20_000 });
    },
    tree: () => [
      { role: 'heading', name: 'مرشحي' },
      { role: 'button', name: 'رجوع' },
    ],
    tabOrder: () => ['رجوع'],
  },
  {
    screen: 'my candidates, two kept',
    open: (page) => openMine(page),
    tree: (ballot) => [
      { role: 'heading', name: 'مرشحي' },
      { role: 'button', name: 'رجوع' },
      { role: 'button', name: 'بطاقتي الانتخابية' },
      { role: 'button', name: cardName(ballot, 1) },
      { role: 'button', name: 'إزالة من مرشحي' },
    ],
    tabOrder: (ballot) => [
      'رجوع',
      'بطاقتي الانتخابية',
      cardName(ballot, 1),
      'إزالة من مرشحي',
      cardName(ballot, 0),
      'إزالة من مرشحي',
    ],
  },
  {
    screen: 'ballot card',
    open: async (page) => {
      await openMine(page);
      await page.getByRole('button', { name: 'بطاقتي الانتخابية' }).click();
      await expect(page.getByTestId('ballot-card-sheet')).toBeVisible();
    },
    tree: (ballot) => [
      { role: 'heading', name: 'بطاقتي الانتخابية' },
      { role: 'button', name: 'رجوع' },
      {
        role: 'group',
        name: new RegExp(`^.${ballot.candidates[1]!.name}.، .+، رقم القائمة \\S+، رقم المرشح \\S+`),
      },
      { role: 'button', name: 'حفظ صورة' },
      { role: 'button', name: 'طباعة' },
    ],
    tabOrder: () => ['رجوع', 'حفظ صورة', 'طباعة'],
  },
  {
    screen: 'link not found',
    open: async (page) => {
      await page.goto('/no-such-page');
      await expect(page.getByTestId('link-not-found')).toBeVisible({ timeout: 20_000 });
    },
    tree: () => [
      { role: 'heading', name: 'الصفحة غير موجودة' },
      { role: 'button', name: 'قائمة المرشحين' },
    ],
    tabOrder: () => [/قائمة المرشحين$/],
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
  ['more', 'rgb(110, 240, 190)', 'rgb(0, 122, 82)'],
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

    test('profile and settings: nothing cut or overlapping; a centred column when wide', async ({
      page,
    }, testInfo) => {
      const shot = (what: string) =>
        page.screenshot({ path: testInfo.outputPath(`${what}.png`), fullPage: false });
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
        await expectNothingOverflows(page, page.getByTestId(`section-${section}`), {
          vertical: false,
        });
      }
      await page.getByTestId('section-statistics').scrollIntoViewIfNeeded();
      await page.waitForTimeout(2500);
      await shot('profile-statistics');
      // A tile grows taller rather than squeeze out its number or cut its label.
      for (const tile of await page.getByTestId('statistic-tile').all()) {
        const frame = (await tile.boundingBox())!;
        const number = (await tile.getByTestId('statistic-number').boundingBox())!;
        expect(number.height).toBeGreaterThan(12);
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
  const title = `رمز QR للمرشح \u2068${nameOf(ballot)}\u2069`;
  await openProfile(page);
  await expectTabOrder(page, ['رجوع', 'حفظ في مرشحي', 'عرض رمز QR']);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('إغلاق');
  expect(await focusRing(page)).toEqual({ width: '3px', color: 'rgb(0, 184, 123)' });
  for (const name of ['مشاركة QR', 'مشاركة نصية']) {
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe(name);
  }
  // Round again to the first, and backwards to the last.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('إغلاق');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('مشاركة نصية');
  expect(await focusInDialog(page, title)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('qr-popup')).toHaveCount(0);
  await expect(page.getByTestId('profile-qr-button')).toBeFocused();
  // Closed: the page below answers the keyboard again.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('مشاركة المرشح');
});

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
  for (const id of ['settings-connection', 'settings-details-stored']) {
    await expect(page.getByTestId(id)).toHaveAttribute('aria-live', 'polite');
  }
});

/** Opacity and transform of an element and of every element around it, from itself up. */
const looks = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    const out: string[] = [];
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.opacity !== '1') out.push(`opacity ${style.opacity}`);
      if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)') {
        out.push(`transform ${style.transform}`);
      }
    }
    return out;
  });

/** The visits badge's opacity at each frame until it has faded out. */
const badgeFade = (page: Page) =>
  page.getByTestId('visits-badge').evaluate(
    (el) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const start = performance.now();
        const frame = () => {
          const o = Number(getComputedStyle(el).opacity);
          seen.push(o);
          if (o === 0 || performance.now() - start > 2000) resolve(seen);
          else requestAnimationFrame(frame);
        };
        frame();
      }),
  );

for (const [reducedMotion, moves] of [
  ['reduce', false],
  ['no-preference', true],
] as const) {
  test(`reduced motion "${reducedMotion}": the settings ${moves ? 'enter and the logo turns' : 'stand in their final state'}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await page.goto('/settings');
    await expect(page.getByTestId('settings-about')).toBeVisible({ timeout: 20_000 });
    const logo = () =>
      page.getByTestId('settings-logo').evaluate((el) => getComputedStyle(el).transform);
    const entering = await looks(page, 'settings-about');
    const first = await logo();
    await page.waitForTimeout(1000);
    const later = await logo();
    if (moves) {
      expect(entering).not.toEqual([]);
      expect(later).not.toBe(first);
    } else {
      expect(entering).toEqual([]);
      expect(later).toBe(first);
    }
  });

  test(`reduced motion "${reducedMotion}": the profile's numbers, bars and badge ${moves ? 'move' : 'show their final state at once'}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await openProfile(page);
    const fade = badgeFade(page);
    await page.getByTestId('profile-scroll').evaluate((el) => (el.scrollTop = 300));
    const opacities = await fade;
    expect(opacities.at(-1)).toBe(0);
    expect(opacities.some((o) => o > 0 && o < 1)).toBe(moves);

    // Each section counts once it comes into view; read 150 ms later.
    const settled: boolean[] = [];
    await page.getByTestId('statistics-section').scrollIntoViewIfNeeded();
    await page.waitForTimeout(150);
    for (const tile of await page.getByTestId('statistic-tile').all()) {
      const end = /(\d+)$/.exec((await tile.getAttribute('aria-label')) ?? '')?.[1];
      settled.push((await tile.getByTestId('statistic-number').textContent()) === end);
    }
    await page.getByTestId('skills-section').scrollIntoViewIfNeeded();
    await page.waitForTimeout(150);
    for (const bar of await page.getByTestId('skill-bar').all()) {
      settled.push(
        await bar.evaluate((el) => {
          const track = el.parentElement!;
          const share = Number(track.getAttribute('aria-valuenow')) / 100;
          return Math.abs(el.getBoundingClientRect().width - track.clientWidth * share) < 1;
        }),
      );
    }
    expect(settled.length).toBeGreaterThan(2);
    expect(settled.every(Boolean)).toBe(!moves);
  });
}

for (const [contrast, accentText, dangerFill, infoFill] of [
  ['more', 'rgb(110, 240, 190)', 'rgb(192, 57, 43)', 'rgb(31, 111, 165)'],
  ['no-preference', 'rgb(0, 184, 123)', 'rgb(231, 76, 60)', 'rgb(52, 152, 219)'],
] as const) {
  test(`contrast "${contrast}": the settings and the QR popup use the contrast shades`, async ({
    page,
  }) => {
    await page.emulateMedia({ contrast });
    await openSettings(page);
    await expect(page.getByTestId('settings-connection')).toHaveCSS('color', accentText);
    await expect(page.getByTestId('settings-cache-clear')).toHaveCSS(
      'background-color',
      dangerFill,
    );
    await openProfile(page);
    await page.getByTestId('profile-qr-button').click();
    await expect(page.getByTestId('qr-share-text')).toHaveCSS('background-color', infoFill);
  });
}
