/*
 * Checks the comparison page from end to end: reached from the kept list, read offline, opened by
 * addresses it must refuse, shared, printed, watched for motion, fed with odd text, worked from
 * the keyboard and laid out at two widths. The tests take ids from the shown cards, from the wire
 * ballot or as fixed demo ids, open the page and let columnsSettled wait before they read values.
 * Expected names and numbers are mostly built from the wire ballot by wireOf, cellName and
 * shownNumber, so the page is held against the server's data. Where a test needs other answers
 * from the server, it sets them as faults before it navigates.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { fetchBallot, type WireBallot } from './ballot';
import { card, expect, openList, test } from './fixtures';

/**
 * Expected in the column of a candidate whose profile was not stored before the connection went.
 * It is matched as part of the column's text, beside the general heading of a failed load.
 */
const OFFLINE = 'Exception: لا يوجد اتصال بالإنترنت ولا توجد تفاصيل محفوظة لهذا المرشح';

/**
 * The id is cut out of the card's test id: candidate-card-17 gives 17. The index counts from 0 in
 * document order, and a list too short for it fails by timeout, since getAttribute waits for the
 * element.
 */
const idAt = async (page: Page, index: number) =>
  Number((await card(page).nth(index).getAttribute('data-testid'))!.replace('candidate-card-', ''));

/**
 * The assertion speaks to the type checker alone: an id that the ballot lacks gives undefined, and
 * the test stops where a field of it is read.
 */
const wireOf = (ballot: WireBallot, id: number) => ballot.candidates.find((c) => c.id === id)!;

/** The name a comparison's cell has: its row, whose it is, what it holds. */
const cellName = (row: string, name: string, value: string | number) =>
  `${row}، \u2068${name}\u2069: ${value}`;

/**
 * A wire number of 0 is expected as the phrase for a number not yet added, any other as its
 * digits: 12 gives "12".
 */
const shownNumber = (n: number) => (n === 0 ? 'لم يضاف بعد' : String(n));

/** Waits until the service worker controls the page and holds the shell. */
async function shellStored(page: Page): Promise<void> {
  // Two waits are needed. A ready worker is an active one, but a page loaded before it became
  // active stays outside its control until the worker claims it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // Asked first, because a page already under control may see no further controllerchange, and
    // the promise would then never resolve.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** Every column has its profile or its failure. */
async function columnsSettled(page: Page) {
  // The table has to come first: before it is drawn there are no loading marks either, so the
  // count of 0 below would pass on an empty page.
  await expect(page.getByTestId('compare-table')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-testid^="compare-loading-"]')).toHaveCount(0, {
    timeout: 20_000,
  });
}

