import type { BrowserContext, Page } from '@playwright/test';

import { CARD_HEIGHT } from '../src/components/CandidateCard/types';
import { expectNothingOverflows } from './a11y';
import { expectedCount, fetchBallot } from './ballot';
import { expect, openList, test } from './fixtures';
import { SMALLEST_TEXT } from './readability';

// The list's rows as a fling and a new result reuse them.

/** A mouse-wheel fling of 8,000 px down the list at the given speed (px/s), as Chromium sends it. */
async function fling(
  page: Page,
  context: BrowserContext,
  list: { x: number; y: number; width: number; height: number },
  speed: number,
) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(list.x + list.width / 2),
    y: Math.round(list.y + list.height / 2),
    yDistance: -8000,
    speed,
    gestureSourceType: 'mouse',
  });
}

test('a fling faster than rows can be built builds none on the way, and the screen fills in with cards once it slows', async ({
  page,
  context,
}) => {
  await openList(page);
  const list = (await page.getByTestId('candidates-list').boundingBox())!;
  // How many real cards reach into the list's box.
  const onScreen = () =>
    page.evaluate(
      (box) =>
        [...document.querySelectorAll('[data-testid^="candidate-card-"]')].filter((e) => {
          const r = e.getBoundingClientRect();
          return r.bottom > box.y && r.top < box.y + box.height;
        }).length,
      list,
    );
  await page.evaluate(() => {
    const w = window as unknown as { __built: number };
    w.__built = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element)
            w.__built += node.querySelectorAll('[data-testid^="candidate-card-"]').length;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await fling(page, context, list, 20000);
  // 8,000 px is some fifty cards: the fling built at most the few at its start and where a busy
  // machine let its pace dip, never the whole way.
  const built = await page.evaluate(() => (window as unknown as { __built: number }).__built);
  expect(built).toBeLessThan(30);
  await expect.poll(onScreen).toBeGreaterThanOrEqual(4);
  // Still for a moment, the rows a screen below are cards too: a slow scroll finds them ready.
  await page.waitForTimeout(1500);
  const below = await page.evaluate((box) => {
    const bottom = box.y + box.height;
    return [...document.querySelectorAll('[data-testid^="candidate-card-"]')].filter((e) => {
      const r = e.getBoundingClientRect();
      return r.top >= bottom && r.top < bottom + box.height;
    }).length;
  }, list);
  expect(below).toBeGreaterThanOrEqual(3);
});

test('a fling at 6,000 px/s shows cards on the way, and every row it ends on is a card', async ({
  page,
  context,
}) => {
  await openList(page);
  const list = (await page.getByTestId('candidates-list').boundingBox())!;
  // Every candidate whose card was on screen in some frame of the fling.
  await page.evaluate((box) => {
    const w = window as unknown as { __seen: Set<string>; __stop: boolean };
    w.__seen = new Set();
    w.__stop = false;
    const tick = () => {
      for (const e of document.querySelectorAll('[data-testid^="candidate-card-"]')) {
        const r = e.getBoundingClientRect();
        if (r.bottom > box.y && r.top < box.y + box.height)
          w.__seen.add(e.getAttribute('data-testid')!);
      }
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, list);
  await fling(page, context, list, 6000);
  const seen = await page.evaluate(() => {
    const w = window as unknown as { __seen: Set<string>; __stop: boolean };
    w.__stop = true;
    return w.__seen.size;
  });
  // The fling passes some fifty rows; a list that builds nothing during a fling shows under 15,
  // and a slow machine builds fewer than a fast one, so the bar sits just above that.
  expect(seen).toBeGreaterThanOrEqual(15);
  // The rows it ends on: each slot on screen is a card, one frame after the last move.
  const emptySlots = await page.evaluate(async (box) => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const scroller = document.querySelector('[data-testid="candidates-list"]')!;
    const top = scroller.scrollTop;
    let empty = 0;
    for (let k = Math.floor((top - 8) / 160); 8 + k * 160 - top < box.height; k++) {
      const from = Math.max(0, 8 + k * 160 - top);
      const to = Math.min(box.height, 8 + k * 160 + 150 - top);
      if (to <= 0) continue;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + (from + to) / 2);
      if (!hit?.closest('[data-testid^="candidate-card-"]')) empty++;
    }
    return empty;
  }, list);
  expect(emptySlots).toBe(0);
  // Mid-fling the rows may stand out of order in the document; once still, focus and screen
  // readers meet them in the order they show.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const tops = [...document.querySelectorAll('[data-testid^="candidate-card-"]')].map(
          (card) => card.getBoundingClientRect().top,
        );
        return tops.every((top, i) => i === 0 || top > tops[i - 1]!);
      }),
    )
    .toBe(true);
});

