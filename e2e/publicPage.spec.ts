/*
 * Checks the public candidate page at /site/<id>, from the server's HTML without script through
 * accessibility and escaping to the app's takeover, its ETag requests and an offline visit.
 * Expected names and numbers are mostly read from the ballot and profile API during the test. The
 * hostile text case instead runs the site handler inside the test process over made-up API answers
 * and passes the result to the browser through a route. Tests that count API traffic attach their
 * listeners before navigating, so the first request is recorded too.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { createSiteHandler } from '../site/handler';
import { fetchBallot } from './ballot';
import { namesMissingTheirText } from './a11y';
import { expect, test } from './fixtures';
import { shortfallsOnScreen } from './readability';

const ID = 20;

type Wire = Awaited<ReturnType<typeof fetchBallot>>;

/**
 * Joins the candidate to its bloc by cid and to its governorate by gid. The list and candidate
 * numbers are read through a cast because the ballot's type does not offer them. An id missing
 * from the ballot throws here, before any page check.
 */
async function candidateOf(ballot: Wire, id: number) {
  const c = ballot.candidates.find((x) => x.id === id)!;
  const full = c as unknown as { list_num: number; can_num: number };
  return {
    name: c.name,
    bloc: ballot.blocs.find((b) => b.id === c.cid)!.name,
    governorate: ballot.govs.find((g) => g.id === c.gid)!.name,
    listNumber: full.list_num,
    candidateNumber: full.can_num,
  };
}

/**
 * Open Graph tags use the property attribute and Twitter ones use name, so both are tried. Two
 * tags with the same key would make the locator ambiguous and fail the read, which also catches
 * duplicates.
 */
function meta(page: Page, key: string) {
  return page.locator(`meta[property="${key}"], meta[name="${key}"]`).getAttribute('content');
}

test.describe('without script', () => {
  // Only the page's own scripts are off; the evaluate calls below still run.
  test.use({ javaScriptEnabled: false });

  test('the page shows the profile, right to left, with its preview tags', async ({
    page,
    request,
    baseURL,
  }, testInfo) => {
    const c = await candidateOf(await fetchBallot(request), ID);
    const profile = (await (await request.get(`/api/site/${ID}`)).json()) as {
      candidates_main_info: { bio: string }[];
    };
    await page.goto(`/site/${ID}`);
    // The name is isolated where it is drawn, so that its direction marks reorder nothing else.
    const shown = `\u2068${c.name}\u2069`;
    await expect(page.locator('h1')).toHaveText(shown);
    const info = page.locator('[data-section="info"]');
    for (const text of [c.bloc, c.governorate, String(c.listNumber), String(c.candidateNumber)])
      await expect(info).toContainText(text);
    // Only the first line of the bio is looked for, so the check does not depend on how the page
    // draws line breaks.
    const firstLine = profile.candidates_main_info[0]!.bio.split('\n')[0]!.trim();
    await expect(page.locator('[data-section="bio"]')).toContainText(firstLine);
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    expect(await page.locator('html').getAttribute('lang')).toBe('ar');
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
    await expect(page).toHaveTitle(shown);
    expect(await meta(page, 'og:title')).toBe(shown);
    expect(await meta(page, 'og:description')).toContain(c.governorate);
    // The image address must be absolute, since preview readers use the tag away from the page.
    expect(await meta(page, 'og:image')).toMatch(
      new RegExp(`^${baseURL}/storage/images/.+\\.png$`),
    );
    expect(await meta(page, 'og:url')).toBe(`${baseURL}/site/${ID}`);
    expect(await meta(page, 'twitter:card')).toBe('summary');
    expect(await meta(page, 'og:image:type')).toBe('image/png');
    expect(await meta(page, 'og:image:alt')).toBe(`صورة المرشح \u2068${c.name}\u2069`);
    // The picture is there, drawn, at the size the preview tags give.
    const drawn = await page
      .locator('.portrait')
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    // An image that failed to load has a natural width of 0.
    expect(drawn[0]).toBeGreaterThan(0);
    // Tag values are text, so the measured numbers become strings first: 400 is compared as "400".
    expect([await meta(page, 'og:image:width'), await meta(page, 'og:image:height')]).toEqual(
      drawn.map(String),
    );
    await page.screenshot({ path: testInfo.outputPath('page-without-script.png') });
  });

  test("the page is drawn in the app's font, both weights loaded", async ({ page }) => {
    await page.goto(`/site/${ID}`);
    await expect(page.locator('h1')).toBeVisible();
    const font = await page.locator('h1').evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font.split(',')[0]).toBe('NotoKufiArabic');
    // A browser loads a font face only once some text needs it, so the list is polled until both
    // weights are in. Quotes around the family name are stripped because browsers may report them,
    // and sorting makes the load order irrelevant.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          await document.fonts.ready;
          return [...document.fonts]
            .filter((f) => f.family.replace(/"/g, '') === 'NotoKufiArabic' && f.status === 'loaded')
            .map((f) => f.weight)
            .sort();
        }),
      )
      .toEqual(['400', '700']);
  });

  test('an unknown candidate answers 404 with the Arabic page', async ({ page }) => {
    // A 404 does not make goto throw, so the status can be read from its answer.
    const answer = await page.goto('/site/99999999');
    expect(answer?.status()).toBe(404);
    await expect(page.locator('h1')).toHaveText('الصفحة غير موجودة');
  });
});