// The third candidate is ticked before the first, so the order of choosing differs from the order
// of the list, and the address and columns must follow the choosing. The second is kept but not
// ticked; its profile is therefore not stored, which the last offline step depends on.
test('from "مرشحي" to the comparison and back, then offline from what was seen', async ({
  page,
  context,
  request,
}, testInfo) => {
  const ballot = await fetchBallot(request);
  await openList(page);
  // The rows' entrance animation rebuilds them; the toggles are pressed once it has ended.
  await page.waitForTimeout(1500);
  const [a, b, c] = [await idAt(page, 0), await idAt(page, 1), await idAt(page, 2)];
  for (const id of [a, b, c]) await page.getByTestId(`keep-toggle-${id}`).click();
  // The exact name includes the count, so finding the button also proves that the three presses
  // were taken in.
  await page.getByRole('button', { name: 'مرشحي 3', exact: true }).click();
  await expect(page.getByTestId('mine-list')).toBeVisible();

  const compare = page.getByRole('button', { name: 'قارن', exact: true });
  await expect(compare).toBeDisabled();
  // U+2068 and U+2069 isolate the candidate's name, so that its direction does not disturb the
  // sentence around it. They belong to the accessible name and must be in the text looked for.
  const choose = (id: number) =>
    page.getByRole('checkbox', { name: `اختيار للمقارنة: \u2068${wireOf(ballot, id).name}\u2069` });
  await choose(c).click();
  await expect(choose(c)).toHaveAttribute('aria-checked', 'true');
  // One choice is still too few; the button may be pressed from the second on.
  await expect(compare).toBeDisabled();
  await choose(a).click();
  await expect(page.getByTestId('compare-count')).toHaveText('المختارون للمقارنة: 2 من 4');
  await compare.click();

  await expect(page).toHaveURL(new RegExp(`/compare/${c},${a}$`));
  await columnsSettled(page);
  const table = page.getByRole('table', { name: 'مقارنة المرشحين' });
  // A list given to toHaveText checks the number and the order as well: exactly two headers, c
  // before a.
  await expect(table.getByRole('columnheader')).toHaveText([
    wireOf(ballot, c).name,
    wireOf(ballot, a).name,
  ]);
  for (const id of [c, a]) {
    const w = wireOf(ballot, id);
    await expect(
      table.getByRole('cell', { name: cellName('رقم القائمة', w.name, shownNumber(w.list_num)) }),
    ).toBeVisible();
    await expect(
      table.getByRole('cell', { name: cellName('رقم المرشح', w.name, shownNumber(w.can_num)) }),
    ).toBeVisible();
  }
  await expect(table.getByRole('rowheader', { name: 'نبذة شخصية' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('compare.png') });

  // Back to the kept list, the choice as it was.
  await page.getByTestId('compare-screen').getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/mine$/);
  await expect(choose(c)).toHaveAttribute('aria-checked', 'true');
  await expect(choose(a)).toHaveAttribute('aria-checked', 'true');
  await expect(choose(b)).toHaveAttribute('aria-checked', 'false');

  // No connection at all: the stored shell, ballot and profiles open the same comparison.
  await shellStored(page);
  // This cuts the network of the whole browser context. It has to follow shellStored, because
  // without a controlling worker nothing could answer the navigation below.
  await context.setOffline(true);
  const navigation = await page.goto(`/compare/${c},${a}`);
  // Proves that the document came from the worker, not merely that some page was shown.
  expect(navigation?.fromServiceWorker()).toBe(true);
  await columnsSettled(page);
  // columnsSettled is content with a failed column too, so the absence of failures is checked
  // apart from it.
  await expect(page.locator('[data-testid^="compare-failed-"]')).toHaveCount(0);
  await expect(
    page.getByRole('cell', {
      name: cellName(
        'رقم القائمة',
        wireOf(ballot, a).name,
        shownNumber(wireOf(ballot, a).list_num),
      ),
    }),
  ).toBeVisible();

  // One never seen: its column says why, with its card from the ballot; the other is whole.
  await page.goto(`/compare/${a},${b}`);
  await columnsSettled(page);
  const failed = page.getByTestId(`compare-failed-${b}`);
  await expect(failed).toContainText('حدث خطأ في تحميل البيانات');
  await expect(failed).toContainText(OFFLINE);
  await expect(page.getByTestId(`compare-head-${b}`)).toContainText(wireOf(ballot, b).name);
  // Exactly one failure: the column of a, whose profile was stored earlier, must not fail along
  // with its neighbour.
  await expect(page.locator('[data-testid^="compare-failed-"]')).toHaveCount(1);
  await expect(page.getByTestId('compare-row-summary')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('compare-offline.png') });
});

// Each address breaks one rule: letters for an id, a single id, five ids, the same id twice, an
// empty place between commas. The status is still 200, since the problem is told by the app's
// screen and not by the server's answer.
test.describe('a shared address with bad identifiers', () => {
  for (const [address, message] of [
    ['/compare/abc', 'رابط المقارنة غير صالح'],
    ['/compare/12', 'تحتاج المقارنة إلى مرشحَين على الأقل'],
    ['/compare/1,2,3,4,5', 'يمكن مقارنة 4 مرشحين على الأكثر'],
    ['/compare/7,7', 'رابط المقارنة يذكر المرشح نفسه أكثر من مرة'],
    ['/compare/1,,2', 'رابط المقارنة غير صالح'],
  ] as [string, string][]) {
    test(`${address}: a clear message, a way on, no failure of the page`, async ({ page }) => {
      const errors: string[] = [];
      // Registered before the navigation, so that an exception thrown while the app starts is
      // caught as well.
      page.on('pageerror', (e) => errors.push(e.message));
      const answer = await page.goto(address);
      expect(answer?.status()).toBe(200);
      await expect(page.getByTestId('compare-link-problem')).toContainText(message, {
        timeout: 20_000,
      });
      await page.getByRole('button', { name: 'مرشحي', exact: true }).click();
      await expect(page.getByTestId('mine-screen')).toBeVisible();
      // Compared last, so errors raised on the way to the kept list count too.
      expect(errors).toEqual([]);
    });
  }
});

