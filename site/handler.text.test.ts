/** @jest-environment node */
import { ballotJson, profileJson } from '@/testing/fixtures';
import { escapeHtml, jsonForScript } from './escape';
import { imageSize } from './imageSize';
import { etagMatches } from './handler';
import { handler, ok, embedded, meta } from './handlerTestKit';

describe('server text in the page', () => {
  // One string tries each context it may land in: it closes a script, opens an element with a
  // handler, holds both kinds of quote and an already escaped ampersand, and ends with the two
  // line separators and a comment opener.
  const hostile = '</script><img src=x onerror="alert(1)"> \'"&amp; \u2028\u2029<!--';
  const hostileProfile = () => {
    const profile = profileJson(3);
    // The first info record is spread into the new one below, so the fields not replaced keep the
    // shape the decoder expects.
    const main = profile.candidates_main_info[0]!;
    return {
      ...profile,
      candidates: {
        ...profile.candidates,
        name: hostile,
        image: `x" onerror="alert(1)${hostile}.png`,
      },
      candidates_main_info: [
        {
          ...main,
          bio: hostile,
          phone: hostile,
          email: hostile,
          address: hostile,
          facebook: `javascript:alert(1)`,
          instagram: `instagram.com/${hostile}`,
        },
      ],
      candidates_statistics: [{ id: 1, can_id: 3, num: 5, str: hostile }],
      candidates_skills: [{ id: 1, can_id: 3, num: 80, str: hostile }],
      candidates_experiences: [{ id: 1, can_id: 3, title: hostile, bio: hostile }],
      candidates_achievements: [
        { id: 1, can_id: 3, image: hostile },
        { id: 2, can_id: 3, image: '../../api/index' },
      ],
      candidates_achievements2: [{ id: 1, can_id: 3, video: 'javascript:alert(1)' }],
    };
  };

  it('adds no element, attribute or script and comes back whole from the embedded data', async () => {
    const ballot = {
      ...ballotJson(),
      blocs: [{ id: 7, name: hostile, uid: 1, created_at: null, updated_at: null }],
      candidates: [],
    };
    // The API's ETag is hostile as well, because it is written into the embedded data beside the
    // profile.
    const { get } = handler({
      '/api/site/3': ok(hostileProfile(), '"</script><b>"'),
      '/api/index': ok(ballot),
    });
    const html = await (await get('/site/3')).text();
    expect(html).not.toContain('<img src=x');
    // The text itself may stay on the page. Escaped, its quote reads &quot; in the markup and has
    // a backslash before it in the data, and neither matches this pattern.
    expect(html).not.toMatch(/onerror="alert/);
    expect(html).not.toMatch(/href="javascript:/);
    // The match stops at the first closing tag. If a value could close the element, raw would end
    // early and the data would no longer parse.
    const raw = /id="site-data">([\s\S]*?)<\/script>/.exec(html)![1]!;
    expect(raw).not.toMatch(/[<>\u2028\u2029]/);
    expect(html).not.toContain('src="https://vote.example.org/storage/..');
    // The shell's script and the data element, nothing more.
    expect(html.match(/<script/g)).toHaveLength(2);
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    // The hostile picture names are refused by the storage rule: no picture at all.
    expect(html.match(/<img /g)).toBeNull();
    const data = embedded(html);
    // Cleaning and cutting belong to the drawn markup only. The app receives the values exactly as
    // the API sent them.
    expect(data.profile).toEqual(hostileProfile());
    expect(data.blocName).toBe(hostile);
    expect(data.etag).toBe('"</script><b>"');
  });
});

describe('escaping', () => {
  // Each character is escaped once: the result holds &lt; and not &amp;lt;, which a replacement of
  // the ampersand after the others would give.
  it.each([
    ['<b>"a" & \'b\'</b>', '&lt;b&gt;&quot;a&quot; &amp; &#39;b&#39;&lt;/b&gt;'],
    ['plain عربي', 'plain عربي'],
  ])('escapes %j for HTML text and attributes', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });

  it.each([
    ['</script>', '"\\u003c/script\\u003e"'],
    ['<!-- a & b', '"\\u003c!-- a \\u0026 b"'],
    ['\u2028\u2029', '"\\u2028\\u2029"'],
  ])('writes %j as JSON that cannot close its element', (text, json) => {
    expect(jsonForScript(text)).toBe(json);
    expect(JSON.parse(jsonForScript(text))).toBe(text);
  });

  it.each([
    ['"a"', '"a"', true],
    ['W/"a"', '"a"', true],
    ['"b", "a"', '"a"', true],
    ['*', '"a"', true],
    ['"b"', '"a"', false],
    [null, '"a"', false],
  ])('If-None-Match %j against %j matches: %j', (header, etag, expected) => {
    expect(etagMatches(header, etag)).toBe(expected);
  });
});

describe("a picture's size from its first bytes", () => {
  // The 24 bytes end right after the height: the width fills bytes 16 to 19 and the height 20 to
  // 23. DataView writes big-endian by default, as PNG asks.
  const png = (w: number, h: number) => {
    const b = new Uint8Array(24);
    b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
    new DataView(b.buffer).setUint32(16, w);
    new DataView(b.buffer).setUint32(20, h);
    return b;
  };
  // The segment length of 16 counts its own two bytes, so 14 zeros follow. In the frame header the
  // height comes before the width: 480 is written as 1, 224 and 640 as 2, 128.
  const jpeg = (w: number, h: number) =>
    // SOI, an APP0 segment of 16 bytes, then a baseline frame header.
    new Uint8Array([
      0xff,
      0xd8,
      0xff,
      0xe0,
      0,
      16,
      ...new Array(14).fill(0),
      0xff,
      0xc0,
      0,
      17,
      8,
      h >> 8,
      h & 255,
      w >> 8,
      w & 255,
      3,
      0,
      0,
      0,
    ]);
  // GIF sizes are little-endian, unlike the other two: 0x40, 0x01 is 320 and 0xf0, 0x00 is 240.
  const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x40, 0x01, 0xf0, 0x00]);

  // Twelve bytes of the JPEG end inside its first segment, before the frame header that holds the
  // size. A width of zero counts as no size at all.
  it.each([
    ['a PNG', png(400, 500), { width: 400, height: 500, type: 'image/png' }],
    ['a JPEG', jpeg(640, 480), { width: 640, height: 480, type: 'image/jpeg' }],
    ['a GIF', gif, { width: 320, height: 240, type: 'image/gif' }],
    ['a PNG of no size', png(0, 10), null],
    ['a cut-off JPEG', jpeg(640, 480).subarray(0, 12), null],
    ['text', new TextEncoder().encode('<html>not a picture</html>'), null],
    ['nothing', new Uint8Array(0), null],
  ])('%s', (_name, bytes, size) => {
    expect(imageSize(bytes)).toEqual(size);
  });
});