test.describe('the page as it stands before any script runs', () => {
  // The app's script kept away, and the worker that would answer instead: the page alone, with
  // the browser still able to run the checks' own scripts.
  test.use({ serviceWorkers: 'block' });

  for (const [what, address] of [
    ['a profile', `/site/${ID}`],
    ['the not-found page', '/site/99999999'],
  ] as const) {
    test(`${what}: axe finds nothing, every text is AA and 12 px or more`, async ({ page }) => {
      // Set before the navigation; otherwise the app's script could load and replace the markup
      // under test.
      await page.route('**/_expo/**', (route) => route.abort());
      await page.goto(address);
      await expect(page.locator('h1')).toBeVisible();
      // Its label-in-name rule is ours instead, below: axe's drops most Arabic text.
      const { violations } = await new AxeBuilder({ page })
        .disableRules(['label-content-name-mismatch'])
        .analyze();
      // Reduced to rule ids and selectors, so a failure prints what broke and where.
      expect(
        violations.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) })),
      ).toEqual([]);
      expect(await shortfallsOnScreen(page)).toEqual({ contrast: [], size: [] });
      expect(await namesMissingTheirText(page)).toEqual([]);
    });
  }
});

test.describe('hostile server text', () => {
  // Tries several ways out of the markup at once: closing a script element, an image whose error
  // handler sets a flag, both kinds of quote, an entity that must not be decoded, a U+2028 line
  // separator and an opening comment.
  const hostile = `</script><img src=x onerror="window.__hit=1"> '"&amp; \u2028<!--`;

  // Renders candidate 3 by calling the handler directly, with no request to the running server.
  // The ballot supplies the governorate and bloc names for gid 1 and cid 7, and its candidate list
  // is empty, so the candidate's name comes from the profile answer.
  async function hostilePage(baseURL: string): Promise<Response> {
    const ballot = {
      message: 'ok',
      govs: [{ id: 1, name: hostile, created_at: null, updated_at: null }],
      blocs: [{ id: 7, name: hostile, uid: 1, created_at: null, updated_at: null }],
      candidates: [],
    };
    const candidate = {
      id: 3,
      name: hostile,
      image: 'candidate_3.png',
      gid: 1,
      cid: 7,
      list_num: 4,
      can_num: 5,
      uid: 1,
      created_at: '',
      updated_at: '',
      visits: 1,
    };
    // The free-text fields all hold the hostile string, while facebook holds a javascript: address
    // that must not end up in a link.
    const main = {
      id: 1,
      can_id: 3,
      bio: hostile,
      birth_date: hostile,
      education: hostile,
      experience: hostile,
      phone: hostile,
      email: hostile,
      address: hostile,
      availability: hostile,
      instagram: null,
      facebook: 'javascript:window.__hit=1',
      x_platform: null,
      telegram: null,
    };
    const profile = {
      message: 'ok',
      candidates: candidate,
      candidates_main_info: [main],
      candidates_statistics: [{ id: 1, can_id: 3, num: 5, str: hostile }],
      candidates_skills: [{ id: 1, can_id: 3, num: 50, str: hostile }],
      candidates_experiences: [{ id: 1, can_id: 3, title: hostile, bio: hostile }],
      candidates_initiatives: [],
      candidates_achievements: [],
      candidates_achievements2: [],
    };
    const handle = createSiteHandler({
      apiOrigin: baseURL,
      // No app shell is supplied, so the element counts in the test concern the page's own markup.
      shell: async () => null,
      // One stub serves both API calls: an address ending in /api/index gets the ballot, anything
      // else the profile.
      fetch: async (input) =>
        new Response(JSON.stringify(input.endsWith('/api/index') ? ballot : profile), {
          headers: { 'Content-Type': 'application/json' },
        }),
    });
    return handle(new Request(`${baseURL}/site/3`));
  }

  // Script has to be on here: with it off, the flag would stay unset even if the text had become
  // markup.
  test.use({ javaScriptEnabled: true });

  test('shows literally and adds no element or script', async ({ page, baseURL }) => {
    const answer = await hostilePage(baseURL!);
    const body = await answer.text();
    // The handler's status and headers go along with the body, so the browser treats the page as
    // it would a served one.
    await page.route('**/site/3', (route) =>
      route.fulfill({
        status: answer.status,
        headers: Object.fromEntries(answer.headers.entries()),
        body,
      }),
    );
    const dialogs: string[] = [];
    // An open dialog would block the page, so each is noted and dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await page.goto('/site/3');
    // The line separator is expected as a plain space in the heading. The string form of replace
    // changes only the first match, which is enough because the text holds one.
    await expect(page.locator('h1')).toHaveText(`\u2068${hostile.replace('\u2028', ' ')}\u2069`);
    // The one image and one script allowed are the page's own; hostile text parsed as markup would
    // raise these counts.
    expect(await page.locator('img').count()).toBe(1);
    expect(await page.locator('script').count()).toBe(1);
    expect(await page.locator('a[href^="javascript"]').count()).toBe(0);
    await expect(page.locator('[data-section="bio"]')).toContainText('<img src=x onerror=');
    const data = await page
      .locator('#site-data')
      .evaluate(
        (el) => JSON.parse(el.textContent ?? '') as { profile: { candidates: { name: string } } },
      );
    // The embedded JSON must give back the exact string, line separator included, so whatever
    // escaping protects the markup has to be undone by parsing.
    expect(data.profile.candidates.name).toBe(hostile);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });
});

