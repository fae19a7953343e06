/*
 * Drives the candidates list in a real browser, from the splash through search, filters, scrolling
 * and pull-to-reload to a candidate's page and back. Most tests begin with openList, while those
 * about the splash go to an address themselves. Where a count or a name is checked, the expected
 * value comes from a ballot fetched apart from the page, with expectedCount working out how many
 * candidates a filter leaves. State that settles over several frames is polled, and listeners or
 * in-page watchers are set up before the action they are meant to catch.
 */
import { expectedCount, fetchBallot } from './ballot';
import { card, expect, openList, test } from './fixtures';

test('the splash checks the connection, holds for 2.5 s, then fades to the list', async ({
  page,
}) => {
  await page.goto('/');
  const badge = page.getByTestId('connection-badge');
  await expect(badge).toContainText('متصل بالإنترنت');
  // The long timeout covers the ballot's loading as well as the hold, since the list is shown only
  // after both.
  await expect(page.getByTestId('candidates-screen')).toBeVisible({ timeout: 20_000 });
  // The hold counts from the page's first paint, the splash's first frame drawn by the HTML.
  const sinceFirstPaint = await page.evaluate(
    () => performance.now() - performance.getEntriesByName('first-paint')[0]!.startTime,
  );
  // The bound sits 500 ms under the 2.5 s hold, so a timer that runs a little early does not fail
  // the test, while a splash that is skipped or cut short does.
  expect(sinceFirstPaint).toBeGreaterThanOrEqual(2000);
  await expect(card(page).first()).toBeVisible();
  // A count of 0 means the splash has left the document; one merely faded to transparent would
  // still be counted.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/candidates');
});