test('a shared link opened directly fills four columns, prints on one A4 page across, and shares itself', async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  const ballot = await fetchBallot(request);
  // Four is the most one comparison takes. The slice gives places 20 to 23 of the ballot, whatever
  // their ids are.
  const ids = ballot.candidates.slice(20, 24).map((c) => c.id);
  // An init script runs before the page's own scripts, so the app finds these replacements from
  // its first line. It has to be added before goto.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: string[]; printCalls: number };
    w.shared = [];
    w.printCalls = 0;
    // Defines the property on navigator itself, so it works whether or not the browser offers
    // sharing of its own.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves as a completed share does. A call without text is recorded as an empty string, so
      // the number of calls stays right.
      value: async (data: ShareData) => void w.shared.push(data.text ?? ''),
    });
    window.print = () => void w.printCalls++;
  });
  await page.goto(`/compare/${ids.join(',')}`);
  await columnsSettled(page);
  await expect(page.getByRole('columnheader')).toHaveCount(4);

  await page.getByRole('button', { name: 'مشاركة المقارنة' }).click();
  const shared = await page.evaluate(() => (window as unknown as { shared: string[] }).shared);
  expect(shared).toHaveLength(1);
  expect(shared[0]).toContain(`${baseURL}/compare/${ids.join(',')}`);
  for (const id of ids) expect(shared[0]).toContain(`\u2068${wireOf(ballot, id).name}\u2069`);

  // The count of print calls is polled, since the call need not fall within the click itself.
  await page.getByRole('button', { name: 'طباعة', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { printCalls: number }).printCalls))
    .toBe(1);

  const pdfPath = testInfo.outputPath('compare.pdf');
  // With preferCSSPageSize the page's own style sets the paper. Without it the default format
  // would be used, and the size checked below would say nothing about that style.
  await page.pdf({ path: pdfPath, preferCSSPageSize: true, printBackground: true });
  // latin1 turns each byte into one character, so a binary file can be searched as text without
  // bytes being replaced.
  const pdf = readFileSync(pdfPath).toString('latin1');
  // The lookahead leaves out the page tree, whose type is /Pages: a file with one tree and one
  // page counts 1.
  expect((pdf.match(/\/Type\s*\/Page(?!s)/g) ?? []).length).toBe(1);
  // A4 across, in points: 842 x 595.
  const [, width, height] = /\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/.exec(pdf) ?? [];
  // The paper is 297 by 210 mm; at 72 points to 25.4 mm that is 841.9 by 595.3, rounded to 842 and
  // 595. If no MediaBox is found, both numbers are NaN and the check fails.
  expect([Math.round(Number(width)), Math.round(Number(height))]).toEqual([842, 595]);
  // The printed copy holds every candidate, in black on white.
  await page.emulateMedia({ media: 'print' });
  const sheet = page.locator('#print-sheet');
  for (const id of ids) await expect(sheet).toContainText(wireOf(ballot, id).name);
  // The same paper at 96 px to the inch: 297 mm is 1122.5 px and 210 mm is 793.7 px, so the
  // picture has the shape of the printed page.
  await page.setViewportSize({ width: 1123, height: 794 });
  await page.screenshot({ path: testInfo.outputPath('compare-print.png') });
});

