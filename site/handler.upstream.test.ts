/** @jest-environment node */
// What the page service asks of the API, and how much of it it reads.
import { ballotJson, profileJson } from '@/testing/fixtures';

import {
  type Answer,
  afterTurns,
  endlessBody,
  gate,
  handler,
  meta,
  ok,
  pngHead,
} from './handlerTestKit';

const MB = 1024 * 1024;

describe('the ballot, shared by every page', () => {
  it('is asked for when the service starts, before any page', async () => {
    const { asked } = handler({ '/api/index': ok(ballotJson()) });
    // No page is requested here, so the one call can only come from building the handler. A couple
    // of turns are enough for it to reach the fake API.
    await afterTurns(2);
    expect(asked('/api/index')).toHaveLength(1);
  });

  it('is read once for all the pages that wait for it', async () => {
    // The gate keeps the ballot unanswered until `open()`, so that every page below arrives while
    // the single read is still under way.
    const ballot = gate();
    const { get, asked } = handler({
      '/api/index': async () => (await ballot.held, ok(ballotJson('server', 5))),
      ...Object.fromEntries([1, 2, 3, 4, 5].map((id) => [`/api/site/${id}`, ok(profileJson(id))])),
    });
    // Seven requests for five profiles, with ids 1 and 2 repeated. They are started without
    // awaiting each one, because a page awaited here would wait for a ballot that is not yet
    // released.
    const pages = [1, 2, 3, 4, 5, 1, 2].map((id) => get(`/site/${id}`));
    // The pages need these turns to reach the point where they wait. Opening the gate at once
    // could let the ballot arrive first, and then nothing would be shared.
    await afterTurns();
    ballot.open();
    for (const page of await Promise.all(pages))
      expect(await page.text()).toContain('<span class="value">كتلة</span>');
    expect(asked('/api/index')).toHaveLength(1);
  });

  it.each<[string, Answer]>([
    ['fails', { status: 500, body: 'down' }],
    ['is refused', 'refuse'],
    ['is not JSON', { status: 200, body: '<html>proxy</html>' }],
    ['is not a ballot', ok({ message: 'ok' })],
    ['is past the limit', ok(ballotJson('server', 50))],
    ['redirects', { status: 302, headers: { Location: 'https://elsewhere.example/api/index' } }],
  ])('that %s is not asked for again before a pause', async (_name, failure) => {
    // The handler takes its time from `now`, so moving this variable stands in for waiting. The
    // failed read happens at 0, which puts the end of the 15,000 ms pause at 15,000.
    let clock = 0;
    // The fake calls its answer function on each request, so reassigning this variable changes
    // what the next read gets.
    let answer: Answer = failure;
    const { get, asked } = handler(
      { '/api/site/2': ok(profileJson(2)), '/api/index': () => answer },
      { now: () => clock, ballotPauseMs: 15_000, ballotBytes: 4096 },
    );
    for (const at of [0, 1000, 14_000]) {
      clock = at;
      const html = await (await get('/site/2')).text();
      // The profile is still drawn while the ballot is missing; only the ballot's part of the page
      // is left out.
      expect(html).toContain('مرشح 2 server');
      expect(html).not.toContain('الكتلة الانتخابية');
    }
    expect(asked('/api/index')).toHaveLength(1);
    // The pause ends at its exact boundary: at 14,000 nothing is asked, at 15,000 the next page
    // asks again. The default ballot must fit in the 4096 bytes set above, or this read would be
    // refused too.
    clock = 15_000;
    answer = ok(ballotJson());
    expect(await (await get('/site/2')).text()).toContain('الكتلة الانتخابية');
    expect(asked('/api/index')).toHaveLength(2);
  });

  it('gives its last copy at once while a new one is read, and keeps it when that fails', async () => {
    let clock = 0;
    const refresh = gate<Answer>();
    let answer: () => Answer | Promise<Answer> = () => ok(ballotJson(), '"b1"');
    const { get, asked } = handler(
      { '/api/site/2': ok(profileJson(2)), '/api/index': () => answer() },
      { now: () => clock, ballotTtlMs: 60_000, ballotPauseMs: 15_000, timeoutMs: 120_000 },
    );
    await get('/site/2');
    // One second past the 60,000 ms lifetime, so the copy read at 0 is now stale and the next page
    // starts a refresh.
    clock = 61_000;
    answer = () => refresh.held;
    // The refresh is held back for as long as the test runs: the page does not wait for it.
    const first = await get('/site/2');
    expect(await first.text()).toContain('<span class="value">كتلة</span>');
    // One refresh for all the pages that come while it is under way.
    await get('/site/2');
    // The clock still stands at 61,000 when the refresh fails, so the 15,000 ms pause runs to
    // 76,000. That is why 75,999 is the last quiet moment tried and 76,500 asks again.
    refresh.open({ status: 500 });
    await afterTurns();
    // After the failure, a pause: the pages keep the last copy and ask nothing.
    for (const at of [62_000, 70_000, 75_999]) {
      clock = at;
      expect(await (await get('/site/2')).text()).toContain('<span class="value">كتلة</span>');
    }
    expect(asked('/api/index')).toHaveLength(2);
    clock = 76_500;
    answer = () => ({ status: 304, etag: '"b1"' });
    await get('/site/2');
    // The page does not wait for the refresh, so it is given turns to finish.
    await afterTurns();
    // The first read has no copy and so sends no tag. The third still sends "b1", which shows that
    // the failed refresh did not discard the tag along with its answer.
    expect(asked('/api/index')).toEqual([
      { path: '/api/index', ifNoneMatch: null },
      { path: '/api/index', ifNoneMatch: '"b1"' },
      { path: '/api/index', ifNoneMatch: '"b1"' },
    ]);
  });
});

