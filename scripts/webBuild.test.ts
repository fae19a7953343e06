/** @jest-environment node */
import { NAVIGATION_DENYLIST, routeFiles, shellScripts, startScriptOrder } from './webBuild';

// Workbox tests a navigation's path and query against the list.
const shellAnswers = (address: string) => !NAVIGATION_DENYLIST.some((rule) => rule.test(address));

describe("the worker's stored shell", () => {
  // A dot sends an address to the network only when it sits in the last path segment:
  // `/some.where/else` and the dots inside the two queries still get the shell, while
  // `/missing.js?v=2` does not. `/site5` is refused by the digit that follows `site`, with no
  // slash needed.
  it.each([
    ['/', true],
    ['/candidates', true],
    ['/candidates?q=a.b', true],
    ['/candidates?next=/a.b', true],
    ['/candidate/5', true],
    ['/mine', true],
    ['/settings/', true],
    ['/ballot-card', true],
    ['/compare/12,3,40', true],
    ['/compare/abc', true],
    ['/some.where/else', true],
    ['/site/5', false],
    ['/site5', false],
    ['/api/index', false],
    ['/storage/images/candidate_5.png', false],
    ['/probe', false],
    ['/robots.txt', false],
    ['/manifest.json', false],
    ['/missing.js?v=2', false],
    ['/.well-known/assetlinks.json', false],
  ])('answers the navigation to %s: %p', (address, answered) => {
    // The rules carry no `g` flag, so `test` keeps no position between rows and their order does
    // not matter.
    expect(shellAnswers(address)).toBe(answered);
  });
});

describe("a route's files, from the export's tables of later files", () => {
  // The third script holds two tables, so a search that stopped at the first would miss `index`.
  // The last one never closes its brace, so the table pattern finds nothing in it and no parse is
  // tried.
  const W = '/_expo/static/js/web';
  const scripts = [
    'var a=1;',
    `__d(function(){},5,{"paths":{"7":["${W}/mine-0123456789abcdef.js"],"9":["${W}/candidates-aaaabbbbccccdddd.js","${W}/__shared-1-ffff0000ffff0000.js"]}});`,
    `x({"paths":{"3":["${W}/ballot-index-1111222233334444.js"]}}); y({"paths":{"4":["${W}/index-5555666677778888.js"]}})`,
    '{"paths":{broken',
  ];

  // A route is matched on the first file of a list, with a slash before its name, which is why
  // `ballot-index` is passed over. The whole list is then returned, shared files included.
  // `settings` runs through all the scripts and ends with an empty list.
  it.each([
    ['candidates', [`${W}/candidates-aaaabbbbccccdddd.js`, `${W}/__shared-1-ffff0000ffff0000.js`]],
    // Another route whose name ends the same is not taken for it.
    ['index', [`${W}/index-5555666677778888.js`]],
    ['settings', []],
  ])('%s', (route, files) => {
    expect(routeFiles(scripts, route)).toEqual(files);
  });
});

describe("the order of the start's scripts in the head", () => {
  // The two tags put `src` before and after `defer`, since the attribute may stand anywhere in the
  // tag.
  const shell = `<body><script src="/w/runtime-1.js" defer></script>
<script defer src="/w/entry-2.js"></script><script>inline()</script></body>`;
  const sizes: Record<string, number> = {
    '/w/runtime-1.js': 4_000,
    '/w/entry-2.js': 190_000,
    '/w/appRoot-3.js': 1_100_000,
    '/w/_layout-4.js': 8_000,
    '/w/candidates-5.js': 32_000,
    '/w/__shared-6.js': 1_200,
  };

  it("reads the shell's own scripts in their order, inline ones left out", () => {
    expect(shellScripts(shell)).toEqual(['/w/runtime-1.js', '/w/entry-2.js']);
  });

  it('all of them from the smallest, each once', () => {
    const routes = ['/w/appRoot-3.js', '/w/_layout-4.js', '/w/candidates-5.js', '/w/__shared-6.js'];
    // `entry-2.js` comes in from both the shell and the routes, and must appear once, at the place
    // its 190,000 bytes give it.
    expect(
      startScriptOrder(shellScripts(shell), [...routes, '/w/entry-2.js'], (a) => sizes[a]!),
    ).toEqual([
      '/w/__shared-6.js',
      '/w/runtime-1.js',
      '/w/_layout-4.js',
      '/w/candidates-5.js',
      '/w/entry-2.js',
      '/w/appRoot-3.js',
    ]);
  });
});
