/*
 * Checks a candidate's profile page: which sections it shows, its collapsing header, counters,
 * links, picture preview, video player, reloading and offline use. The expected sections are
 * worked out by expectedSections from the server's raw answer and compared with what shownSections
 * reads from the document. Scroll tests set the position directly through scrollTo, so thresholds
 * can be tested to the pixel. Outside services are answered by stubbed routes, which must be in
 * place before the page that would call them opens.
 */
import type { Page } from '@playwright/test';

import { fetchBallot } from './ballot';
import { card, expect, FULL_PROFILE, openList, openProfile, test } from './fixtures';

/**
 * The part of the /api/site/ answer these tests read. The main info is a list whose first row may
 * be missing, and the index signature lets expectedSections look up the other lists by key, each
 * needing a cast before use.
 */
type WireProfile = {
  candidates: { name: string; cid: number; gid: number; list_num: number; can_num: number };
  candidates_main_info: Record<string, string | null>[];
  [list: string]: unknown;
};

/**
 * Pairs of a section's id on the page and the answer's key that fills it. The order counts, since
 * expectedSections adds the ids in this order and the comparison is order-sensitive. The keys do
 * not always mirror the ids: 'videos' reads 'candidates_achievements2'.
 */
const LISTS: [string, string][] = [
  ['statistics', 'candidates_statistics'],
  ['skills', 'candidates_skills'],
  ['experiences', 'candidates_experiences'],
  ['initiatives', 'candidates_initiatives'],
  ['achievements', 'candidates_achievements'],
  ['videos', 'candidates_achievements2'],
];

/** The sections a profile answer should show, in order: the show rules written out plainly. */
function expectedSections(p: WireProfile): string[] {
  // Undefined when the list is empty; bio, contact and social are then all left out, while info
  // stays.
  const main = p.candidates_main_info[0];
  const out = ['info'];
  if (main) out.push('bio', 'contact');
  // Each key must hold a list, even an empty one, because its length is read without a check.
  for (const [id, key] of LISTS) if ((p[key] as unknown[]).length > 0) out.push(id);
  if (main && ['instagram', 'facebook', 'x_platform', 'telegram'].some((k) => main[k]))
    out.push('social');
  // For example, a main row with only telegram set, two skills and the other lists empty gives
  // info, bio, contact, skills, social. A link that is null or an empty string counts as absent.
  return out;
}

/**
 * Reads the section ids in document order, so 'section-bio' gives 'bio'. It is a single snapshot,
 * and callers poll it because sections can still be arriving.
 */
async function shownSections(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="section-"]')].map((e) =>
      e.getAttribute('data-testid')!.slice('section-'.length),
    ),
  );
}

const scroller = (page: Page) => page.getByTestId('profile-scroll');
/**
 * Sets scrollTop instead of turning the wheel, which gives an exact position; the browser limits
 * it to the scrollable range. The target is passed as an argument because the callback runs in the
 * page, where the test's variables do not exist.
 */
const scrollTo = (page: Page, y: number) =>
  scroller(page).evaluate((el, to) => {
    el.scrollTop = to;
  }, y);

test('a card opens its profile, with every section the profile has, in order', async ({
  page,
  request,
}) => {
  await openList(page);
  const first = card(page).first();
  const id = Number((await first.getAttribute('data-testid'))!.replace('candidate-card-', ''));
  await first.click();
  await expect(page.getByTestId('profile-view')).toBeVisible({ timeout: 20_000 });
  // The closing $ keeps a longer id from passing: 12 must not match an address ending in 123.
  expect(page.url()).toMatch(new RegExp(`/candidate/${id}$`));
  const answer = (await (await request.get(`/api/site/${id}`)).json()) as WireProfile;
  // The sections below the first screen are drawn in steps after the first paint.
  await expect.poll(() => shownSections(page)).toEqual(expectedSections(answer));
  await expect(page.getByTestId('profile-header')).toContainText(answer.candidates.name);
});

test('the full profile shows all ten sections and the header collapses as the badge fades', async ({
  page,
}) => {
  await openProfile(page);
  await expect
    .poll(() => shownSections(page))
    .toEqual([
      'info',
      'bio',
      'contact',
      'statistics',
      'skills',
      'experiences',
      'initiatives',
      'achievements',
      'videos',
      'social',
    ]);
  const badge = page.getByTestId('visits-badge');
  const fill = page.getByTestId('profile-bar-fill');
  await expect(badge).toHaveCSS('opacity', '1');
  await expect(fill).toHaveCSS('opacity', '0');

  await scrollTo(page, 99);
  // A fade started too early would still read as opacity 1 at the first instant. The wait gives it
  // time to show, so 99 px is really tested as the last position with the badge in full view.
  await page.waitForTimeout(400);
  await expect(badge).toHaveCSS('opacity', '1');
  await scrollTo(page, 100);
  await expect(badge).toHaveCSS('opacity', '0');
  await scrollTo(page, 500);
  await expect(fill).toHaveCSS('opacity', '1');
  // Going back to the top must undo both changes, so the header depends on the position and not on
  // having been scrolled once.
  await scrollTo(page, 0);
  await expect(badge).toHaveCSS('opacity', '1');
  await expect(fill).toHaveCSS('opacity', '0');
});