describe('the profile, the ballot and the picture', () => {
  it('are asked for at once, not one after another', async () => {
    // This gate ties the two answers together: the profile is held until the picture's request
    // opens it. A handler that waited for the profile before asking for the picture would be stuck
    // until the 2000 ms limit aborted the request.
    const pictureAsked = gate();
    const { get } = handler(
      {
        '/api/index': ok(ballotJson('server', 3)),
        // The profile comes only once the picture has been asked for.
        '/api/site/3': async () => (await pictureAsked.held, ok(profileJson(3))),
        '/storage/images/c3.png': () => {
          pictureAsked.open();
          return { status: 206, body: pngHead(640, 480) };
        },
      },
      { timeoutMs: 2000 },
    );
    // Time for the ballot kept at start to be read whole: it names the picture.
    await afterTurns(200);
    const response = await get('/site/3');
    expect(response.status).toBe(200);
    expect(meta(await response.text(), 'og:image:width')).toBe('640');
  });

  it('each within its own limit: a picture that does not come leaves its size out', async () => {
    const { get } = handler(
      {
        '/api/index': ok(ballotJson()),
        '/api/site/2': ok(profileJson(2)),
        '/storage/images/c2.png': () => new Promise<Answer>(() => {}),
      },
      { pictureTimeoutMs: 20, timeoutMs: 60_000 },
    );
    // The picture's promise never settles, so only the abort signal ends that request. The clock
    // is real here: the page comes in time because the picture's 20 ms limit applies, not the
    // general 60,000 ms one.
    const fetchWithSignal = await get('/site/2');
    const html = await fetchWithSignal.text();
    expect(fetchWithSignal.status).toBe(200);
    expect(meta(html, 'og:image')).toBe('https://vote.example.org/storage/images/c2.png');
    expect(meta(html, 'og:image:width')).toBeNull();
  });
});

describe('what is read of an answer', () => {
  it('of a picture whose host ignores the range: its head, and the rest is let go', async () => {
    const picture = endlessBody(64 * MB, pngHead(400, 500));
    const { get } = handler({
      '/api/index': ok(ballotJson()),
      '/api/site/2': ok(profileJson(2)),
      '/storage/images/c2.png': { status: 200, body: picture.stream },
    });
    const html = await (await get('/site/2')).text();
    expect(meta(html, 'og:image:width')).toBe('400');
    // The stream is made in 16 KB parts, so this allows eight of them out of 64 MB. The size sits
    // in the first part; the slack covers what the stream makes ahead of its reader.
    expect(picture.seen.pulled).toBeLessThanOrEqual(128 * 1024);
    expect(picture.seen.cancelled).toBe(true);
  });

  it.each([
    ['a profile', '/api/site/2', { profileBytes: MB }],
    ['the ballot', '/api/index', { ballotBytes: MB }],
  ])('of %s past the limit: up to the limit, then refused', async (_name, path, limits) => {
    const body = endlessBody(64 * MB);
    // The computed key comes last in the answers, so it replaces the good entry for the same path
    // and leaves the other one working.
    const { get } = handler(
      {
        '/api/index': ok(ballotJson()),
        '/api/site/2': ok(profileJson(2)),
        [path]: { status: 200, body: body.stream },
      },
      limits,
    );
    const response = await get('/site/2');
    const html = await response.text();
    // A page can do without the ballot and is drawn without that section, but without its profile
    // there is no page, hence the 503.
    if (path === '/api/index') expect(html).not.toContain('الكتلة الانتخابية');
    else expect(response.status).toBe(503);
    // The limit is 64 parts of 16 KB. At least one more has to be read to know that it was passed,
    // so four parts of slack are allowed, 68 in all.
    expect(body.seen.pulled).toBeLessThanOrEqual(MB + 64 * 1024);
    expect(body.seen.cancelled).toBe(true);
  });
});