describe('names as the page draws them', () => {
  // The same candidate goes into the profile and the ballot, because the service prefers the
  // ballot's record when there is one.
  const pageFor = async (name: string, blocName = 'كتلة') => {
    const profile = profileJson(3);
    const candidate = { ...profile.candidates, name };
    const ballot = {
      ...ballotJson(),
      blocs: [{ id: 7, name: blocName, uid: 1, created_at: null, updated_at: null }],
      candidates: [candidate],
    };
    const { get } = handler({
      '/api/site/3': ok({ ...profile, candidates: candidate }),
      '/api/index': ok(ballot),
    });
    return (await get('/site/3')).text();
  };
  // The patterns stop at the first "<", so an unescaped one inside a name would make the match
  // fail.
  const drawn = (html: string) => ({
    title: /<title>([^<]*)<\/title>/.exec(html)![1],
    og: meta(html, 'og:title'),
    twitter: meta(html, 'twitter:title'),
    heading: /<h1>([^<]*)<\/h1>/.exec(html)![1],
  });
  // 800 KB: within what is read of a profile.
  const long = 'ن'.repeat(400_000);

  // A stray closer would end the isolate early and leave the rest of the name outside it, so it is
  // removed like the override. Two line breaks become one space, and 400,000 letters become 200
  // and an ellipsis.
  it.each([
    ['an override', '\u202Eأحمد', '\u2068أحمد\u2069'],
    ['a stray closer of an isolate', 'أحمد\u2069\u202E علي', '\u2068أحمد علي\u2069'],
    ['a line break', 'أحمد\n\nعلي', '\u2068أحمد علي\u2069'],
    ['400,000 letters', long, `\u2068${'ن'.repeat(200)}…\u2069`],
  ])(
    'isolated and cut in the title, the preview titles and the heading: %s',
    async (_n, name, shown) => {
      expect(drawn(await pageFor(name))).toEqual({
        title: shown,
        og: shown,
        twitter: shown,
        heading: shown,
      });
    },
  );

  it('weigh no more than 200 characters each; the embedded data keeps them whole', async () => {
    const html = await pageFor(long, long);
    const data = embedded(html);
    expect((data.candidate as { name: string }).name).toBe(long);
    expect(data.blocName).toBe(long);
    // The embedded data is taken out first, since it holds the long names whole by design.
    const drawnPart = html.replace(/<script type="application\/json"[\s\S]*?<\/script>/, '');
    // A single uncut name of 400,000 characters would exceed this bound tenfold, while each cut
    // copy adds only about 200.
    expect(drawnPart.length).toBeLessThan(40_000);
    expect(drawnPart).toContain(`${'ن'.repeat(200)}…`);
  });
});
