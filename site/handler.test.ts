/** @jest-environment node */
import { ballotJson, candidateJson, profileJson } from '@/testing/fixtures';
import { createSiteHandler } from './handler';
import { API, SHELL, Answer, handler, ok, embedded, meta } from './handlerTestKit';

// What the service remembers (ballot names, picture sizes, the tags of pages it made) lives in the
// closure of one createSiteHandler call. Within a test, later requests must therefore go through
// the same get to see it.
describe('the profile page', () => {
  it('holds the profile, its preview tags and its data, under cache headers', async () => {
    const { get } = handler({
      '/api/site/2': ok(profileJson(2), '"p2"'),
      '/api/index': ok(ballotJson('server', 3)),
    });
    const response = await get('/site/2');
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('text/html; charset=utf-8');
    // A shared cache keeps serving it through an outage of the API.
    expect(response.headers.get('Cache-Control')).toBe(
      'public, max-age=60, s-maxage=300, stale-while-revalidate=86400, stale-if-error=86400',
    );
    // tagHash writes four 32-bit words as eight hex digits each, zeros padded in, so the tag has 4
    // × 8 = 32 digits between its quotes.
    expect(response.headers.get('ETag')).toMatch(/^"[0-9a-f]{32}"$/);
    expect(response.headers.get('Content-Security-Policy')).toContain("frame-ancestors 'none'");
    const html = await response.text();
    expect(html).toContain('<html lang="ar" dir="rtl">');
    // U+2068 and U+2069 open and close an isolate around the name, so that a left-to-right word in
    // it cannot reorder the text beside it.
    expect(html).toContain('<title>\u2068مرشح 2 server\u2069</title>');
    expect(html).not.toContain('<noscript>');
    expect(meta(html, 'og:title')).toBe('\u2068مرشح 2 server\u2069');
    expect(meta(html, 'og:description')).toBe(
      'الكتلة الانتخابية: \u2068كتلة\u2069 • المحافظة: \u2068بغداد\u2069 • رقم القائمة: \u20683\u2069 • رقم المرشح: \u20682\u2069',
    );
    // Preview tags need absolute addresses. This one is built on the public origin, although the
    // service probes the picture's file at the API's origin.
    expect(meta(html, 'og:image')).toBe('https://vote.example.org/storage/images/c2.png');
    expect(meta(html, 'og:url')).toBe('https://vote.example.org/site/2');
    expect(meta(html, 'og:type')).toBe('profile');
    // The portrait takes the small card: the large one crops to 2:1.
    expect(meta(html, 'twitter:card')).toBe('summary');
    expect(meta(html, 'twitter:image')).toBe(meta(html, 'og:image'));
    expect(meta(html, 'og:image:alt')).toBe('صورة المرشح \u2068مرشح 2 server\u2069');
    expect(meta(html, 'twitter:image:alt')).toBe(meta(html, 'og:image:alt'));
    for (const text of ['سيرة', '07700000000', 'مشاريع', 'قيادة', 'نائب', 'مبادرة', 'فيسبوك'])
      expect(html).toContain(text);
    expect(html).toContain('href="https://facebook.com/x"');
    expect(html).toContain('src="https://vote.example.org/storage/a/1.png"');
    // The page comes before the app's root and its scripts, which stay.
    expect(html.indexOf('id="site-page"')).toBeLessThan(html.indexOf('<div id="root">'));
    expect(html).toContain('<script src="/entry.js" defer></script>');
    // The data holds the values as the API gave them, without the isolates that the drawn page
    // adds. Its etag is the profile's own tag from the API, not the ETag of the page.
    expect(embedded(html)).toEqual({
      id: 2,
      etag: '"p2"',
      profile: profileJson(2),
      candidate: candidateJson(2),
      blocName: 'كتلة',
      governorateName: 'بغداد',
    });
  });

  it("names the app's late files in its head, only when it carries the app", async () => {
    const preload = [
      { href: '/_expo/_layout-ab12.js', as: 'script' as const },
      { href: '/assets/Icons.cd34.ttf', as: 'font' as const },
    ];
    const answers = { '/api/site/2': ok(profileJson(2)), '/api/index': ok(ballotJson()) };
    const withApp = await (await handler(answers, { preload }).get('/site/2')).text();
    expect(withApp).toContain('<link rel="preload" href="/_expo/_layout-ab12.js" as="script">');
    // A font is fetched in anonymous CORS mode, so without crossorigin the preloaded copy would
    // not be used and the file would be fetched twice. The type follows the extension: an address
    // not ending in .woff2 is given font/ttf.
    expect(withApp).toContain(
      '<link rel="preload" href="/assets/Icons.cd34.ttf" as="font" type="font/ttf" crossorigin>',
    );
    // A missing link would give indexOf -1 and pass here, so this order means something only after
    // the presence checks above.
    expect(withApp.indexOf('rel="preload"')).toBeLessThan(withApp.indexOf('</head>'));
    // With a null shell the page is a plain document without the app's scripts, and profilePage
    // adds the preload links only when built.text is not null.
    const alone = await (
      await handler(answers, { preload, shell: async () => null }).get('/site/2')
    ).text();
    expect(alone).not.toContain('rel="preload"');
  });

  it("names the preview picture by the candidate's name, escaped and set apart", async () => {
    // The tag tries three things at once: it closes an attribute, opens a script element and turns
    // the reading direction with U+202E.
    const tag = '"><script>\u202Eevil';
    const { get } = handler({
      '/api/site/2': ok(profileJson(2, tag)),
      '/api/index': ok(ballotJson(tag, 3)),
    });
    const html = await (await get('/site/2')).text();
    expect(html).not.toContain('<script>\u202E');
    // drawnName drops the override and leaves the other characters, which are then escaped. The
    // isolate must close after the last letter of the name, inside the attribute.
    const alt = 'صورة المرشح \u2068مرشح 2 &quot;&gt;&lt;script&gt;evil\u2069';
    expect([meta(html, 'og:image:alt'), meta(html, 'twitter:image:alt')]).toEqual([alt, alt]);
  });

  it("gives the picture's size and type, read from its file once and kept", async () => {
    // A PNG keeps its width at byte 16 and its height at byte 20, both big-endian: 0x0190 is 400
    // and 0x01f4 is 500. The bytes between the signature and the width stay zero, as the size does
    // not depend on them.
    const png = new Uint8Array(32);
    png.set([0x89, 0x50, 0x4e, 0x47], 0);
    png.set([0, 0, 1, 0x90, 0, 0, 1, 0xf4], 16);
    const { get, calls } = handler({
      '/api/site/2': ok(profileJson(2)),
      '/api/index': ok(ballotJson()),
      '/storage/images/c2.png': { status: 200, body: png },
    });
    // The second round finds the address in the sizes map and starts no new probe. Only bytes that
    // were read are kept there, so a failed read would be tried again.
    for (let i = 0; i < 2; i++) {
      const html = await (await get('/site/2')).text();
      expect(meta(html, 'og:image:width')).toBe('400');
      expect(meta(html, 'og:image:height')).toBe('500');
      expect(meta(html, 'og:image:type')).toBe('image/png');
    }
    // From the API's origin, where the pictures are; the page names them on its own.
    expect(calls.filter((c) => c.path === '/storage/images/c2.png')).toHaveLength(1);
  });

  it.each([
    ['the profile page', '/site/2', 1],
    ['the not-found page', '/site/99', 0],
  ])("%s keeps none of the app's own description", async (_name, path, descriptions) => {
    const shell = SHELL.replace('</title>', '</title><meta name="description" content="app">');
    // No answer is listed for /api/site/99, which the service then sees as a 404 from the API. The
    // not-found cases in this suite rest on that.
    const { get } = handler(
      { '/api/site/2': ok(profileJson(2)), '/api/index': ok(ballotJson()) },
      { shell: async () => shell },
    );
    const html = await (await get(path)).text();
    expect(html).not.toContain('content="app"');
    // match gives null rather than an empty list when nothing is found, hence the fallback. The
    // profile page counts 1 because headTags brings its own description after assemble has removed
    // the shell's.
    expect(html.match(/<meta name="description"/g) ?? []).toHaveLength(descriptions);
  });

  it.each([
    ['the profile page', '/site/2', 200],
    ['the not-found page', '/site/99', 404],
  ])(
    "%s leaves out the app's splash, which only the app's own start shows",
    async (_n, path, status) => {
      // The splash stands in two marked blocks, one in the head and one in the body. The
      // replacement in assemble has to be global, or the second block would stay in the page.
      const splash =
        '<!--start-splash--><link rel="stylesheet" href="/assets/start-splash.0123.css"><!--/start-splash-->';
      const drawn = '<!--start-splash--><div id="start-splash">فيلقورا</div><!--/start-splash-->';
      const shell = SHELL.replace('</head>', `${splash}</head>`).replace(
        '<body>',
        `<body>${drawn}`,
      );
      const { get } = handler(
        { '/api/site/2': ok(profileJson(2)), '/api/index': ok(ballotJson()) },
        { shell: async () => shell },
      );
      const response = await get(path);
      expect(response.status).toBe(status);
      const html = await response.text();
      expect(html).not.toContain('start-splash');
      // Only the opening tag is looked for, because the root is empty on the profile page but
      // holds the not-found text on the other.
      expect(html).toContain('<div id="root">');
      // Without the profile the app shell answers as it is, and the app starts with its splash.
      const down = handler({ '/api/site/2': 'refuse' }, { shell: async () => shell });
      expect(await (await down.get('/site/2')).text()).toContain('id="start-splash"');
    },
  );

  // The file keeps the name c2.png in both cases. The first row gives it GIF bytes, so a type
  // taken from the extension would come out as image/png and fail.
  it.each<[string, Answer | undefined, string | null]>([
    [
      'its bytes, whatever its name',
      {
        status: 200,
        body: new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x40, 0x01, 0xf0, 0x00]),
      },
      'image/gif',
    ],
    ['nothing when its file cannot be read', undefined, null],
  ])('types the preview picture by %s', async (_name, picture, type) => {
    const { get } = handler({
      '/api/site/2': ok(profileJson(2)),
      '/api/index': ok(ballotJson()),
      ...(picture ? { '/storage/images/c2.png': picture } : {}),
    });
    const html = await (await get('/site/2')).text();
    // A failed probe costs the page only the size and type tags. The picture's address is still
    // given, since it comes from the candidate's record and not from the file.
    expect(meta(html, 'og:image')).not.toBeNull();
    expect(meta(html, 'og:image:type')).toBe(type);
  });

  // PAGE_PATH makes the slash after "site" optional and allows one at the end, so these paths all
  // yield identifier 2. The empty query is found by looking for "?" in request.url, because
  // URL.search is an empty string for it.
  it.each([
    ['the older address', '/site2'],
    ['a trailing slash', '/site/2/'],
    ['the older address with a slash', '/site2/'],
    ['a query', '/site/2?utm_source=poster'],
    ['an empty query', '/site/2?'],
    ['the older address with a query', '/site2?x=%3Cb%3E'],
  ])('sends %s to the one address of the page, asking the API nothing', async (_name, path) => {
    const { get, calls } = handler({
      '/api/site/2': ok(profileJson(2)),
      '/api/index': ok(ballotJson()),
    });
    const response = await get(path);
    expect(response.status).toBe(301);
    // The target is built from the public origin and the parsed identifier, so nothing of the
    // query is carried over.
    expect(response.headers.get('Location')).toBe('https://vote.example.org/site/2');
    expect(response.headers.get('Cache-Control')).toContain('public');
    // Only profile reads are looked at: createSiteHandler calls ballot.start() before any request
    // arrives, so calls may already hold /api/index.
    expect(calls.filter((c) => c.path.startsWith('/api/site/'))).toEqual([]);
  });

  it('leaves out what an empty profile lacks, by the screen rules', async () => {
    // Zero stands for an unset list or candidate number, and bloc 9 is the one the ballot below
    // names "Unknown".
    const profile = {
      ...profileJson(5),
      candidates: { ...candidateJson(5), image: 'c5.svg', cid: 9, list_num: 0, can_num: 0 },
      candidates_main_info: [],
      candidates_statistics: [],
      candidates_skills: [],
      candidates_experiences: [],
      candidates_initiatives: [],
      candidates_achievements: [],
      candidates_achievements2: [],
    };
    // The ballot's record of a candidate wins over the profile's own. With no candidates here the
    // service falls back to the profile, and the zeros and the svg name reach the page.
    const ballot = {
      ...ballotJson(),
      blocs: [{ id: 9, name: 'Unknown', uid: 1, created_at: null, updated_at: null }],
      candidates: [],
    };
    const { get } = handler({ '/api/site/5': ok(profile), '/api/index': ok(ballot) });
    const html = await (await get('/site/5')).text();
    // The bloc called "Unknown" and both zero numbers are dropped with their labels and
    // separators, which leaves the governorate as the only part.
    expect(meta(html, 'og:description')).toBe('المحافظة: \u2068بغداد\u2069');
    // Not a raster picture: no preview picture rather than one crawlers reject.
    expect(meta(html, 'og:image')).toBeNull();
    expect(meta(html, 'twitter:card')).toBe('summary');
    expect(html).not.toContain('data-section="bio"');
    expect(html).not.toContain('data-section="skills"');
    // The closing tag is part of the search because the embedded data still holds the bloc's name
    // as it came. A bare "Unknown" would be found there.
    expect(html).not.toContain('Unknown</span>');
    expect(html).not.toContain('رقم القائمة');
  });

  it('answers 304 to its own ETag and the page again to another', async () => {
    const { get } = handler({ '/api/site/2': ok(profileJson(2)), '/api/index': ok(ballotJson()) });
    const first = await get('/site/2');
    const etag = first.headers.get('ETag')!;
    // The weak comparison ignores a W/ prefix, a list matches when one of its tags does, and an
    // asterisk matches whatever the tag is.
    for (const header of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
      const again = await get('/site/2', { 'If-None-Match': header });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
      expect(again.headers.get('ETag')).toBe(etag);
      // The 304 repeats the page's cache lifetime, so a cache that revalidated can hold its copy
      // for another full period.
      expect(again.headers.get('Cache-Control')).toContain('s-maxage=300');
    }
    expect((await get('/site/2', { 'If-None-Match': '"other"' })).status).toBe(200);
  });

  it('revalidates the ballot by its ETag once its names are old, and keeps them on a 304', async () => {
    // The service reads the time through this clock, so the age of the names is set by assignment
    // and no real time has to pass.
    let clock = 0;
    let ballotStatus = 200;
    const { get, calls } = handler(
      {
        '/api/site/2': ok(profileJson(2)),
        '/api/index': () =>
          ballotStatus === 200 ? ok(ballotJson(), '"b1"') : { status: 304, etag: '"b1"' },
      },
      { now: () => clock, ballotTtlMs: 1000 },
    );
    await get('/site/2');
    clock = 500;
    await get('/site/2');
    // The names were read at 0 and live for 1000 ms, so at 500 they are used as they are. That one
    // read has no If-None-Match because no tag was known yet.
    expect(calls.filter((c) => c.path === '/api/index')).toEqual([
      { path: '/api/index', ifNoneMatch: null },
    ]);
    // At 2000 the names are past their 1000 ms and are asked for again, this time with the tag
    // "b1" of the first answer.
    clock = 2000;
    ballotStatus = 304;
    const html = await (await get('/site/2')).text();
    expect(calls.filter((c) => c.path === '/api/index')[1]).toEqual({
      path: '/api/index',
      ifNoneMatch: '"b1"',
    });
    // A 304 brings no ballot, so the bloc's name can come only from the copy kept since the first
    // read.
    expect(html).toContain('<span class="value">كتلة</span>');
  });

  it('goes without the names, and is held briefly, when the ballot cannot be had', async () => {
    const { get } = handler({ '/api/site/2': ok(profileJson(2)), '/api/index': 'refuse' });
    const response = await get('/site/2');
    expect(response.status).toBe(200);
    // With no-cache the page may be stored but must be revalidated before each use, so a page
    // without names gives way once the ballot is back.
    expect(response.headers.get('Cache-Control')).toBe('no-cache');
    const html = await response.text();
    // The candidate's name is still there because the profile carries a candidate record of its
    // own. Bloc and governorate names come from the ballot alone.
    expect(html).toContain('مرشح 2 server');
    expect(html).not.toContain('الكتلة الانتخابية');
  });
});