test('scrolled, the bar gives the name the room the faded badge left: no name is cut', async ({
  page,
  request,
}, testInfo) => {
  const { candidates } = await fetchBallot(request);
  // Sorts a copy, as sort reorders the array it is called on. The shortest name is tried along
  // with the full profile's, since a title sized by its own text would come out narrow there.
  const shortest = [...candidates].sort((a, b) => a.name.length - b.name.length)[0]!;
  for (const id of [shortest.id, FULL_PROFILE]) {
    await openProfile(page, id);
    await scrollTo(page, 800);
    const title = page.getByTestId('profile-bar-title');
    await expect(title).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('visits-badge')).toBeHidden();
    const box = (await title.boundingBox())!;
    // The page runs right to left, so the back button lies to the right of the keep button and the
    // title fills the space between. With back.x at 330 and the keep button ending at 56, the
    // title must be at least 330 - 56 - 16 - 1 = 257 px wide, the last 1 allowing for rounding.
    const back = (await page.getByTestId('header-back').boundingBox())!;
    const keep = (await page.getByTestId('profile-keep-toggle').boundingBox())!;
    // The whole stretch between the back button and the end side's buttons, less the gaps.
    expect(box.width).toBeGreaterThanOrEqual(back.x - (keep.x + keep.width) - 2 * 8 - 1);
    // A fixed floor as well, because the relative bound alone would accept a tiny title if the
    // buttons stood close together.
    expect(box.width).toBeGreaterThan(150);
    const cut = await title.evaluate((el) => {
      const text = el.firstElementChild as HTMLElement;
      // Text wider than its box has been cut; the extra pixel allows for rounding of the two
      // widths.
      return text.scrollWidth > text.clientWidth + 1;
    });
    expect(cut, `the name of ${id}`).toBe(false);
    await page.screenshot({ path: testInfo.outputPath(`bar-title-${id}.png`) });
  }
});

test('the statistics count up once they come into view', async ({ page }) => {
  await openProfile(page);
  const numbers = page.getByTestId('statistic-number');
  // Read before any scrolling, to show that the count has not begun while the section is out of
  // view.
  await expect(numbers.first()).toHaveText('0');
  // Measured from the viewport's top with the page unscrolled, so it can serve as a scroll
  // distance. A top of 1400 scrolls to 1100, which leaves the section about 300 px below the top
  // edge.
  const top = await page
    .getByTestId('statistics-section')
    .evaluate((el) => el.getBoundingClientRect().top);
  await scrollTo(page, top - 300);
  await expect(numbers.first()).toHaveText('61853', { timeout: 5_000 });
});

test('the phone row dials a "tel" address and a social button opens a new tab at its https address', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    const original = window.open.bind(window);
    // Notes each call as address, target and features, with trim dropping the space left when no
    // features are given. A tel address is only recorded, since the browser would hand it to the
    // system; others go on to the real window.open, bound to window because it fails when called
    // without it.
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push(`${String(url)} ${target ?? ''} ${features ?? ''}`.trim());
      return String(url).startsWith('tel:') ? null : original(url, target, features);
    };
  });
  // Set on the context and not the page, because the request comes from the newly opened tab.
  await context.route('https://www.instagram.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>instagram</title>' }),
  );
  await openProfile(page);
  await page.getByTestId('phone-row').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['tel:07513277574 _self']);

  // The wait for the tab starts together with the click; started after it, it could miss a tab
  // that had already opened.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('social-instagram').click(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://www.instagram.com/candidate_20');
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toContain(
    'https://www.instagram.com/candidate_20 _blank noopener,noreferrer',
  );
  // The app's own page stays where it was.
  await expect(page.getByTestId('profile-view')).toBeVisible();
});

test('a picture opens the zoomable preview with the name, and it closes', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('achievement-tile').first().click();
  const preview = page.getByTestId('image-preview');
  await expect(preview).toBeVisible();
  await expect(preview).toContainText('صباح وليد الراوي');
  await expect(preview).toContainText('اسحب للتحريك • اقرص للتكبير والتصغير');
  const content = page.getByTestId('zoom-content');
  // The transform before zooming is the reference. The test asks only that it changes, not by how
  // much.
  const before = await content.evaluate((el) => getComputedStyle(el).transform);
  await page.getByTestId('zoom-in').click();
  await expect
    .poll(() => content.evaluate((el) => getComputedStyle(el).transform))
    .not.toBe(before);
  await page.getByTestId('preview-close').click();
  await expect(preview).toHaveCount(0);

  // The header picture opens the same preview; a tap outside it closes it.
  await page.getByTestId('header-picture').click();
  await expect(page.getByTestId('image-preview')).toBeVisible();
  // A point in the window's corner, away from the picture, stands for a tap outside it.
  await page.mouse.click(3, 3);
  await expect(page.getByTestId('image-preview')).toHaveCount(0);
});

