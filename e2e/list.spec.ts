import type { BrowserContext, Page } from '@playwright/test';

import { expectedCount, fetchBallot } from './ballot';
import { card, expect, openList, test } from './fixtures';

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

test('the splash checks the connection, holds for 2.5 s, then fades to the list', async ({
  page,
}) => {
  await page.goto('/');
  const badge = page.getByTestId('connection-badge');
  await expect(badge).toContainText('متصل بالإنترنت');
  const online = Date.now();
  await expect(page.getByTestId('candidates-screen')).toBeVisible({ timeout: 20_000 });
  expect(Date.now() - online).toBeGreaterThanOrEqual(2000);
  await expect(card(page).first()).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/candidates');
});

test('search by Latin letters ignores case and an Arabic name is found', async ({
  page,
  request,
}) => {
  const ballot = await fetchBallot(request);
  await openList(page);
  const search = page.getByTestId('search-field');
  const resultBar = page.getByTestId('result-bar');

  const latin = ballot.candidates.find((c) => /[A-Z]/.test(c.name))!.name.split(' ')[0]!;
  await search.fill(latin.toLowerCase());
  await expect(resultBar).toContainText(
    `النتائج: ${expectedCount(ballot, { query: latin.toLowerCase() })}`,
  );
  await expect(card(page).first()).toContainText(latin);

  const arabic = ballot.candidates[0]!.name.split(' ')[0]!;
  await search.fill(arabic);
  await expect(resultBar).toContainText(`النتائج: ${expectedCount(ballot, { query: arabic })}`);

  await page.getByTestId('search-clear').click();
  await expect(search).toHaveValue('');
  await expect(resultBar).toHaveCount(0);
  await expect(page.getByTestId('search-clear')).toHaveCount(0);
});

test('the cards of a new result show their own candidates: name and picture', async ({
  page,
  request,
}) => {
  const ballot = await fetchBallot(request);
  await openList(page);
  const byId = new Map(ballot.candidates.map((c) => [c.id, c]));
  // Each drawn card against the ballot: a card built for one candidate and filled with another
  // must not keep the first one's text or picture.
  const stale = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="candidate-card-"]')].map((el) => ({
        id: Number(el.getAttribute('data-testid')!.replace('candidate-card-', '')),
        text: el.textContent ?? '',
        picture: el.querySelector('img')?.getAttribute('src') ?? '',
      })),
    );
  // A card without a picture shows the failure state: right only where the server has none.
  const hasPicture = new Map<string, boolean>();
  const pictureExists = async (address: string) => {
    if (!hasPicture.has(address)) hasPicture.set(address, (await request.get(address)).ok());
    return hasPicture.get(address)!;
  };
  const mismatches = async () => {
    const cards = await stale();
    const address = cards.find((c) => c.picture !== '')!.picture.replace(/[^/]*$/, '');
    let wrong = 0;
    for (const { id, text, picture } of cards) {
      const candidate = byId.get(id)!;
      const own = address + candidate.image;
      const right =
        text.includes(candidate.name) &&
        (picture === own || (picture === '' && !(await pictureExists(own))));
      if (!right) wrong++;
    }
    return wrong;
  };

  // Scrolled far first: the first result takes over pages built far down the list.
  const list = (await page.getByTestId('candidates-list').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 3000);
  await expect(page.getByTestId('candidate-card-1')).toHaveCount(0);
  await expect.poll(mismatches).toBe(0);

  const search = page.getByTestId('search-field');
  const word = ballot.candidates[4]!.name.split(' ')[1]!.slice(0, 3);
  for (const query of [word, '', word.slice(0, 2)]) {
    await search.fill(query);
    const count = expectedCount(ballot, { query });
    if (query === '') await expect(page.getByTestId('result-bar')).toHaveCount(0);
    else await expect(page.getByTestId('result-bar')).toContainText(`النتائج: ${count}`);
    await expect.poll(() => card(page).count()).toBeGreaterThan(2);
    await expect.poll(mismatches).toBe(0);
  }
});

test('bloc and governorate filters combine, and "مسح الفلاتر" clears both and the search', async ({
  page,
  request,
}) => {
  const ballot = await fetchBallot(request);
  // A pair that leaves some candidates, so that the list and the count can both be seen.
  const sample = ballot.candidates.find((c) => ballot.blocs.some((b) => b.id === c.cid && b.name))!;
  const bloc = ballot.blocs.find((b) => b.id === sample.cid)!;
  const gov = ballot.govs.find((g) => g.id === sample.gid)!;
  await openList(page);

  await page.getByTestId('bloc-filter').click();
  await page.getByRole('menuitem', { name: bloc.name, exact: true }).first().click();
  await page.getByTestId('governorate-filter').click();
  await page.getByRole('menuitem', { name: gov.name, exact: true }).click();

  const count = expectedCount(ballot, { cid: bloc.id, gid: gov.id });
  await expect(page.getByTestId('result-bar')).toContainText(`النتائج: ${count}`);
  await expect(page.getByTestId('bloc-filter')).toContainText(bloc.name);
  await expect(page.getByTestId('governorate-filter')).toContainText(gov.name);

  await page.getByTestId('search-field').fill('ا');
  await page.getByText('مسح الفلاتر').click();
  await expect(page.getByTestId('bloc-filter')).toContainText('كل الكتل');
  await expect(page.getByTestId('governorate-filter')).toContainText('كل المحافظات');
  await expect(page.getByTestId('search-field')).toHaveValue('');
  await expect(page.getByTestId('result-bar')).toHaveCount(0);
  await expect(card(page).first()).toBeVisible();
});