for (const [reducedMotion, moves] of [
  ['reduce', false],
  ['no-preference', true],
] as const) {
  test(`reduced motion "${reducedMotion}": arriving values ${moves ? 'grow into place' : 'stand in their final state at once'}`, async ({
    page,
    demo,
  }) => {
    // Set before the navigation, so the app meets the preference when it first draws.
    await page.emulateMedia({ reducedMotion });
    // The profiles come late enough for the screen to be watched before them.
    await demo.fault('/api/site/*', { kind: 'delay', ms: 800 });
    await page.goto('/compare/20,21');
    await expect(page.getByTestId('compare-table')).toBeVisible({ timeout: 20_000 });
    const bar = page.getByTestId('cell-level').first();
    // Attached is enough: waiting until the bar is visible could miss a beginning in which it has
    // no size.
    await bar.waitFor({ state: 'attached', timeout: 20_000 });
    // The fill's width and the value's opacity at each frame for a while after the bar came.
    const frames = await bar.evaluate(
      (el) =>
        new Promise<{ width: number; opacity: number }[]>((resolve) => {
          const fill = el.firstElementChild as HTMLElement;
          const seen: { width: number; opacity: number }[] = [];
          const start = performance.now();
          const frame = () => {
            // Opacity is not inherited in computed style, so the factors of all ancestors are
            // multiplied: a bar at 1 inside a parent at 0.5 counts as 0.5.
            let opacity = 1;
            for (let n: Element | null = el; n; n = n.parentElement)
              opacity *= Number(getComputedStyle(n).opacity);
            seen.push({ width: fill.getBoundingClientRect().width, opacity });
            // Each frame is recorded before the clock is read, so the final state after some 900
            // ms is in the list.
            if (performance.now() - start > 900) resolve(seen);
            else requestAnimationFrame(frame);
          };
          // Called directly rather than through requestAnimationFrame, so the first sample is
          // taken at once.
          frame();
        }),
    );
    const widths = frames.map((f) => Math.round(f.width));
    const last = widths.at(-1)!;
    // Without this a bar that stays empty would pass the still case, with every width 0.
    expect(last).toBeGreaterThan(0);
    if (moves) {
      // Growth needs just a smaller start: widths 0, 12, 40 pass, 40, 40, 40 do not.
      expect(widths[0]).toBeLessThan(last);
    } else {
      // One distinct width is allowed, after rounding to whole pixels: 40, 40, 40 passes, 0
      // followed by 40 fails.
      expect(new Set(widths)).toEqual(new Set([last]));
      // A fade counts as motion too, in the bar or in anything around it.
      expect(frames.every((f) => f.opacity === 1)).toBe(true);
    }
  });
}

// Takes the server's own answers, changes candidate 20 in them and serves them again under the
// same addresses. What the test then reads is whether the altered strings stay plain text and
// whether their links stay shut.
test('a hostile profile in a comparison draws and opens only what it is', async ({
  page,
  demo,
}) => {
  type Json = Record<string, unknown>;
  // Comes before the ballot is fetched, so the answer changed below is already the one of forty
  // candidates.
  await demo.candidates(40);
  const headers = { Cookie: `demo_scope=${demo.scope}` };
  const ballot = (await (await page.request.get('/api/index', { headers })).json()) as {
    candidates: Json[];
  };
  // U+202E would turn round the drawing of what follows it, and the line breaks would set the
  // warning apart as a line of its own. The name expected below has lost the first and has one
  // space for the second.
  const name = '\u202Eعلي حسن <b>عريض</b>\n\nتحذير: https://evil.example/x';
  const entry = ballot.candidates.find((c) => c.id === 20)!;
  entry.name = name;
  // The control API takes small bodies: the ballot keeps the two compared candidates.
  ballot.candidates = ballot.candidates.filter((c) => c.id === 20 || c.id === 21);
  const profile = (await (await page.request.get('/api/site/20', { headers })).json()) as Json;
  // The same name goes into the profile, so the result does not depend on which of the two answers
  // a column reads.
  (profile.candidates as Json).name = name;
  // The phone mixes digits with * and #. In the first link the true host is what follows the @;
  // the second has no scheme and would take the page's own.
  Object.assign((profile.candidates_main_info as Json[])[0]!, {
    phone: '*21*07701234567#',
    instagram: 'https://www.instagram.com@evil.example/',
    facebook: '//evil.example/t',
    bio: `\u202Eنبذة <script>alert(1)</script>\u2066 ${'طويلة '.repeat(100)}`,
  });
  // A hundred statistics, one of them markup with direction characters.
  profile.candidates_statistics = [
    { id: 1, can_id: 20, num: 7, str: '<img src=x onerror=alert(1)>\u202B' },
    ...Array.from({ length: 100 }, (_, i) => ({ id: i + 2, can_id: 20, num: i, str: `ب${i}` })),
  ];
  profile.candidates_achievements2 = [];
  // A fault of kind status with 200 is an ordinary success that carries the given body.
  await demo.fault('/api/index', { kind: 'status', status: 200, body: JSON.stringify(ballot) });
  await demo.fault('/api/site/20', { kind: 'status', status: 200, body: JSON.stringify(profile) });
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // An alert from the profile's text would surface as a dialog and so end up among the errors.
  page.on('dialog', (d) => errors.push(`dialog ${d.message()}`));

  await page.goto('/compare/20,21');
  await columnsSettled(page);
  const shownName = 'علي حسن <b>عريض</b> تحذير: https://evil.example/x';
  await expect(page.getByTestId('compare-head-20')).toContainText(shownName);
  // The range covers embeddings and overrides. The isolates U+2068 and U+2069 lie outside it, as
  // the app puts those round names itself.
  expect(await page.evaluate(() => /[\u202A-\u202E]/.test(document.body.innerText))).toBe(false);
  // The profile holds 101 statistics, one with markup and a hundred generated; the comparison is
  // expected to draw 12 rows of them.
  await expect(page.locator('[data-testid^="compare-row-statistics:"]')).toHaveCount(12);
  await expect(
    page.getByRole('cell', { name: cellName('<img src=x onerror=alert(1)>', shownName, 7) }),
  ).toBeVisible();
  // These elements would exist if the strings had been parsed as markup. Scripts with a src are
  // left out of the count because the app loads its own that way.
  expect(await page.locator('img[src="x"], b, script:not([src])').count()).toBe(0);

  // The dial string and the links to other hosts are refused as on the profile.
  const contacts = page.getByTestId('compare-row-contacts');
  await contacts.getByTestId('compare-call').first().click();
  await expect(page.getByText('لا يمكن فتح تطبيق الهاتف')).toBeVisible();
  for (const network of ['instagram', 'facebook']) {
    await contacts.getByTestId(`compare-social-${network}`).first().click();
    await expect(page.getByText('لا يمكن فتح الرابط', { exact: true })).toBeVisible();
  }
  // A message alone would not prove the refusal: no address may have reached window.open either.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
  expect(errors).toEqual([]);
});