test('a row filled with another candidate keeps nothing of the one before: name, picture, pressed look, accessible name', async ({
  page,
  request,
}) => {
  const ballot = await fetchBallot(request);
  await openList(page);
  const byId = new Map(ballot.candidates.map((c) => [c.id, c]));
  const pressedOne = ballot.candidates[0]!;
  const first = page.getByTestId(`candidate-card-${pressedOne.id}`);
  // A finger down on the first card and not lifted when the new result comes.
  await first.dispatchEvent('pointerdown', { button: 0, pointerType: 'touch', isPrimary: true });
  await expect(first).toHaveAttribute('aria-selected', 'true');
  const scaleOf = (el: Element) => getComputedStyle(el.parentElement!).transform;
  await expect
    .poll(() => first.evaluate(scaleOf))
    .not.toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);

  // A search that the pressed candidate does not match: every row on screen takes another one.
  const word = ballot.candidates[4000]!.name.split(' ')[1]!.slice(0, 3);
  expect(pressedOne.name.includes(word)).toBe(false);
  await page.getByTestId('search-field').fill(word);
  await expect(page.getByTestId('result-bar')).toContainText(
    `النتائج: ${expectedCount(ballot, { query: word })}`,
  );
  const rows = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="candidate-card-"]')].map((el) => {
      const img = el.querySelector('img');
      return {
        id: Number(el.getAttribute('data-testid')!.replace('candidate-card-', '')),
        label: el.getAttribute('aria-label') ?? '',
        text: el.textContent ?? '',
        selected: el.getAttribute('aria-selected'),
        scale: getComputedStyle(el.parentElement!).transform,
        picture: img?.getAttribute('src') ?? '',
        // What the picture shows now: nothing while its own one loads.
        shows: img && getComputedStyle(img).opacity !== '0' ? img.currentSrc : '',
      };
    }),
  );
  expect(rows.length).toBeGreaterThan(2);
  expect(rows.map((r) => r.id)).not.toContain(pressedOne.id);
  for (const row of rows) {
    const candidate = byId.get(row.id)!;
    expect(row.label.startsWith(`\u2068${candidate.name}\u2069،`)).toBe(true);
    expect(row.text).toContain(candidate.name);
    expect(row.selected).not.toBe('true');
    expect(row.scale).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    expect(row.picture.endsWith(`/${candidate.image}`)).toBe(true);
    if (row.shows !== '') expect(row.shows.endsWith(`/${candidate.image}`)).toBe(true);
  }
});

