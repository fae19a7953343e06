/*
 * Checks the arithmetic that turns page heights into positions and a scroll band into a span of
 * pages, then the step function that decides which pages are drawn next. A drawn state holds a
 * span of pages and the set of those drawn in full; a page in the span but not in the set is a
 * sketch. The last test feeds each result back in until the state stops changing.
 */
import {
  EMPTY_SPAN,
  nextDrawn,
  NOTHING_DRAWN,
  pagesIn,
  pageTops,
  type Bands,
  type Drawn,
  type Pace,
  type Span,
} from './listWindow';

const span = (first: number, last: number): Span => ({ first, last });
const drawn = (s: Span, full: number[]): Drawn => ({ span: s, full: new Set(full) });
/**
 * Sorting the set into an array makes the comparison independent of the order in which pages were
 * filled.
 */
const shape = (d: Drawn) => ({ span: d.span, full: [...d.full].sort((a, b) => a - b) });

describe('pageTops and pagesIn', () => {
  // Only page 1 has a measured height. The tops run 10, 10 + 300 = 310, 310 + 500 = 810, then
  // 1110, and the fifth entry, 1410, is the bottom of the last page.
  const tops = pageTops(4, new Map([[1, 500]]), () => 300, 10);

  test('measured pages keep their height, the rest the estimate, after the lead', () => {
    expect(tops).toEqual([10, 310, 810, 1110, 1410]);
  });

  test.each([
    ['the band inside one page', 320, 800, span(1, 1)],
    ['a band starting exactly on a page top', 810, 900, span(2, 2)],
    ['a band that crosses pages', 300, 1200, span(0, 3)],
    ['above the first page', -500, 5, span(0, 0)],
    ['beyond the last page', 5000, 6000, span(3, 3)],
  ])('%s', (_, from, to, expected) => {
    // Pages 0 and 3 cover 10–310 and 1110–1410, so the band 300–1200 touches all four. Bands
    // wholly outside the list give its nearest page rather than an empty span.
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
  // The paces differ in what they permit: calm fills in sketches on or near the screen, still also
  // fills those farther out, fling leaves sketches as they are, and stirred adds nothing beyond
  // the screen.
  const calm: Pace = { fast: false, settled: true, idle: false };
  const still: Pace = { fast: false, settled: true, idle: true };
  const fling: Pace = { fast: true, settled: true, idle: false };
  const stirred: Pace = { fast: false, settled: false, idle: false };

  // In the jump case 40–45 does not meet 10–12, so the old span is replaced; joining them would
  // draw everything between. In the still case pages 8 and 14 are both two pages from the screen,
  // and the expected choice is 8.
  test.each([
    ['nothing drawn: the screen in full', NOTHING_DRAWN, calm, drawn(span(10, 12), [10, 11, 12])],
    ['nothing drawn during a fling: sketched', NOTHING_DRAWN, fling, drawn(span(10, 12), [])],
    [
      'drawn far away (a jump): only the screen',
      drawn(span(40, 45), [40, 41]),
      calm,
      drawn(span(10, 12), [10, 11, 12]),
    ],
    [
      'half the screen drawn: the rest at once, the drawn part kept',
      drawn(span(8, 10), [8, 9]),
      calm,
      drawn(span(8, 12), [8, 9, 11, 12]),
    ],
    [
      'half the screen drawn during a fling: the rest sketched',
      drawn(span(8, 10), [8, 9, 10]),
      fling,
      drawn(span(8, 12), [8, 9, 10]),
    ],
    [
      'a sketch on screen is filled in once the fling is over',
      drawn(span(10, 12), [10, 12]),
      calm,
      drawn(span(10, 12), [10, 11, 12]),
    ],
    [
      'a sketch just below the screen is filled in too',
      drawn(span(10, 13), [10, 11, 12]),
      calm,
      drawn(span(10, 13), [10, 11, 12, 13]),
    ],
    [
      'the screen drawn: one sketched page more, below first',
      drawn(span(10, 12), [10, 11, 12]),
      calm,
      drawn(span(10, 13), [10, 11, 12]),
    ],
    [
      'below done: one sketched page above',
      drawn(span(9, 15), [9, 10, 11, 12, 13]),
      calm,
      drawn(span(8, 15), [9, 10, 11, 12, 13]),
    ],
    [
      'pages beyond the kept band are let go with their fill',
      drawn(span(3, 15), [3, 4, 5, 9, 10, 11, 12, 13]),
      calm,
      drawn(span(5, 15), [5, 9, 10, 11, 12, 13]),
    ],
    [
      'still: the sketch nearest the screen is filled in',
      drawn(span(7, 15), [9, 10, 11, 12, 13]),
      still,
      drawn(span(7, 15), [8, 9, 10, 11, 12, 13]),
    ],
  ])('%s', (_, from, pace, expected) => {
    const next = nextDrawn(from, bands, pace);
    expect(shape(next)).toEqual(shape(expected));
  });

  test('right after new data nothing beyond the screen is drawn, and nothing changes', () => {
    const screen = drawn(span(10, 12), [10, 11, 12]);
    // Identity matters, not just equal content: getting the same object back is how a caller sees
    // that no step is left.
    expect(nextDrawn(screen, bands, stirred)).toBe(screen);
  });

  test('a fling leaves sketches on screen and in a screen ahead as they are', () => {
    const sketched = drawn(span(7, 15), []);
    expect(nextDrawn(sketched, bands, fling)).toBe(sketched);
  });

  test('an empty list draws nothing', () => {
    const empty: Bands = {
      seen: EMPTY_SPAN,
      near: EMPTY_SPAN,
      ahead: EMPTY_SPAN,
      keep: EMPTY_SPAN,
    };
    // Pages drawn earlier must go as well when the list becomes empty, since their indexes no
    // longer refer to anything.
    expect(nextDrawn(drawn(span(0, 2), [0, 1, 2]), empty, calm)).toEqual(NOTHING_DRAWN);
  });

  test('step by step it reaches a screen ahead, all filled in once still, and stops', () => {
    let state = NOTHING_DRAWN;
    let steps = 0;
    for (;;) {
      const next = nextDrawn(state, bands, still);
      if (next === state) break;
      // Each step adds or fills in at most one page, apart from the first screen.
      if (steps > 0) {
        // The growth of the span counts pages added and the growth of the set counts pages filled,
        // so their sum is the work of one step.
        const grown = next.span.last - next.span.first - (state.span.last - state.span.first);
        expect(grown + (next.full.size - state.full.size)).toBeLessThanOrEqual(1);
      }
      state = next;
      // The cap turns a state that never settles into a failure instead of an endless loop. From
      // the full screen 10–12, six pages must be added and six filled, twelve steps at one each.
      expect(++steps).toBeLessThan(50);
    }
    expect(shape(state)).toEqual(shape(drawn(span(7, 15), [7, 8, 9, 10, 11, 12, 13, 14, 15])));
  });
});