describe('when there is no profile to show', () => {
  // Only 99 is asked of the API. The other two fail PAGE_PATH first: "abc" has no digits, and
  // 12345678901 has eleven where nine is the most.
  it.each([
    ['an unknown identifier', '/site/99'],
    ['an address that is no identifier', '/site/abc'],
    ['a number past the identifiers', '/site/12345678901'],
  ])('answers %s with the Arabic not-found page', async (_name, path) => {
    const { get } = handler({ '/api/index': ok(ballotJson()) });
    const response = await get(path);
    expect(response.status).toBe(404);
    const html = await response.text();
    expect(html).toContain('<html lang="ar" dir="rtl">');
    expect(html).toContain('<h1>الصفحة غير موجودة</h1>');
    expect(html).toContain('قائمة المرشحين');
    // Inside the app's root, which the app redraws with its own not-found view.
    expect(html).toContain('<div id="root"><main class="missing">');
    expect(html).toContain('<script src="/entry.js" defer></script>');
  });

  it.each<[string, Answer]>([
    ['the API refuses the connection', 'refuse'],
    ['the API fails', { status: 503, body: 'down' }],
    ['the API is overloaded', { status: 429, body: 'slow down' }],
    ['the answer is not JSON', { status: 200, body: '<html>proxy</html>' }],
    ['the answer is not a profile', { status: 200, body: [1, 2] }],
    ["the answer is another candidate's profile", ok(profileJson(3))],
    [
      'the API redirects elsewhere',
      { status: 302, headers: { Location: 'https://elsewhere.example/api/site/2' } },
    ],
    ['the answer is past the limit', ok({ ...profileJson(2), padding: 'x'.repeat(4096) })],
  ])('answers 503 with the app shell, kept by no cache, when %s', async (_name, answer) => {
    // The padding alone is 4096 characters, so the quotes and fields around it push the last
    // answer past this limit.
    const { get } = handler(
      { '/api/site/2': answer, '/api/index': ok(ballotJson()) },
      { profileBytes: 4096 },
    );
    const response = await get('/site/2');
    expect(response.status).toBe(503);
    expect(response.headers.get('Cache-Control')).toBe('no-store');
    expect(response.headers.get('Retry-After')).toBe('30');
    // Without a tag a client cannot later revalidate the failure and be told that it is still
    // current.
    expect(response.headers.get('ETag')).toBeNull();
    // The shell goes out unchanged, not through assemble, so the app starts as it would at any
    // other address.
    expect(await response.text()).toBe(SHELL);
  });

  it('answers 503 in Arabic when neither the API nor a shell is there', async () => {
    const { get } = handler({ '/api/site/2': 'refuse' }, { shell: async () => null });
    const response = await get('/site/2');
    expect(response.status).toBe(503);
    expect(response.headers.get('Cache-Control')).toBe('no-store');
    expect(response.headers.get('Retry-After')).toBe('30');
    expect(await response.text()).toContain('حدث خطأ في تحميل البيانات');
  });

  it('refuses other methods', async () => {
    const handle = createSiteHandler({ apiOrigin: API, shell: async () => null });
    // The method is turned away before the address is parsed, so this host and path play no part,
    // and neither the shell nor the profile is asked for.
    const response = await handle(new Request('https://x.org/site/2', { method: 'POST' }));
    expect(response.status).toBe(405);
    expect(response.headers.get('Allow')).toBe('GET, HEAD');
  });
});