describe('revalidation', () => {
  const answers = (profileEtag: string | undefined, ballotEtag: string) => ({
    '/api/site/2': ok(profileJson(2), profileEtag),
    '/api/index': ok(ballotJson(), ballotEtag),
  });

  it("asks the API with the profile's own tag and answers 304 from that alone", async () => {
    let unchanged = false;
    const { get, asked } = handler({
      '/api/index': ok(ballotJson(), '"b1"'),
      '/api/site/2': () => (unchanged ? { status: 304, etag: '"p2"' } : ok(profileJson(2), '"p2"')),
    });
    // This is the page's own tag, as a browser would send it back. The API must be asked with "p2"
    // instead, which the last check of this test confirms.
    const etag = (await get('/site/2')).headers.get('ETag')!;
    unchanged = true;
    // The API sends no body: there is nothing to draw the page from.
    const again = await get('/site/2', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.headers.get('ETag')).toBe(etag);
    expect(again.headers.get('Cache-Control')).toContain('stale-if-error');
    expect(asked('/api/site/2').map((c) => c.ifNoneMatch)).toEqual([null, '"p2"']);
  });

  it('gives the page a tag of what it is made of, the same from any process', async () => {
    // Each call builds a new handler with nothing kept from the one before, so equal tags can only
    // come from equal inputs.
    const tagOf = async (
      a: ReturnType<typeof answers>,
      extra: Parameters<typeof handler>[1] = {},
    ) => (await handler(a, extra).get('/site/2')).headers.get('ETag');
    const first = await tagOf(answers('"p2"', '"b1"'));
    expect(await tagOf(answers('"p2"', '"b1"'))).toBe(first);
    // Each entry changes one input and leaves the rest alone: the profile's tag, the ballot's tag,
    // the build, then the shell.
    const others = [
      await tagOf(answers('"p2-new"', '"b1"')),
      await tagOf(answers('"p2"', '"b2"')),
      await tagOf(answers('"p2"', '"b1"'), { build: 'next' }),
      await tagOf(answers('"p2"', '"b1"'), { shell: async () => '<html>another</html>' }),
    ];
    // Five distinct values means that the four variants differ from each other as well as from the
    // first.
    expect(new Set([first, ...others]).size).toBe(5);
  });

  it('follows the bytes of a profile that comes without a tag', async () => {
    // Here `tag` goes into the profile's body, not into an ETag header, so the two variants differ
    // only in their bytes.
    const tagOf = async (tag: string) =>
      (
        await handler({
          '/api/site/2': ok(profileJson(2, tag)),
          '/api/index': ok(ballotJson(), '"b1"'),
        }).get('/site/2')
      ).headers.get('ETag');
    expect(await tagOf('a')).toBe(await tagOf('a'));
    expect(await tagOf('a')).not.toBe(await tagOf('b'));
  });

  it('draws the page anew when the API says the profile changed', async () => {
    // The version changes the profile's text and its API tag together, as a real edit would.
    let version = 'a';
    const { get, asked } = handler({
      '/api/index': ok(ballotJson(), '"b1"'),
      '/api/site/2': (): Answer => ok(profileJson(2, version), `"p-${version}"`),
    });
    const etag = (await get('/site/2')).headers.get('ETag')!;
    version = 'b';
    const changed = await get('/site/2', { 'If-None-Match': etag });
    expect(changed.status).toBe(200);
    expect(await changed.text()).toContain('مرشح 2 b');
    expect(asked('/api/site/2').map((c) => c.ifNoneMatch)).toEqual([null, '"p-a"']);
  });
});

it('reads the shell once and keeps it', async () => {
  let reads = 0;
  const { get } = handler(
    { '/api/index': ok(ballotJson()), '/api/site/2': ok(profileJson(2)), '/api/site/3': 'refuse' },
    {
      shell: async () => (reads++, '<html><head></head><body><div id="root"></div></body></html>'),
    },
  );
  // One path for each outcome: a page drawn twice, a profile the fake answers with 404, a refused
  // connection and an id that is not a number. None of them may cause a second read of the shell.
  for (const path of ['/site/2', '/site/2', '/site/99', '/site/3', '/site/abc'])
    await (await get(path)).text();
  expect(reads).toBe(1);
});