test('a row filled with another candidate shows that one’s keep state, and toggles that one', async ({
  page,
  request,
}) => {
  const ballot = await fetchBallot(request);
  await openList(page);
  const keptOne = ballot.candidates[0]!;
  const toggle = page.getByTestId(`keep-toggle-${keptOne.id}`);
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await expect(toggle).toHaveAttribute('aria-label', `إزالة \u2068${keptOne.name}\u2069 من مرشحي`);

  const word = ballot.candidates[4000]!.name.split(' ')[1]!.slice(0, 3);
  expect(keptOne.name.includes(word)).toBe(false);
  await page.getByTestId('search-field').fill(word);
  await expect(page.getByTestId('result-bar')).toContainText(
    `النتائج: ${expectedCount(ballot, { query: word })}`,
  );
  const rows = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="candidate-card-"]')].map((el) => {
      const toggle = el.parentElement!.parentElement!.querySelector(
        '[data-testid^="keep-toggle-"]',
      )!;
      return {
        card: el.getAttribute('data-testid')!.replace('candidate-card-', ''),
        toggle: toggle.getAttribute('data-testid')!.replace('keep-toggle-', ''),
        pressed: toggle.getAttribute('aria-pressed'),
        label: toggle.getAttribute('aria-label'),
      };
    }),
  );
  expect(rows.length).toBeGreaterThan(2);
  for (const row of rows) {
    expect(row).toEqual({
      card: row.card,
      toggle: row.card,
      pressed: 'false',
      label: `حفظ \u2068${ballot.candidates.find((c) => c.id === Number(row.card))!.name}\u2069 في مرشحي`,
    });
  }

  // The reused first row keeps the candidate it shows now, not the one kept before.
  const now = Number(rows[0]!.card);
  await page.getByTestId(`keep-toggle-${now}`).click();
  await expect(page.getByTestId(`keep-toggle-${now}`)).toHaveAttribute('aria-pressed', 'true');
  await expect(page).toHaveURL(/\/candidates$/);
  await page.getByTestId('search-field').fill('');
  await expect(page.getByTestId(`keep-toggle-${keptOne.id}`)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByTestId('search-field').fill(word);
  await expect(page.getByTestId(`keep-toggle-${now}`)).toHaveAttribute('aria-pressed', 'true');
});

test('a card with a long name and a long bloc keeps its height at 390 × 844, nothing cut off', async ({
  page,
  demo,
}) => {
  await demo.candidates(40);
  const headers = { Cookie: `demo_scope=${demo.scope}` };
  const ballot = (await (await page.request.get('/api/index', { headers })).json()) as {
    blocs: { id: number; name: string }[];
    candidates: { cid: number; name: string; visits: number }[];
  };
  const first = ballot.candidates[0]!;
  Object.assign(first, {
    name: 'عبد الرحمن محمد عبد الكريم حسين الساعدي البغدادي الموسوي',
    visits: 2_345_678,
  });
  ballot.blocs.find((b) => b.id === first.cid)!.name =
    'تحالف القوى الوطنية الديمقراطية المستقلة للإصلاح والتغيير والبناء';
  // The control API takes small bodies: a few candidates are enough.
  ballot.candidates = ballot.candidates.slice(0, 6);
  await demo.fault('/api/index', { kind: 'status', status: 200, body: JSON.stringify(ballot) });
  await openList(page);
  await page.waitForTimeout(1500);

  const frame = page.locator('.cc').first();
  expect((await frame.boundingBox())!.height).toBe(CARD_HEIGHT);
  await expectNothingOverflows(page, frame);
  const lines = await frame.evaluate((el) =>
    [...el.querySelectorAll('.cc-name, .cc-ct, .cc-num, .cc-visits, .cc-more')].map((text) => {
      const style = getComputedStyle(text);
      return {
        text: (text.textContent ?? '').slice(0, 12),
        size: style.fontSize,
        // Whole lines only: a line box shorter than the font's own line cuts its glyphs.
        whole: text.clientHeight >= Math.floor(Number.parseFloat(style.fontSize) * 1.5),
        // What does not fit ends in an ellipsis, never cut off mid-glyph by its box's foot.
        upright: text.scrollHeight <= text.clientHeight + 1 || style.webkitLineClamp === '2',
      };
    }),
  );
  for (const line of lines) {
    expect(line, line.text).toMatchObject({ whole: true, upright: true });
    expect(Number.parseFloat(line.size), line.text).toBeGreaterThanOrEqual(SMALLEST_TEXT);
  }
});

test("the first screenful's pictures load at once, the first card's before the rest", async ({
  page,
  request,
}) => {
  const ballot = await fetchBallot(request);
  await openList(page);
  const picture = (index: number) =>
    page.getByTestId(`candidate-card-${ballot.candidates[index]!.id}`).locator('img');
  await expect(picture(0)).toHaveAttribute('loading', 'eager');
  await expect(picture(0)).toHaveAttribute('fetchpriority', 'high');
  await expect(picture(1)).toHaveAttribute('loading', 'eager');
  await expect(picture(1)).not.toHaveAttribute('fetchpriority', /./);
  // Further down the list, near the screen is soon enough.
  await expect(picture(8)).toHaveAttribute('loading', 'lazy');
});