test('a search that matches nothing shows the empty state and a count of 0', async ({ page }) => {
  await openList(page);
  await page.getByTestId('search-field').fill('zzqxw');
  await expect(page.getByText('لا توجد نتائج')).toBeVisible();
  await expect(page.getByText('جرب تغيير المرشحات أو البحث')).toBeVisible();
  await expect(page.getByTestId('result-bar')).toContainText('النتائج: 0');
  await expect(card(page)).toHaveCount(0);
});

test('pulling the list down reloads the ballot', async ({ page }) => {
  await openList(page);
  let ballotRequests = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/index') ballotRequests++;
  });
  const list = (await page.getByTestId('candidates-list').boundingBox())!;
  const x = list.x + list.width / 2;
  await page.mouse.move(x, list.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, list.y + 80, { steps: 5 });
  await page.mouse.move(x, list.y + 140, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => ballotRequests).toBe(1);
  await expect(card(page).first()).toBeVisible();
});

test('a pull reloads only while the list is at its top', async ({ page }) => {
  await openList(page);
  let ballotRequests = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/index') ballotRequests++;
  });
  const scroller = page.getByTestId('candidates-list');
  const list = (await scroller.boundingBox())!;
  const x = list.x + list.width / 2;
  const scrolledTo = () => scroller.evaluate((node) => node.scrollTop);
  const pull = async () => {
    await page.mouse.move(x, list.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, list.y + 140, { steps: 10 });
  };

  await page.mouse.move(x, list.y + list.height / 2);
  await page.mouse.wheel(0, 1500);
  await expect.poll(scrolledTo).toBeGreaterThan(1000);
  await pull();
  await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
  await page.mouse.up();

  await page.mouse.move(x, list.y + list.height / 2);
  await page.mouse.wheel(0, -3000);
  await expect.poll(scrolledTo).toBe(0);
  await pull();
  await expect(page.getByTestId('pull-indicator')).toBeVisible();
  await page.mouse.up();
  await expect.poll(() => ballotRequests).toBe(1);
});

test('the footer opens the settings, and back returns to the list with its filters', async ({
  page,
}) => {
  await openList(page);
  await page.getByTestId('search-field').fill('ا');
  const before = /النتائج: \d+/.exec(await page.getByTestId('result-bar').innerText())![0];
  // The footer pulses for ever, so it is never "stable" in Playwright's sense.
  await page.getByTestId('footer-content').click({ force: true });
  await expect(page.getByText('حول التطبيق')).toBeVisible();
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('search-field')).toHaveValue('ا');
  await expect(page.getByTestId('result-bar')).toContainText(before);
});

test('a card opens its candidate; back returns to the list where it was scrolled', async ({
  page,
  request,
}) => {
  const ballot = await fetchBallot(request);
  await openList(page);
  const list = (await page.getByTestId('candidates-list').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 3000);
  // Scrolled well past the rows kept drawn above the screen.
  await expect(page.getByTestId('candidate-card-1')).toHaveCount(0);
  const offset = () =>
    page.getByTestId('candidates-list').evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find((e) => e.scrollTop > 0);
      return scroller?.scrollTop ?? 0;
    });
  await expect.poll(offset).toBeGreaterThan(2000);
  const scrolled = await offset();

  // A card on screen: the rows drawn above it are there too, out of sight.
  const id = await page.evaluate((box) => {
    const cards = [...document.querySelectorAll('[data-testid^="candidate-card-"]')];
    return cards.find((e) => e.getBoundingClientRect().top >= box.y)!.getAttribute('data-testid')!;
  }, list);
  const target = page.getByTestId(id);
  // The card reads out more than the name; the profile is headed by the name alone.
  const name = ballot.candidates.find((c) => `candidate-card-${c.id}` === id)!.name;
  await target.click();
  await expect(page).toHaveURL(/\/candidate\/\d+/);
  await expect(page.getByRole('heading', { name })).toBeVisible();
  // The covered list stays virtualized.
  expect(await card(page).count()).toBeLessThan(40);

  await page.getByTestId('header-back').click();
  await expect(page.getByTestId(id)).toBeVisible();
  expect(await offset()).toBe(scrolled);
});

test('opened straight at the list address, the app loads the ballot through the splash first', async ({
  page,
}) => {
  await page.goto('/candidates');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('candidates-screen')).toBeVisible({ timeout: 20_000 });
  await expect(card(page).first()).toBeVisible();
});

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
    expect(row.label.startsWith(`${candidate.name}،`)).toBe(true);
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
  await expect(toggle).toHaveAccessibleName('إزالة من مرشحي');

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
      label: 'حفظ في مرشحي',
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