describe('every answer', () => {
  // One handler can give every kind of answer from these: a tagged profile for 2, a refused
  // connection for 3, and no entry at all for 99.
  const answers = {
    '/api/site/2': ok(profileJson(2), '"p2"'),
    '/api/site/3': 'refuse' as const,
    '/api/index': ok(ballotJson()),
  };

  it.each([
    ['a page', '/site/2', 200],
    ['the not-found page', '/site/99', 404],
    ['a failure', '/site/3', 503],
    ['a redirect', '/site2', 301],
  ])(
    'to HEAD, for %s, has the headers of GET and the length of its body',
    async (_n, path, status) => {
      const { get } = handler(answers);
      const full = await get(path);
      // Content-Length counts bytes, not characters. An Arabic letter takes two bytes in UTF-8, so
      // the length of the text would be too small.
      const bytes = new Uint8Array(await full.arrayBuffer());
      const head = await get(path, {}, 'HEAD');
      expect(head.status).toBe(status);
      expect(Object.fromEntries(head.headers)).toEqual(Object.fromEntries(full.headers));
      expect(await head.text()).toBe('');
      // The redirect has no body and sets no Content-Length. Its headers are still compared in
      // full above.
      if (status !== 301) expect(head.headers.get('Content-Length')).toBe(String(bytes.byteLength));
    },
  );

  it('gives its style sheet to HEAD with its length', async () => {
    const { get } = handler(answers);
    // The sheet's address holds a hash of its content, so it is read from the page and not written
    // out here.
    const href = /<link rel="stylesheet" href="([^"]+)">/.exec(
      await (await get('/site/2')).text(),
    )![1]!;
    const css = await (await get(href)).arrayBuffer();
    const head = await get(href, {}, 'HEAD');
    expect(head.headers.get('Content-Length')).toBe(String(css.byteLength));
    expect(head.headers.get('Content-Type')).toBe('text/css; charset=utf-8');
  });

  // The header depends on the scheme of publicOrigin, not on that of the request. Null means that
  // it is absent.
  it.each([
    ['https', 'https://vote.example.org', 'max-age=31536000; includeSubDomains'],
    ['http', 'http://127.0.0.1:8080', null],
  ])('over %s, carries HSTS only there', async (_name, publicOrigin, hsts) => {
    const { get } = handler(answers, { publicOrigin });
    // These are a page, a not-found page, a failure, a redirect and a refused method. Each is
    // built on a separate path that has to go through the shared headers function.
    for (const [path, method] of [
      ['/site/2', 'GET'],
      ['/site/99', 'GET'],
      ['/site/3', 'GET'],
      ['/site2', 'GET'],
      ['/site/2', 'DELETE'],
    ] as const) {
      const response = await get(path, {}, method);
      // Path and method are part of the compared object so that a failing case in the loop names
      // itself.
      expect({ path, method, hsts: response.headers.get('Strict-Transport-Security') }).toEqual({
        path,
        method,
        hsts,
      });
    }
  });
});