/** What a fast connection that is not saving data reports: the page may fetch ahead on it. */
const FAST_LINK = `Object.defineProperty(navigator, 'connection', {
  configurable: true,
  value: { effectiveType: '4g', downlink: 10, rtt: 50, saveData: false },
});`;

test('the app takes over from the page: no loading view, then one check by the page ETag', async ({
  page,
  request,
}, testInfo) => {
  // On a fast link the ballot is fetched behind the page (a slow one waits: startSplash.spec.ts).
  await page.addInitScript({ content: FAST_LINK });
  const c = await candidateOf(await fetchBallot(request), ID);
  // Read ahead of the visit, to be compared with the If-None-Match value the app sends.
  const etag = (await request.get(`/api/site/${ID}`)).headers()['etag'];
  const checks: { status: number; condition: string | undefined }[] = [];
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname !== `/api/site/${ID}`) return;
    checks.push({
      status: r.status(),
      condition: (await r.request().allHeaders())['if-none-match'],
    });
  });
  // Runs before the page's own scripts, so the observer is in place from the first nodes. A flag
  // is kept because a loading view shown briefly could come and go between two polls.
  await page.addInitScript(() => {
    const seen = { loading: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="profile-loading"]')) seen.loading = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const api: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/api/')) api.push(pathname);
  });
  await page.goto(`/site/${ID}`);
  await expect(page.getByTestId('profile-view')).toBeVisible({ timeout: 30_000 });
  // The server's markup must be gone, not left beneath the app's view.
  await expect(page.locator('#site-page')).toHaveCount(0);
  await expect(page.getByTestId('profile-header')).toContainText(c.name);
  await expect(page.getByTestId('info-card')).toContainText(c.bloc);
  // The ballot loads in the background, and the profile is asked for once, by the ETag the page
  // brought: the server confirms it without sending it again.
  await expect.poll(() => api.includes('/api/index')).toBe(true);
  // Polled because the listener records an entry only after reading the request's headers. The
  // whole array is compared, so a 200, a missing condition or a second check fails.
  await expect.poll(() => checks).toEqual([{ status: 304, condition: etag }]);
  expect(api.filter((p) => p.startsWith('/api/site/'))).toEqual([`/api/site/${ID}`]);
  expect(
    await page.evaluate(() => (window as unknown as { __seen: { loading: boolean } }).__seen),
  ).toEqual({
    loading: false,
  });
  await page.screenshot({ path: testInfo.outputPath('app-after-takeover.png') });
  // Opening the popup shows that the view left after the takeover responds to taps.
  await page.getByTestId('profile-qr-button').click();
  await expect(page.getByTestId('qr-popup')).toContainText(c.name);
});

