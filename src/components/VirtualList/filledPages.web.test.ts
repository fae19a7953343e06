import { JSDOM } from 'jsdom';

import { FilledPages, type PagesView } from './filledPages.web';
import { pageTops } from './listWindow';
import { PAGE_ROWS } from './pageHeights';

import type { RowFiller } from './types';

// A document of its own: the phones' test set-up owns the global window.
const { window } = new JSDOM('<!doctype html><html><body></body></html>');
Object.assign(globalThis, { document: window.document });

const ROW = 100;

function setUp() {
  const host = window.document.createElement('div');
  window.document.body.appendChild(host);
  const registered = new Map<number, HTMLElement>();
  const pages = new FilledPages<string>(host, (page, node) => {
    if (node) registered.set(page, node);
    else registered.delete(page);
  });
  const dropped: HTMLElement[] = [];
  const filler = (tag: string): RowFiller<string> => ({
    make: () => {
      const row = window.document.createElement('div');
      row.dataset.maker = tag;
      return row;
    },
    fill: (row, item, index) => {
      row.textContent = `${item}@${index}`;
    },
    drop: (row) => dropped.push(row),
  });
  const view = (data: string[], rowFiller = filler('a')): PagesView<string> => ({
    data,
    filler: rowFiller,
    tops: pageTops(Math.ceil(data.length / PAGE_ROWS), new Map(), () => PAGE_ROWS * ROW, 8),
    topInset: 8,
    background: '#123456',
  });
  /** What the document holds, page by page in its order. */
  const onScreen = () =>
    [...host.children].map((page) => ({
      top: (page as HTMLElement).style.top,
      rows: [...page.children].map((row) => row.textContent),
    }));
  return { host, pages, registered, dropped, filler, view, onScreen };
}

const items = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}`);

describe('pages of filled rows', () => {
  test('shows exactly the drawn pages, each with its own rows and place', () => {
    const { pages, registered, view, onScreen } = setUp();
    const data = items('c', 9);
    pages.show(view(data), new Set([1, 0]));
    expect(onScreen()).toEqual([
      { top: '0px', rows: ['c0@0', 'c1@1'] },
      { top: '200px', rows: ['c2@2', 'c3@3'] },
    ]);
    // Scrolled on: the page that came in took the first one's elements, and stands after the
    // other in the document too, where focus and screen readers go next.
    pages.show(view(data), new Set([1, 2]));
    expect(onScreen()).toEqual([
      { top: '200px', rows: ['c2@2', 'c3@3'] },
      { top: '400px', rows: ['c4@4', 'c5@5'] },
    ]);
    // The last page holds what is left; a page past the end is not drawn.
    pages.show(view(data), new Set([4, 9]));
    expect(onScreen()).toEqual([{ top: '800px', rows: ['c8@8'] }]);
    expect([...registered.keys()]).toEqual([4]);
  });

  test('a page let go is filled again for the next one: never its old rows', () => {
    const { host, pages, view, onScreen } = setUp();
    const data = items('c', 20);
    pages.show(view(data), new Set([0]));
    const element = host.firstElementChild;
    const row = element?.firstElementChild;
    pages.show(view(data), new Set([7]));
    expect(host.firstElementChild).toBe(element);
    expect(host.firstElementChild?.firstElementChild).toBe(row);
    expect(onScreen()).toEqual([{ top: '1400px', rows: ['c14@14', 'c15@15'] }]);
    // New data under the same pages fills them again.
    pages.show(view(items('n', 20)), new Set([7]));
    expect(onScreen()).toEqual([{ top: '1400px', rows: ['n14@14', 'n15@15'] }]);
  });

  test('while the list moves, pages stay where their elements stand, until put in order', () => {
    const { host, pages, view, onScreen } = setUp();
    const data = items('c', 20);
    pages.show(view(data), new Set([0, 1, 2]));
    const [first, second, third] = [...host.children];
    // The page that comes in takes the first one's elements without moving them.
    pages.show(view(data), new Set([1, 2, 3]), false);
    expect([...host.children]).toEqual([first, second, third]);
    expect(onScreen().map((page) => page.top)).toEqual(['600px', '200px', '400px']);
    // A page from the spare ones goes to the end, and nothing else moves.
    pages.show(view(data), new Set([1, 2, 3, 4]), false);
    expect([...host.children].slice(0, 3)).toEqual([first, second, third]);
    // Still again, the document reads in the order the pages show, and each keeps its rows.
    pages.order();
    expect(onScreen()).toEqual([
      { top: '200px', rows: ['c2@2', 'c3@3'] },
      { top: '400px', rows: ['c4@4', 'c5@5'] },
      { top: '600px', rows: ['c6@6', 'c7@7'] },
      { top: '800px', rows: ['c8@8', 'c9@9'] },
    ]);
    expect([...host.children].slice(0, 3)).toEqual([second, third, first]);
  });

  test('a shorter last page lets its extra row go, to the filler that made it', () => {
    const { pages, dropped, filler, view, onScreen } = setUp();
    pages.show(view(items('c', 4)), new Set([1]));
    // A new filler fills the rows the old one made; the old one still lets its own go.
    pages.show(view(items('d', 3), filler('b')), new Set([1]));
    expect(onScreen()).toEqual([{ top: '200px', rows: ['d2@2'] }]);
    expect(dropped.map((row) => [row.dataset.maker, row.textContent])).toEqual([['a', 'c3@3']]);
  });

  test('gone, the list lets every row go, shown or spare', () => {
    const { host, pages, registered, dropped, view } = setUp();
    const data = items('c', 20);
    pages.show(view(data), new Set([0, 1]));
    pages.show(view(data), new Set([5]));
    pages.dispose();
    expect(host.childElementCount).toBe(0);
    expect(registered.size).toBe(0);
    expect(dropped).toHaveLength(4);
  });
});
