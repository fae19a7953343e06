/** @jest-environment node */
import { NAVIGATION_DENYLIST, routeFiles } from './webBuild';

// Workbox tests a navigation's path and query against the list.
const shellAnswers = (address: string) => !NAVIGATION_DENYLIST.some((rule) => rule.test(address));

describe("the worker's stored shell", () => {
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
    expect(shellAnswers(address)).toBe(answered);
  });
});

describe("a route's files, from the export's tables of later files", () => {
  const W = '/_expo/static/js/web';
  const scripts = [
    'var a=1;',
    `__d(function(){},5,{"paths":{"7":["${W}/mine-0123456789abcdef.js"],"9":["${W}/candidates-aaaabbbbccccdddd.js","${W}/__shared-1-ffff0000ffff0000.js"]}});`,
    `x({"paths":{"3":["${W}/ballot-index-1111222233334444.js"]}}); y({"paths":{"4":["${W}/index-5555666677778888.js"]}})`,
    '{"paths":{broken',
  ];

  it.each([
    ['candidates', [`${W}/candidates-aaaabbbbccccdddd.js`, `${W}/__shared-1-ffff0000ffff0000.js`]],
    // Another route whose name ends the same is not taken for it.
    ['index', [`${W}/index-5555666677778888.js`]],
    ['settings', []],
  ])('%s', (route, files) => {
    expect(routeFiles(scripts, route)).toEqual(files);
  });
});
