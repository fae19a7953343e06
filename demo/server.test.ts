/** @jest-environment node */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { generateBallot } from './data.ts';
import { generateProfile, storagePicture } from './profileData.ts';
import { startDemoServer } from './server.ts';
import {
  type Row,
  CANDIDATES,
  INDEX_HTML,
  HASHED_SCRIPT,
  MANIFEST,
  webDir,
  type Reply,
  send,
  get,
  control,
  shape,
  serveDemo,
} from './serverTestKit.ts';

// Asks a running server for its paths and checks the answers: generated ballot and profiles, drawn
// pictures, the web build and the profile page, then how they are compressed, cached and
// revalidated. The expected data comes from calling the generators here with the same number of
// candidates, so they must give equal results for equal input. The checks of the profile page run
// twice, against the common server and against one started without a web build. Tests that change
// the number of candidates do so in a scope of their own.
serveDemo();

const ROBOTS = readFileSync(path.join(__dirname, '..', 'public', 'robots.txt'), 'utf8');

describe('ballot and profile answers', () => {
  it('GET /api/index gives the ballot object with its keys in order', async () => {
    const res = await get('/api/index');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const ballot = res.json() as { govs: Row[]; blocs: Row[]; candidates: Row[] };
    expect(ballot).toEqual(generateBallot(CANDIDATES));
    // The comparison above ignores the order of keys, so the order is checked apart.
    expect(Object.keys(ballot)).toEqual(['message', 'govs', 'blocs', 'candidates']);
    expect(ballot.candidates).toHaveLength(CANDIDATES);
    for (const gov of ballot.govs) {
      // The shape of a row is its keys in order, each with the type of its value, such as
      // 'id:number'.
      expect(shape(gov)).toEqual([
        'id:number',
        'name:string',
        expect.stringMatching(/^created_at:(string|null)$/),
        'updated_at:string',
      ]);
    }
    for (const bloc of ballot.blocs) {
      expect(shape(bloc).slice(0, 3)).toEqual(['id:number', 'name:string', 'uid:number']);
      // For the two dates only the names and their order are fixed, not the types.
      expect(Object.keys(bloc).slice(3)).toEqual(['created_at', 'updated_at']);
    }
    const keys = [
      'id',
      'name',
      'image',
      'gid',
      'cid',
      'list_num',
      'can_num',
      'uid',
      'created_at',
      'updated_at',
    ];
    for (const c of ballot.candidates) {
      // The visits key may be missing; where present it comes last and holds null or a number.
      expect(Object.keys(c)).toEqual('visits' in c ? [...keys, 'visits'] : keys);
      expect(shape(c).filter((s) => s.startsWith('visits:'))).toEqual(
        'visits' in c ? [c.visits === null ? 'visits:null' : 'visits:number'] : [],
      );
    }
    // From here on the data itself is checked: it must keep its awkward cases, or clients tested
    // against it would never meet them. These are an empty bloc name, visits missing, null or at
    // least a million, list and candidate numbers of zero, and a cid that no bloc has.
    const blocIds = new Set(ballot.blocs.map((b) => b.id));
    const c = ballot.candidates;
    expect(ballot.blocs.map((b) => b.name)).toEqual(expect.arrayContaining(['Unknown', '']));
    expect(c.some((x) => !('visits' in x)) && c.some((x) => x.visits === null)).toBe(true);
    expect(c.some((x) => (x.visits as number) >= 1_000_000)).toBe(true);
    expect(c.some((x) => x.list_num === 0) && c.some((x) => x.can_num === 0)).toBe(true);
    expect(c.some((x) => !blocIds.has(x.cid as number))).toBe(true);
  });

  it('GET /api/site/{id} gives the profile object with its keys in order', async () => {
    const res = await get('/api/site/20');
    expect(res.status).toBe(200);
    const profile = res.json() as Row;
    expect(profile).toEqual(generateProfile(20, CANDIDATES));
    expect(Object.keys(profile)).toEqual([
      'message',
      'candidates',
      'candidates_main_info',
      'candidates_statistics',
      'candidates_skills',
      'candidates_experiences',
      'candidates_initiatives',
      'candidates_achievements',
      'candidates_achievements2',
    ]);
    // Ids start at 1, so candidate 20 is at index 19, and the profile repeats its ballot row
    // unchanged.
    expect(profile.candidates).toEqual((generateBallot(CANDIDATES).candidates as Row[])[19]);
    const [info] = profile.candidates_main_info as Row[];
    // A name without a type stands for a string: 'bio' becomes 'bio:string', while 'id:number'
    // stays. Keys after the tenth are not checked.
    expect(shape(info!).slice(0, 10)).toEqual(
      [
        'id:number',
        'can_id:number',
        'bio',
        'birth_date',
        'education',
        'experience',
        'phone',
        'email',
        'address',
        'availability',
      ].map((k) => (k.includes(':') ? k : `${k}:string`)),
    );
    const lists: [string, string[]][] = [
      ['candidates_statistics', ['id:number', 'can_id:number', 'num:number', 'str:string']],
      ['candidates_skills', ['id:number', 'can_id:number', 'num:number', 'str:string']],
      ['candidates_experiences', ['id:number', 'can_id:number', 'title:string', 'bio:string']],
      [
        'candidates_initiatives',
        ['id:number', 'can_id:number', 'faicon:string', 'title:string', 'bio:string'],
      ],
      ['candidates_achievements', ['id:number', 'can_id:number', 'image:string']],
      ['candidates_achievements2', ['id:number', 'can_id:number', 'video:string']],
    ];
    for (const [key, form] of lists) {
      const rows = profile[key] as Row[];
      // An empty list would pass the loop below without checking anything.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(shape(row)).toEqual(form);
    }
  });

  // An id past the last, an id below the first, one that is not a number, an empty one, and an
  // unknown API path. '0' passes the digit pattern in profileAnswer(), so it is generateProfile()
  // that must turn it down.
  it.each(['/api/site/61', '/api/site/0', '/api/site/abc', '/api/site/', '/api/other'])(
    'GET %s answers 404 {"message": "not found"}',
    async (pathname) => {
      const res = await get(pathname);
      expect(res.status).toBe(404);
      expect(res.json()).toEqual({ message: 'not found' });
    },
  );
});

