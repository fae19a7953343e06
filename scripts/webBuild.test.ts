/** @jest-environment node */
import { NAVIGATION_DENYLIST } from './webBuild';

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