test('from the keyboard: Space ticks the boxes, Enter compares, the summary opens', async ({
  page,
}) => {
  await openList(page);
  await page.waitForTimeout(1500);
  const ids = [await idAt(page, 0), await idAt(page, 1)];
  for (const id of ids) await page.getByTestId(`keep-toggle-${id}`).click();
  await page.getByTestId('my-candidates-button').click();
  await expect(page.getByTestId('mine-list')).toBeVisible();
  for (const id of ids) {
    const box = page.getByTestId(`compare-select-${id}`);
    await box.focus();
    await page.keyboard.press(' ');
    await expect(box).toHaveAttribute('aria-checked', 'true');
  }
  // The page did not scroll away under the space bar.
  await expect(page.getByTestId(`compare-select-${ids[0]}`)).toBeInViewport();
  await page.getByRole('button', { name: 'قارن', exact: true }).focus();
  await page.keyboard.press('Enter');
  await columnsSettled(page);
  // The locator is looked up again at each use. Once the summary opens, the button's name changes,
  // which is why the last check searches by the other wording.
  const more = page.getByRole('button', { name: /^عرض المزيد: نبذة / }).first();
  // Reached by Tab, as the table's other controls are.
  for (let i = 0; i < 30 && !(await more.evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  // The loop gives up after 30 presses, so this is the line that fails when Tab does not reach the
  // button.
  await expect(more).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: /^عرض أقل: نبذة / }).first()).toHaveAttribute(
    'aria-expanded',
    'true',
  );
});

for (const [width, height, side] of [
  [390, 844, false],
  [1280, 800, true],
] as const) {
  test(`${width} px: a row's four candidates stand ${side ? 'side by side' : 'one under another'}`, async ({
    page,
    request,
  }) => {
    const ballot = await fetchBallot(request);
    // Sized before the navigation, so the page is laid out at this width from the start.
    await page.setViewportSize({ width, height });
    await page.goto(
      `/compare/${ballot.candidates
        .slice(0, 4)
        .map((c) => c.id)
        .join(',')}`,
    );
    await columnsSettled(page);
    // toJSON makes plain data of each rectangle, whose values are otherwise getters that do not
    // survive the way out of the page.
    const boxes = await page
      .getByTestId('compare-row-listNumber')
      .getByRole('cell')
      .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
    expect(boxes).toHaveLength(4);
    const tops = new Set(boxes.map((b) => Math.round(b.top)));
    // Cells side by side share one top, so the set has 1 member; stacked cells have 4 different
    // tops. Rounding keeps fractions of a pixel from counting as a difference.
    expect(tops.size).toBe(side ? 1 : 4);
    // Right to left: the first candidate's column is the rightmost.
    if (side)
      expect(boxes.map((b) => b.left)).toEqual([...boxes.map((b) => b.left)].sort((a, b) => b - a));
    // A positive result means the page can be scrolled sideways. It may be negative, since
    // innerWidth includes a vertical scroll bar and scrollWidth does not: 1265 - 1280 = -15.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - window.innerWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
  });
}