describe('storage pictures', () => {
  function pngSize(bytes: Buffer): [number, number] {
    expect(bytes.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // The 8-byte signature is followed by the header chunk's length and type, 4 bytes each, so the
    // width starts at byte 16 and the height at 20.
    const width = bytes.readUInt32BE(16);
    const height = bytes.readUInt32BE(20);
    // The pixel data inflates to one filter byte and width RGB pixels per row.
    const data: Buffer[] = [];
    for (let at = 8; at < bytes.length;) {
      const length = bytes.readUInt32BE(at);
      // Pixel data may be split over several IDAT chunks that form one compressed stream, so they
      // are joined before inflating.
      if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT')
        data.push(bytes.subarray(at + 8, at + 8 + length));
      // A chunk takes 12 bytes besides its data: 4 for the length, 4 for the type and 4 for the
      // checksum.
      at += 12 + length;
    }
    // For 240 by 300 pixels this is (720 + 1) * 300 = 216300 bytes.
    expect(inflateSync(Buffer.concat(data)).length).toBe((width * 3 + 1) * height);
    return [width, height];
  }

  it.each([
    ['a candidate picture', '/storage/images/candidate_2.png', [240, 300]],
    [
      'an achievement picture',
      `/storage/${(generateProfile(20, CANDIDATES)!.candidates_achievements as Row[])[0]!.image}`,
      [400, 300],
    ],
  ])('%s is a PNG drawn by the server', async (_, pathname, size) => {
    const res = await get(pathname);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(pngSize(res.bytes)).toEqual(size);
  });

  // The ballot must hold a candidate whose picture does not exist. If it had none, reading the
  // image below would throw while the tests are being collected.
  const missing = (generateBallot(CANDIDATES).candidates as Row[]).find(
    (c) => !storagePicture(`images/${c.image}`, CANDIDATES),
  )!;
  // A picture the ballot names but storage lacks, one past the last candidate, an achievement
  // number that does not exist, encoded slashes that climb out of the folder, and an empty path.
  it.each([
    `/storage/images/${missing.image}`,
    `/storage/images/candidate_${CANDIDATES + 1}.png`,
    '/storage/achievements/20_99.png',
    '/storage/images%2F..%2F..%2Fpackage.json',
    '/storage/',
  ])('%s answers 404', async (pathname) => {
    expect((await get(pathname)).status).toBe(404);
  });
});

describe('pages and the web build', () => {
  const NOT_FOUND = [404, 'text/plain', 'not found'] as const;
  // route() looks for a file first, then gives index.html to a path that is neither reserved nor
  // names a file. Only the last segment counts, so /some.where/else opens the app. So does the
  // path ending in etc/passwd: it has no extension, and the reply is the app's page, not a file
  // from outside.
  it.each([
    ['/probe', 200, 'text/plain', 'ok'],
    ['/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/font.woff2', 200, 'font/woff2', 'w'],
    ['/robots.txt', 200, 'text/plain', ROBOTS],
    ['/manifest.webmanifest', 200, 'application/manifest+json', MANIFEST],
    // The app's routes, however they are written, open the app.
    ['/', 200, 'text/html', INDEX_HTML],
    ['/candidates', 200, 'text/html', INDEX_HTML],
    ['/candidates?q=a.b', 200, 'text/html', INDEX_HTML],
    ['/candidate/42', 200, 'text/html', INDEX_HTML],
    ['/mine', 200, 'text/html', INDEX_HTML],
    ['/settings/', 200, 'text/html', INDEX_HTML],
    ['/ballot-card', 200, 'text/html', INDEX_HTML],
    ['/compare/12,3,40', 200, 'text/html', INDEX_HTML],
    ['/some.where/else', 200, 'text/html', INDEX_HTML],
    // A file the build does not have is not there, wherever it is asked for.
    ['/manifest.json', ...NOT_FOUND],
    ['/missing.js', ...NOT_FOUND],
    ['/_expo/static/js/web/entry-0123456789abcdef.js', ...NOT_FOUND],
    ['/apple-touch-icon.png', ...NOT_FOUND],
    ['/.well-known/assetlinks.json', ...NOT_FOUND],
    ['/wp-login.php', ...NOT_FOUND],
    // Paths that try to leave the build's folder find nothing.
    ['/../package.json', ...NOT_FOUND],
    ['/%2e%2e/%2e%2e/package.json', ...NOT_FOUND],
    ['/..%2fpackage.json', ...NOT_FOUND],
    ['/storage/../package.json', ...NOT_FOUND],
    ['/%2e%2e/%2e%2e/etc/passwd', 200, 'text/html', INDEX_HTML],
    ['/api', 404, 'application/json', '{"message":"not found"}'],
    ['/__demo/other', 404, 'application/json', '{"message":"not found"}'],
  ])('GET %s answers %i %s', async (pathname, status, type, body) => {
    const res = await get(pathname);
    expect([res.status, String(res.headers['content-type']).split(';')[0], res.text]).toEqual([
      status,
      type,
      body,
    ]);
  });

  it('robots.txt opens the public pages and their pictures to crawlers, not the API', () => {
    // The longest rule that matches decides, Allow on a tie, as crawlers read the file.
    const rules = ROBOTS.split('\n')
      .map((line) => /^(Allow|Disallow):\s*(\S*)/i.exec(line.replace(/#.*/, '').trim()))
      .filter((m) => m !== null)
      .map((m) => ({ allow: m[1]!.toLowerCase() === 'allow', prefix: m[2]! }));
    expect(ROBOTS).toMatch(/^User-agent: \*$/m);
    // Sorting puts the longest prefix first and, at equal length, Allow before Disallow, so the
    // first entry decides. A rule with an empty prefix is dropped, and a path that no rule matches
    // is allowed.
    const allowed = (pathname: string) => {
      const matching = rules
        .filter((r) => r.prefix !== '' && pathname.startsWith(r.prefix))
        .sort((a, b) => b.prefix.length - a.prefix.length || Number(b.allow) - Number(a.allow));
      return matching[0]?.allow ?? true;
    };
    const paths = ['/', '/site/5', '/site5', '/storage/images/candidate_5.png', '/candidates'];
    expect(paths.filter((p) => !allowed(p))).toEqual([]);
    expect(['/api/index', '/api/site/5'].filter(allowed)).toEqual([]);
  });

  it('index.html is served with no-cache', async () => {
    // /settings is a route of the app and not a file, so this answer is index.html.
    const res = await get('/settings');
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('/site{id} is the profile page of the page service, with or without a web build', async () => {
    await checkSitePage(get);
  });

  it('the page service revalidates the page: 304 for its own ETag, compressed otherwise', async () => {
    const first = await send('GET', '/site/5', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(first.status).toBe(200);
    expect(first.headers['content-encoding']).toBe('gzip');
    const etag = String(first.headers.etag);
    // Weakened on the compressed body; the plain one carries the strong tag.
    expect(etag).toMatch(/^W\/"[0-9a-f]{32}"$/);
    const plain = await send('GET', '/site/5', { headers: { 'Accept-Encoding': 'identity' } });
    // Dropping the first two characters, W/, leaves the strong tag that deliverSite() weakened
    // when it compressed the body.
    expect(plain.headers.etag).toBe(etag.slice(2));
    // If-None-Match is compared weakly, so a client may send back the tag from either body.
    for (const tag of [etag, etag.slice(2)]) {
      const again = await send('GET', '/site/5', { headers: { 'If-None-Match': tag } });
      expect(again.status).toBe(304);
      expect(again.text).toBe('');
    }
  });

  it.each(['gzip', 'identity'])(
    'the page service answers HEAD with the length of the GET it stands for (%s)',
    async (coding) => {
      // Both requests must offer the same coding, because the length, the coding and the tag all
      // depend on it.
      const headers = { 'Accept-Encoding': coding };
      const full = await send('GET', '/site/5', { headers });
      const head = await send('HEAD', '/site/5', { headers });
      expect(head.status).toBe(200);
      // HEAD sends no body, yet its Content-Length is that of the compressed body where GET would
      // compress.
      expect(head.bytes.length).toBe(0);
      expect(head.headers['content-length']).toBe(String(full.bytes.length));
      expect(head.headers['content-encoding']).toBe(full.headers['content-encoding']);
      expect(head.headers.etag).toBe(full.headers.etag);
    },
  );

  it('without a web build, /site{id} is a plain page of the candidate, escaped, or 404', async () => {
    const bare = await startDemoServer({ port: 0, candidates: CANDIDATES });
    // Hides the imported get, so that the checks go to this second server.
    const get = (pathname: string) => send('GET', pathname, { base: bare.url });
    try {
      await checkSitePage(get);
    } finally {
      // Closed even when a check fails, since a listening server would keep the process alive.
      await bare.close();
    }
  });
});

/**
 * The caller passes the getter, which decides the server that is checked.
 */
async function checkSitePage(get: (pathname: string) => Promise<Reply>) {
  {
    // The older address is sent to the page's own, on the server's origin whatever the Host.
    const older = await get('/site5');
    expect(older.status).toBe(301);
    expect(older.headers.location).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/site\/5$/);
    const res = await get('/site/5');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = res.text;
    // Index 4 is candidate 5, as ids start at 1.
    const candidate = (generateBallot(CANDIDATES).candidates as Row[])[4]!;
    // The two invisible characters isolate the name's text direction from the right-to-left page
    // around it.
    expect(html).toContain(`<h1>\u2068${candidate.name}\u2069</h1>`);
    expect(html).toContain(`<span class="value"><bdi dir="ltr">${candidate.list_num}</bdi></span>`);
    expect(html).toContain('dir="rtl"');
    expect((await get(`/site/${CANDIDATES + 1}`)).status).toBe(404);
  }
}

describe('compression and caching', () => {
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (b) => b,
  };

  // With equal weights br wins, whatever the order in the header. A lower q loses to gzip, q=0
  // rules a coding out, '*' accepts br, and an empty header gets the plain body.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'none'],
    ['identity', 'none'],
    ['*', 'br'],
    ['', 'none'],
  ])('Accept-Encoding "%s" gets %s', async (accept, coding) => {
    for (const pathname of [`/${HASHED_SCRIPT}`, '/page.html', '/api/index', '/api/site/3']) {
      const plain = await get(pathname);
      const res = await send('GET', pathname, { headers: { 'accept-encoding': accept } });
      // The path is part of the comparison so that a failure names it.
      expect([pathname, res.headers['content-encoding'] ?? 'none']).toEqual([pathname, coding]);
      // Vary is also needed on the plain answer: without it a shared cache could hand a stored
      // body to a client that asked for another coding.
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(decode[coding]!(res.bytes).equals(plain.bytes)).toBe(true);
    }
  });

  it('sends small bodies and pictures as they are', async () => {
    // /app.js has only 14 bytes, PNG data is already compressed, and the probe's answer has no
    // stored form for deliver() to encode.
    for (const pathname of ['/app.js', '/storage/images/candidate_1.png', '/probe']) {
      const res = await send('GET', pathname, { headers: { 'accept-encoding': 'br, gzip' } });
      expect([pathname, res.headers['content-encoding']]).toEqual([pathname, undefined]);
    }
  });

  // A name with a hash changes with its content, so it can be kept for a year without asking. The
  // others may be kept too, but no-cache makes the client revalidate them before each use.
  it.each([
    [`/${HASHED_SCRIPT}`, 'public, max-age=31536000, immutable'],
    ['/Icons.0123456789abcdef0123456789abcdef.ttf', 'public, max-age=31536000, immutable'],
    ['/app.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/candidate/7', 'no-cache'],
    ['/api/index', 'no-cache'],
    ['/api/site/2', 'no-cache'],
  ])('%s is kept as "%s"', async (pathname, cacheControl) => {
    expect((await get(pathname)).headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/', `/${HASHED_SCRIPT}`, '/api/index', '/api/site/4'])(
    '%s answers 304 to its own ETag, in any coding, and 200 to another',
    async (pathname) => {
      const first = await send('GET', pathname, { headers: { 'accept-encoding': 'br' } });
      const etag = String(first.headers.etag);
      expect(etag).toMatch(/^W\/".+"$/);
      // The tag as sent, its strong form, a list that contains it, and '*', which matches whatever
      // is there.
      for (const tag of [etag, etag.slice(2), `"other", ${etag}`, '*']) {
        // The tag came with a br body and is sent back asking for gzip: one tag stands for the
        // content in every coding.
        const again = await send('GET', pathname, {
          headers: { 'if-none-match': tag, 'accept-encoding': 'gzip' },
        });
        expect([tag, again.status, again.bytes.length]).toEqual([tag, 304, 0]);
        expect(again.headers.etag).toBe(etag);
      }
      const changed = await send('GET', pathname, { headers: { 'if-none-match': '"other"' } });
      expect(changed.status).toBe(200);
    },
  );

  it('a web build on another origin may read the ETag and ask with If-None-Match', async () => {
    // If-None-Match is not among the headers a browser sends across origins without asking, so it
    // sends this OPTIONS request first and needs the header named in the reply.
    const preflight = await send('OPTIONS', '/api/index');
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toBe('If-None-Match');
    const answer = await get('/api/site/4');
    // A script on another origin cannot read the ETag unless the answer exposes it.
    expect(answer.headers['access-control-expose-headers']).toBe('ETag');
  });

  it('a ballot of another size has another ETag', async () => {
    await control('POST', '/__demo/scope', { scope: 'etag', candidates: 3 });
    const small = await get('/api/index', 'etag');
    expect(small.headers.etag).not.toBe((await get('/api/index')).headers.etag);
    // A client that holds the full ballot asks for the small one with the full one's tag. A 304
    // here would leave it showing the wrong candidates.
    const held = await send('GET', '/api/index', {
      scope: 'etag',
      headers: { 'if-none-match': String((await get('/api/index')).headers.etag) },
    });
    expect(held.status).toBe(200);
  });

  it('a changed build file is read and tagged again', async () => {
    const file = path.join(webDir, 'changing.js');
    writeFileSync(file, 'one');
    const before = await get('/changing.js');
    // The new text is 11 bytes instead of 3, so the change shows in the file's size even if both
    // writes get the same modification time.
    writeFileSync(file, 'two, longer');
    const after = await get('/changing.js');
    expect([before.text, after.text]).toEqual(['one', 'two, longer']);
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });
});
