/*
 * Checks the arithmetic that decides which pages of a long list are drawn. Page tops are computed
 * from measured and estimated heights, a pixel band is turned into a run of pages, and then
 * nextDrawn is given a drawn set, fixed bands and a scroll pace. The cases pin single steps first;
 * the last test feeds each result back in until nothing changes, which relies on nextDrawn
 * returning the very same set when it has no work.
 */
import {
  EMPTY_SPAN,
  nextDrawn,
  NOTHING_DRAWN,
  pagesIn,
  pageTops,
  type Bands,
  type Span,
} from './listWindow';
import type { ScrollPace } from './scrollPace';

const span = (first: number, last: number): Span => ({ first, last });

describe('pageTops and pagesIn', () => {
  // Page 1 is measured at 500 and the others fall back to 300, so page 2 starts at 10 + 300 + 500
  // = 810. The fifth entry, 1410, is the end of the content and not a page.
  const tops = pageTops(4, new Map([[1, 500]]), () => 300, 10);

  test('measured pages keep their height, the rest the estimate, after the topInset', () => {
    expect(tops).toEqual([10, 310, 810, 1110, 1410]);
  });

  // A page owns its own top pixel: 810 falls in page 2, while 300 is still page 0 because page 1
  // starts at 310. Positions outside the content clamp to the first or last page, so 5000 gives
  // page 3, not the end entry.
  test.each([
    ['the band inside one page', 320, 800, span(1, 1)],
    ['a band starting exactly on a page top', 810, 900, span(2, 2)],
    ['a band that crosses pages', 300, 1200, span(0, 3)],
    ['above the first page', -500, 5, span(0, 0)],
    ['beyond the last page', 5000, 6000, span(3, 3)],
  ])('%s', (_, from, to, expected) => {
    expect(pagesIn(tops, from, to)).toEqual(expected);
  });

  test('no pages, or a band turned round, give nothing', () => {
    expect(
      pagesIn(
        pageTops(0, new Map(), () => 300, 0),
        0,
        800,
      ),
    ).toEqual(EMPTY_SPAN);
    expect(pagesIn(tops, 900, 100)).toEqual(EMPTY_SPAN);
  });
});

describe('nextDrawn', () => {
  // Pages 10–12 on screen, 9–13 near it, 7–15 a screen either way, 5–17 kept.
  const bands: Bands = {
    seen: span(10, 12),
    near: span(9, 13),
    ahead: span(7, 15),
    keep: span(5, 17),
  };
  const calm: ScrollPace = { fast: false, settled: true, idle: false, moving: false };
  const still: ScrollPace = { fast: false, settled: true, idle: true, moving: false };
  const fling: ScrollPace = { fast: true, settled: true, idle: false, moving: false };
  const stirred: ScrollPace = { fast: false, settled: false, idle: false, moving: false };
  const scrolling: ScrollPace = { fast: false, settled: true, idle: false, moving: true };
  const scrollingStirred: ScrollPace = { fast: false, settled: false, idle: false, moving: true };
  const pages = (...list: number[]) => new Set(list);
  // A set keeps insertion order, and newly drawn pages are added last. The comparator is needed
  // because the default sort compares as text and would put 10 before 9.
  const sorted = (drawn: ReadonlySet<number>) => [...drawn].sort((a, b) => a - b);

  test.each([
    ['nothing drawn: the screen at once', pages(), calm, [10, 11, 12]],
    [
      'drawn far away (a jump): the screen, the far pages let go',
      pages(40, 41),
      calm,
      [10, 11, 12],
    ],
    ['half the screen drawn: the rest at once', pages(8, 9, 10), calm, [8, 9, 10, 11, 12]],
    ['new data not settled: still the screen at once', pages(), stirred, [10, 11, 12]],
    ['the screen drawn: the page just below it first', pages(10, 11, 12), calm, [10, 11, 12, 13]],
    ['then the one just above', pages(10, 11, 12, 13), calm, [9, 10, 11, 12, 13]],
    [
      'pages beyond the kept band are let go',
      pages(3, 4, 5, 9, 10, 11, 12, 13),
      calm,
      [5, 9, 10, 11, 12, 13],
    ],
    [
      'scrolling: the pages just beyond the screen at once, not a page a step',
      pages(10, 11, 12),
      scrolling,
      [9, 10, 11, 12, 13],
    ],
    ['scrolling into new data: the same', pages(), scrollingStirred, [9, 10, 11, 12, 13]],
    [
      'scrolling: far pages let go, nothing a screen ahead',
      pages(3, 9, 10, 11, 12, 13),
      scrolling,
      [9, 10, 11, 12, 13],
    ],
    [
      'scrolling: kept pages beyond the near band let go too',
      pages(6, 7, 8, 9, 10, 11, 12, 13, 14, 16),
      scrolling,
      [9, 10, 11, 12, 13],
    ],
    [
      'still: the page nearest the screen a screen ahead',
      pages(9, 10, 11, 12, 13),
      still,
      [9, 10, 11, 12, 13, 14],
    ],
  ])('%s', (_, from, pace, expected) => {
    // Pages 9 and 13 are both one page from the screen; the tie goes to the higher number, so 13
    // is drawn before 9.
    expect(sorted(nextDrawn(from, bands, pace))).toEqual(expected);
  });

  test.each([
    ['during a fling nothing is built, even with the screen missing', pages(), fling],
    ['during a fling nothing is let go', pages(1, 2, 10, 11, 12), fling],
    ['right after new data nothing beyond the screen', pages(10, 11, 12), stirred],
    ['not still: nothing a screen ahead', pages(9, 10, 11, 12, 13), calm],
  ])('%s', (_, from, pace) => {
    // Identity, not equality: an equal copy would look like a change to a caller that compares
    // sets to see whether work is left.
    expect(nextDrawn(from, bands, pace)).toBe(from);
  });

  test('an empty list draws nothing', () => {
    const empty: Bands = {
      seen: EMPTY_SPAN,
      near: EMPTY_SPAN,
      ahead: EMPTY_SPAN,
      keep: EMPTY_SPAN,
    };
    // An empty seen span is handled before the pace is looked at, so the old pages go at once.
    expect(nextDrawn(pages(0, 1, 2), empty, calm)).toEqual(NOTHING_DRAWN);
  });

  test('step by step it draws a screen ahead, a page a step after the first, and stops', () => {
    let state: ReadonlySet<number> = NOTHING_DRAWN;
    let steps = 0;
    for (;;) {
      // The first step draws 10, 11 and 12 together; then come 13, 9, 14, 8, 15 and 7, nearest
      // first and below before above.
      const next = nextDrawn(state, bands, still);
      if (next === state) break;
      if (steps > 0) expect(next.size - state.size).toBe(1);
      state = next;
      // Bounds the loop, so that a nextDrawn that kept returning new sets would fail here instead
      // of hanging the run.
      expect(++steps).toBeLessThan(50);
    }
    expect(sorted(state)).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15]);
  });
});
