/** @jest-environment node */
import { ballotJson, profileJson } from '@/testing/fixtures';

import { SHELL, handler, meta, ok } from './handlerTestKit';

/**
 * A function, so that each test starts from fresh answers. Neither the profile nor the ballot
 * depends on the language asked for.
 */
const answers = () => ({
  '/api/site/2': ok(profileJson(2), '"p2"'),
  '/api/index': ok(ballotJson('server', 3), '"b"'),
});

/** The address each `<link rel="alternate">` gives for a language, in the page's order. */
const alternates = (html: string) =>
  [...html.matchAll(/<link rel="alternate" hreflang="([^"]+)" href="([^"]+)">/g)].map(
    ([, lang, href]) => [lang, href],
  );

describe('the profile page in Kurdish', () => {
  it('at its own address: the same profile, every text of the page in Kurdish', async () => {
    const { get } = handler(answers());
    const response = await get('/site/2/ckb');
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain('<html lang="ckb" dir="rtl">');
    expect(meta(html, 'og:locale')).toBe('ckb_IQ');
    expect(meta(html, 'og:locale:alternate')).toBe('ar_IQ');
    expect(meta(html, 'og:url')).toBe('https://vote.example.org/site/2/ckb');
    expect(html).toContain('<link rel="canonical" href="https://vote.example.org/site/2/ckb">');
    // Only the labels are translated: the names stay in Arabic as the API gave them, each between
    // U+2068 and U+2069 so that it cannot reorder the sentence around it.
    expect(meta(html, 'og:description')).toBe(
      'هاوپەیمانیی هەڵبژاردن: \u2068كتلة\u2069 • پارێزگا: \u2068بغداد\u2069 • ژمارەی لیست: \u20683\u2069 • ژمارەی پاڵێوراو: \u20682\u2069',
    );
    expect(meta(html, 'og:image:alt')).toBe('وێنەی پاڵێوراو \u2068مرشح 2 server\u2069');
    // The brand is a proper name in both.
    expect(meta(html, 'og:site_name')).toBe('فيلقورا العراق');
    // The Kurdish texts must be there and their Arabic counterparts gone; a page translated by
    // half fails one loop or the other.
    for (const text of ['زانیاریی پاڵێوراو', 'زانیاریی پەیوەندی', 'گەڕانەوە', '12 سەردان'])
      expect(html).toContain(text);
    for (const text of ['معلومات المرشح', 'معلومات التواصل', 'رجوع', 'زيارة'])
      expect(html).not.toContain(text);
    // The link to the same page in Arabic, named in Arabic.
    expect(html).toContain(
      '<a class="language" href="https://vote.example.org/site/2" hreflang="ar" lang="ar" dir="rtl">العربية</a>',
    );
  });

  it.each([
    ['Arabic', '/site/2', 'https://vote.example.org/site/2'],
    ['Kurdish', '/site/2/ckb', 'https://vote.example.org/site/2/ckb'],
  ])('in %s names both languages and the default', async (_, path, own) => {
    const html = await (await handler(answers()).get(path)).text();
    // The order of the links is left free. With the count of three below, the page must hold
    // exactly these, and the default is the Arabic address.
    expect(alternates(html)).toEqual(
      expect.arrayContaining([
        ['ar', 'https://vote.example.org/site/2'],
        ['ckb', 'https://vote.example.org/site/2/ckb'],
        ['x-default', 'https://vote.example.org/site/2'],
      ]),
    );
    expect(alternates(html)).toHaveLength(3);
    // The alternates are the same on both pages, while og:url names the page itself.
    expect(meta(html, 'og:url')).toBe(own);
  });

  // Each variant is answered with a redirect to the one address, so a page is not served under
  // several.
  it.each([
    ['the older address', '/site2/ckb'],
    ['a trailing slash', '/site/2/ckb/'],
    ['another case', '/site/2/CKB'],
    ['a query, which is dropped', '/site/2/ckb?lang=ar'],
  ])('sends %s to its one address, asking the API nothing', async (_, path) => {
    const { get, calls } = handler(answers());
    const response = await get(path);
    expect(response.status).toBe(301);
    expect(response.headers.get('Location')).toBe('https://vote.example.org/site/2/ckb');
    // Only requests for a profile are ruled out; a request for the ballot would not fail this.
    expect(calls.filter((c) => c.path.startsWith('/api/site/'))).toEqual([]);
  });

  // Arabic has no suffix of its own: /site/2/ar would be a second address for the page at /site/2.
  it("sends the default language's code to the page's plain address", async () => {
    const response = await handler(answers()).get('/site/2/ar');
    expect(response.status).toBe(301);
    expect(response.headers.get('Location')).toBe('https://vote.example.org/site/2');
  });

  // An unknown code is not sent on to the plain address but refused, and the refusal is written in
  // the default language, Arabic.
  it('a language it does not have is no page', async () => {
    const response = await handler(answers()).get('/site/2/en');
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('<html lang="ar" dir="rtl">');
  });

  it("links the manifest of the page's language, as the app does once it runs", async () => {
    // The shell gets a link to the Arabic manifest, so the Kurdish page can pass only if the
    // service rewrites that link.
    const shell = SHELL.replace(
      '</head>',
      '<link rel="manifest" href="/manifest.webmanifest" /></head>',
    );
    const { get } = handler(answers(), { shell: async () => shell });
    const links = async (path: string) =>
      /<link rel="manifest" href="([^"]+)"/.exec(await (await get(path)).text())![1];
    expect(await links('/site/2/ckb')).toBe('/manifest.ckb.webmanifest');
    expect(await links('/site/2')).toBe('/manifest.webmanifest');
  });

  // The API's own ETags are the same for both pages, so the difference has to come from the
  // language. If they were equal, a browser holding the Arabic page could be told by a 304 that it
  // is still good for the Kurdish address.
  it('each language has its own ETag; a 304 only for its own', async () => {
    const { get } = handler(answers());
    const arabic = (await get('/site/2')).headers.get('ETag')!;
    const kurdish = (await get('/site/2/ckb')).headers.get('ETag')!;
    expect(kurdish).not.toBe(arabic);
    expect((await get('/site/2/ckb', { 'If-None-Match': kurdish })).status).toBe(304);
    // An ETag of the other language does not match, so the full page is sent.
    expect((await get('/site/2/ckb', { 'If-None-Match': arabic })).status).toBe(200);
    expect((await get('/site/2', { 'If-None-Match': arabic })).status).toBe(304);
  });

  // The answers hold no candidate 99. The id in the mark is the one from the address, which lets
  // the app know which candidate is not there.
  it('an unknown candidate: the not-found page in Kurdish, with the mark for the app', async () => {
    const response = await handler({ '/api/index': ok(ballotJson()) }).get('/site/99/ckb');
    expect(response.status).toBe(404);
    const html = await response.text();
    expect(html).toContain('<html lang="ckb" dir="rtl">');
    expect(html).toContain('<h1>لاپەڕەکە نەدۆزرایەوە</h1>');
    expect(html).toContain('لیستی پاڵێوراوان');
    expect(html).toContain('<script type="application/json" id="site-missing">{"id":99}</script>');
  });

  // With no shell to fill and the API refusing, the service still writes a whole page in the
  // language of the address. The status is 503 and not 404, since a failed request does not show
  // that the candidate is unknown.
  it('without a web build or an API: a page of its own, in Kurdish', async () => {
    const { get } = handler({ '/api/site/2': 'refuse' }, { shell: async () => null });
    const response = await get('/site/2/ckb');
    expect(response.status).toBe(503);
    const html = await response.text();
    expect(html).toContain('<html lang="ckb" dir="rtl">');
    expect(html).toContain(`<h1>هەڵەیەک لە بارکردنی زانیارییەکاندا ڕوویدا</h1>`);
  });
});