test('the list built while the splash holds stays out of sight and out of reach until it ends', async ({
  page,
}) => {
  // Watched in the page at every frame, so that it holds however fast the ballot comes: while
  // the address is still the splash's, the list (built ahead or not) never shows or takes focus.
  await page.addInitScript(() => {
    // Counters live in the page because the init script runs there and cannot reach the test's
    // variables. They hang on window so that the evaluate at the end can read them back.
    const seen = { shownEarly: 0, focusedEarly: 0 };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const list = () => document.querySelector<HTMLElement>('[data-testid="candidates-screen"]');
    const early = () => location.pathname === '/';
    const look = () => {
      // offsetParent is null while the element or one of its ancestors has display: none, so a
      // list that is built but hidden that way is not counted. The optional chaining covers frames
      // in which the list is not in the document yet.
      if (early() && list()?.offsetParent) seen.shownEarly++;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    // focusin bubbles and focus does not, which is why one listener on the document hears focus
    // landing anywhere inside the list.
    document.addEventListener('focusin', (event) => {
      if (early() && list()?.contains(event.target as Node)) seen.focusedEarly++;
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible({ timeout: 20_000 });
  // Tab is pressed up to six times, 200 ms apart, to try to push focus into the hidden list. The
  // loop stops as soon as the address leaves '/', because from then on the list may rightly take
  // focus.
  for (let i = 0; i < 6 && new URL(page.url()).pathname === '/'; i++) {
    await page.keyboard.press('Tab');
    await page.waitForTimeout(200);
  }
  const list = page.getByTestId('candidates-screen');
  await expect(list).toBeVisible({ timeout: 20_000 });
  await expect(card(page).first()).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/candidates');
  expect(await page.evaluate(() => (window as unknown as { __seen: object }).__seen)).toEqual({
    shownEarly: 0,
    focusedEarly: 0,
  });
});

test('search by Latin letters ignores case and an Arabic name is found', async ({
  page,
  request,
}) => {
  const ballot = await fetchBallot(request);
  await openList(page);
  const search = page.getByTestId('search-field');
  const resultBar = page.getByTestId('result-bar');

  // The first word of the first name holding a capital Latin letter. It is typed in lower case
  // below, yet the first card must contain it as the ballot writes it, so a case-sensitive search
  // would fail here.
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
  // With no query and no filter the bar is removed altogether rather than showing the full total.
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
  // The answer is kept for each address, because mismatches is polled and would otherwise ask the
  // server for the same picture on every round.
  const pictureExists = async (address: string) => {
    if (!hasPicture.has(address)) hasPicture.set(address, (await request.get(address)).ok());
    return hasPicture.get(address)!;
  };
  // Counts the drawn cards whose text or picture is not their own candidate's. It returns a number
  // instead of asserting, so expect.poll can call it again while pictures are still being swapped.
  const mismatches = async () => {
    const cards = await stale();
    // Cuts the file name off a drawn picture's address to get the shared folder: 'a/b/7.jpg'
    // becomes 'a/b/'. Adding a candidate's image name then gives the address its own card should
    // have. At least one drawn card must have a picture for this to work.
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
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 3000);
  // The first card leaving the document shows both that the scroll happened and that rows far
  // above the screen are dropped.
  await expect(page.getByTestId('candidate-card-1')).toHaveCount(0);
  await expect.poll(mismatches).toBe(0);

  const search = page.getByTestId('search-field');
  // Three letters from the second word of the fifth name, so the search has at least one match.
  // That name must have a second word.
  const word = ballot.candidates[4]!.name.split(' ')[1]!.slice(0, 3);
  // Goes from a narrow result to the full list and then to a wider result: for a word 'abc' the
  // queries are 'abc', '' and 'ab'. Each step refills rows that were drawn for the step before.
  for (const query of [word, '', word.slice(0, 2)]) {
    await search.fill(query);
    const count = expectedCount(ballot, { query });
    if (query === '') await expect(page.getByTestId('result-bar')).toHaveCount(0);
    else await expect(page.getByTestId('result-bar')).toContainText(`النتائج: ${count}`);
    // Cards must be drawn before mismatches runs, as it takes the picture folder from one of them.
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
  // An exact name keeps a bloc whose longer name contains this one from matching, and first()
  // avoids a strict-mode error if two entries read the same.
  await page.getByRole('menuitem', { name: bloc.name, exact: true }).first().click();
  await page.getByTestId('governorate-filter').click();
  await page.getByRole('menuitem', { name: gov.name, exact: true }).click();

  const count = expectedCount(ballot, { cid: bloc.id, gid: gov.id });
  await expect(page.getByTestId('result-bar')).toContainText(`النتائج: ${count}`);
  await expect(page.getByTestId('bloc-filter')).toContainText(bloc.name);
  await expect(page.getByTestId('governorate-filter')).toContainText(gov.name);

  // Adds a search on top of the two menus, so the one button has three things to undo.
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
  // An active search with no match keeps the bar and shows 0, unlike an empty search, which
  // removes it.
  await expect(page.getByTestId('result-bar')).toContainText('النتائج: 0');
  await expect(card(page)).toHaveCount(0);
});

test('pulling the list down reloads the ballot', async ({ page }) => {
  await openList(page);
  // Counting starts after openList, so the ballot request of the first load is left out.
  let ballotRequests = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/index') ballotRequests++;
  });
  const list = (await page.getByTestId('candidates-list').boundingBox())!;
  const x = list.x + list.width / 2;
  await page.mouse.move(x, list.y + 20);
  await page.mouse.down();
  // The pull covers 120 px, from 20 to 140 below the list's top, in ten small moves. The steps
  // give the page a run of move events to follow, as a hand would, instead of a single jump.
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
  // Leaves the button down on purpose: the indicator is looked at in mid-pull, and each caller
  // lifts the button afterwards.
  const pull = async () => {
    await page.mouse.move(x, list.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, list.y + 140, { steps: 10 });
  };

  await page.mouse.move(x, list.y + list.height / 2);
  await page.mouse.wheel(0, 1500);
  // The scroll must have taken effect before the pull, or the gesture would begin at the top and
  // rightly reload.
  await expect.poll(scrolledTo).toBeGreaterThan(1000);
  await pull();
  await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
  await page.mouse.up();

  await page.mouse.move(x, list.y + list.height / 2);
  // Twice the distance scrolled down, so the list is sure to reach its top, where the browser
  // stops it at 0.
  await page.mouse.wheel(0, -3000);
  await expect.poll(scrolledTo).toBe(0);
  await pull();
  await expect(page.getByTestId('pull-indicator')).toBeVisible();
  await page.mouse.up();
  // The counter is not reset between the two pulls, so a request made by the first one would be
  // counted here as well.
  await expect.poll(() => ballotRequests).toBe(1);
});

test('the footer opens the settings, and back returns to the list with its filters', async ({
  page,
}) => {
  await openList(page);
  await page.getByTestId('search-field').fill('ا');
  // Keeps the label and its number as shown, such as 'النتائج: 12', to compare after coming back.
  // \d matches only the digits 0 to 9, so the bar has to write its count with those.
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
  // Finds whichever element really scrolls, the list itself or one inside it, and gives 0 when
  // nothing has been scrolled.
  const offset = () =>
    page.getByTestId('candidates-list').evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find((e) => e.scrollTop > 0);
      return scroller?.scrollTop ?? 0;
    });
  await expect.poll(offset).toBeGreaterThan(2000);
  const scrolled = await offset();

  // A card on screen: the rows drawn above it are there too, out of sight.
  const id = await page.evaluate((box) => {
    // Takes the first card lying wholly inside the list's box. A card only partly in view could
    // make the click scroll the list and spoil the comparison of offsets.
    const cards = [...document.querySelectorAll('[data-testid^="candidate-card-"]')];
    const shown = (e: Element) => {
      const { top, bottom } = e.getBoundingClientRect();
      return top >= box.y && bottom <= box.y + box.height;
    };
    return cards.find(shown)!.getAttribute('data-testid')!;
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
  // The offset must match to the pixel; landing merely near the old place is not enough.
  expect(await offset()).toBe(scrolled);
});

test('opened straight at the list address, the app loads the ballot through the splash first', async ({
  page,
}) => {
  // Skips '/' entirely, so the ballot has not been loaded by an earlier screen when the list's
  // address opens.
  await page.goto('/candidates');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('candidates-screen')).toBeVisible({ timeout: 20_000 });
  await expect(card(page).first()).toBeVisible();
});