test('a video tile opens a sandboxed embed frame with the player options in its address', async ({
  page,
  context,
}) => {
  await context.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>player</title>' }),
  );
  await openProfile(page);
  // No frame exists until a tile is opened, so the player is not loaded along with the profile.
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.getByTestId('video-toggle').first().click();
  const frame = page.locator('iframe');
  await expect(frame).toHaveCount(1);
  const src = new URL((await frame.getAttribute('src'))!);
  expect(src.origin + src.pathname).toBe('https://www.youtube-nocookie.com/embed/QTElWn33MAi');
  // Compares only the listed options, so further parameters in the address are allowed. Values
  // read from an address are strings, hence '0' and not 0.
  expect(Object.fromEntries(src.searchParams)).toMatchObject({
    autoplay: '0',
    mute: '0',
    cc_load_policy: '1',
    cc_lang_pref: 'ar',
    loop: '0',
    start: '0',
  });
  expect(await frame.getAttribute('sandbox')).toBe(
    'allow-scripts allow-same-origin allow-presentation',
  );
  // The same toggle closes the player, and the frame is removed rather than hidden.
  await page.getByTestId('video-toggle').first().click();
  await expect(frame).toHaveCount(0);

  // The link of another service: no player, the button to open it outside.
  await page.getByTestId('video-toggle').last().click();
  await expect(page.getByTestId('video-unavailable')).toContainText('لا يمكن تحميل الفيديو');
});

test('pulling the page down loads the profile again', async ({ page }) => {
  await openProfile(page);
  const box = (await scroller(page).boundingBox())!;
  // Begins listening before the gesture and is awaited after the button is lifted. As openProfile
  // has already finished, its own request cannot satisfy the wait.
  const again = page.waitForRequest((r) => r.url().endsWith(`/api/site/${FULL_PROFILE}`));
  await page.mouse.move(box.x + 200, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 260, { steps: 5 });
  await page.mouse.move(box.x + 200, box.y + 320, { steps: 5 });
  await page.mouse.up();
  await again;
  await expect(page.getByTestId('profile-view')).toBeVisible();
});

test('offline with nothing cached: the error view, and its retry once the server is back', async ({
  page,
  demo,
}) => {
  await openList(page);
  // The connection is cut only after the list has loaded: the cards are there to click, but no
  // profile has been fetched yet.
  await demo.goOffline();
  await card(page).first().click();
  const error = page.getByTestId('profile-error');
  await expect(error).toContainText(
    'Exception: لا يوجد اتصال بالإنترنت ولا توجد تفاصيل محفوظة لهذا المرشح',
    { timeout: 20_000 },
  );
  await expect(error).toContainText('حدث خطأ في تحميل البيانات');
  // The faults must be gone before the retry is pressed, or it would run into the same failure.
  await demo.clearFaults();
  await page.getByText('إعادة المحاولة').click();
  await expect(page.getByTestId('profile-view')).toBeVisible({ timeout: 20_000 });
});

test('a profile seen once is shown offline', async ({ page, demo }) => {
  await openProfile(page);
  await demo.goOffline();
  // The reload throws away what the page held in memory, so the profile shown next has to come
  // from something the browser stored on the first visit.
  await page.reload();
  await expect(page.getByTestId('profile-view')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => shownSections(page)).toHaveLength(10);
});

test('a direct visit in a fresh browser, with a made-up name in the address, shows the ballot', async ({
  page,
  request,
}) => {
  const ballot = await fetchBallot(request);
  const candidate = ballot.candidates.find((c) => c.id === FULL_PROFILE)!;
  const bloc = ballot.blocs.find((b) => b.id === candidate.cid)!.name;
  // The names are percent-encoded because they hold Arabic letters and spaces. The made-up values
  // differ from the ballot's, so any use of them would be visible.
  await page.goto(
    `/candidate/${FULL_PROFILE}?candidateName=${encodeURIComponent('مرشح مزيف')}&blocName=${encodeURIComponent('كتلة مزيفة')}&listNumber=999`,
  );
  await expect(page.getByTestId('profile-view')).toBeVisible({ timeout: 20_000 });
  const info = page.getByTestId('info-card');
  await expect(info).toContainText(bloc);
  await expect(info).toContainText('159');
  await expect(page.getByText('مرشح مزيف')).toHaveCount(0);
  await expect(page.getByText('كتلة مزيفة')).toHaveCount(0);
  // getByText matches part of a text, so 999 must not appear even inside a longer number on the
  // page.
  await expect(page.getByText('999')).toHaveCount(0);
  await expect(page.getByTestId('profile-header')).toContainText(candidate.name);
});

test("the profile's portrait, the largest thing of its first paint, loads at once and first", async ({
  page,
}) => {
  await openProfile(page);
  // The attributes sit on the img inside the header's picture, not on the element carrying the
  // test id.
  const portrait = page.getByTestId('header-picture').locator('img');
  await expect(portrait).toHaveAttribute('loading', 'eager');
  await expect(portrait).toHaveAttribute('fetchpriority', 'high');
});