test('ETags: the page, the ballot and a profile are answered 304 to their tags', async ({
  page,
  request,
}) => {
  const first = await request.get(`/site/${ID}`);
  const etag = first.headers()['etag']!;
  // Shared caches may keep the page for 300 seconds, that is five minutes.
  expect(first.headers()['cache-control']).toContain('s-maxage=300');
  const again = await request.get(`/site/${ID}`, { headers: { 'If-None-Match': etag } });
  expect(again.status()).toBe(304);

  // The app keeps the tags of its stored answers and asks with them on the next visit.
  const asked: { path: string; status: number; condition: string | undefined }[] = [];
  page.on('response', async (r) => {
    const { pathname } = new URL(r.url());
    if (!pathname.startsWith('/api/')) return;
    asked.push({
      path: pathname,
      status: r.status(),
      condition: (await r.request().allHeaders())['if-none-match'],
    });
  });
  await page.goto(`/candidate/${ID}`);
  await expect(page.getByTestId('profile-view')).toBeVisible({ timeout: 30_000 });
  // Sorted because the two answers may arrive in either order.
  await expect
    .poll(() => asked.map((a) => a.path).sort())
    .toEqual(['/api/index', `/api/site/${ID}`]);
  // Nothing is stored on a first visit, so both requests go out without a condition and get full
  // answers.
  expect(asked.every((a) => a.status === 200 && a.condition === undefined)).toBe(true);
  // Emptied in place because the listener pushes into this same array; the reload's two answers
  // are then counted from zero.
  asked.length = 0;
  await page.reload();
  await expect(page.getByTestId('profile-view')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => asked.length).toBe(2);
  for (const a of asked) {
    expect(a.status, a.path).toBe(304);
    // The W/ prefix marks a weak tag, which vouches for equivalent content rather than identical
    // bytes.
    expect(a.condition, a.path).toMatch(/^W\/"/);
  }
});

test('offline after a visit, the page still opens: the stored shell and the stored profile', async ({
  page,
  context,
  request,
}) => {
  // On a fast link the shell is stored from the page's first visit; on a slow one once the
  // voter goes on into the app.
  await context.addInitScript({ content: FAST_LINK });
  const c = await candidateOf(await fetchBallot(request), ID);
  await page.goto(`/site/${ID}`);
  await expect(page.getByTestId('profile-view')).toBeVisible({ timeout: 30_000 });
  // A worker can be ready before it controls this page. The check and the listener run without a
  // pause between them, so the change of controller cannot slip past, and the network is cut only
  // after it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
  await context.setOffline(true);
  const answer = await page.goto(`/site/${ID}`);
  // Shows that the worker answered the navigation itself, rather than the page having survived
  // some other way.
  expect(answer?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('profile-view')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('profile-header')).toContainText(c.name);
});
