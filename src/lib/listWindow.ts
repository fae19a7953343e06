/** A run of pages, first to last inclusive; empty when last < first. */
export type Span = { first: number; last: number };

export const EMPTY_SPAN: Span = { first: 0, last: -1 };

/**
 * Where each page starts in the scrolled content, from the heights measured so far and an
 * estimate for the others. `tops` has one entry more than there are pages: the end.
 */
export function pageTops(
  pageCount: number,
  measured: ReadonlyMap<number, number>,
  estimate: (page: number) => number,
  lead: number,
): number[] {
  const tops = new Array<number>(pageCount + 1);
  let y = lead;
  for (let page = 0; page < pageCount; page++) {
    tops[page] = y;
    y += measured.get(page) ?? estimate(page);
  }
  tops[pageCount] = y;
  return tops;
}

/** The last page that starts at or above `y` (0 above the first). */
function pageAt(tops: readonly number[], y: number): number {
  let low = 0;
  let high = tops.length - 2;
  if (high < 0) return 0;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (tops[mid]! <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The pages that reach into the band from `from` to `to`. */
export function pagesIn(tops: readonly number[], from: number, to: number): Span {
  const pageCount = tops.length - 1;
  if (pageCount <= 0 || to < from) return EMPTY_SPAN;
  return { first: pageAt(tops, from), last: pageAt(tops, to) };
}

const overlaps = (a: Span, b: Span) => a.first <= b.last && b.first <= a.last;
const isEmpty = (span: Span) => span.last < span.first;

/** Drawn pages: `span` is drawn, and of it the pages in `full` as they are, the rest as sketches. */
export type Drawn = { span: Span; full: ReadonlySet<number> };

export const NOTHING_DRAWN: Drawn = { span: EMPTY_SPAN, full: new Set() };

/** From the screen outwards: what is on it, just beyond it, a screen beyond, kept while near. */
export type Bands = { seen: Span; near: Span; ahead: Span; keep: Span };

export type Pace = {
  /** Flung too fast to read: new pages come as sketches, which cost next to nothing. */
  fast: boolean;
  /**
   * No new data for a while: only then is anything beyond the screen drawn, so that work left over
   * from one result does not hold up the next keystroke.
   */
  settled: boolean;
  /** Neither new data nor scrolling for a while: the pages a screen ahead are filled in. */
  idle: boolean;
};

function withFull(full: ReadonlySet<number>, pages: Iterable<number>, span: Span): Set<number> {
  const next = new Set<number>();
  for (const page of full) if (page >= span.first && page <= span.last) next.add(page);
  for (const page of pages) next.add(page);
  return next;
}

function range(span: Span): number[] {
  const pages: number[] = [];
  for (let page = span.first; page <= span.last; page++) pages.push(page);
  return pages;
}

/**
 * The pages to draw next, one step of work at a time so that no frame builds much: what is on
 * screen when part of it is not drawn; then a sketch on screen filled in; then one more sketched
 * page towards a screen ahead; then, when still, the nearest sketch filled in. Pages beyond `keep`
 * are let go. Returns `drawn` itself when there is nothing to do.
 */
export function nextDrawn(drawn: Drawn, bands: Bands, pace: Pace): Drawn {
  const { seen, near, ahead, keep } = bands;
  if (isEmpty(seen)) return isEmpty(drawn.span) ? drawn : NOTHING_DRAWN;
  const fullNow = (pages: number[]) => (pace.fast ? [] : pages);

  if (isEmpty(drawn.span) || !overlaps(drawn.span, seen)) {
    return { span: seen, full: new Set(fullNow(range(seen))) };
  }
  if (seen.first < drawn.span.first || seen.last > drawn.span.last) {
    const span = {
      first: Math.min(drawn.span.first, seen.first),
      last: Math.max(drawn.span.last, seen.last),
    };
    const added = range(seen).filter((p) => p < drawn.span.first || p > drawn.span.last);
    return { span, full: withFull(drawn.full, fullNow(added), span) };
  }

  const span = {
    first: Math.max(drawn.span.first, keep.first),
    last: Math.min(drawn.span.last, keep.last),
  };
  const trimmed = !sameSpan(span, drawn.span);
  const result = (next: Span, filled: number[]) =>
    ({ span: next, full: withFull(drawn.full, filled, next) }) satisfies Drawn;

  if (!pace.settled) return trimmed ? result(span, []) : drawn;
  if (!pace.fast) {
    const sketch = range({
      first: Math.max(span.first, near.first),
      last: Math.min(span.last, near.last),
    }).find((p) => !drawn.full.has(p));
    if (sketch !== undefined) return result(span, [sketch]);
  }
  // Towards the side nearer to running out.
  const roomBelow = span.last - seen.last;
  const roomAbove = seen.first - span.first;
  if (span.last < ahead.last && (roomBelow <= roomAbove || span.first <= ahead.first)) {
    return result({ first: span.first, last: span.last + 1 }, []);
  }
  if (span.first > ahead.first) return result({ first: span.first - 1, last: span.last }, []);
  if (pace.idle && !pace.fast) {
    const sketch = range(span)
      .filter((p) => !drawn.full.has(p))
      .sort((a, b) => distance(a, seen) - distance(b, seen))[0];
    if (sketch !== undefined) return result(span, [sketch]);
  }
  return trimmed ? result(span, []) : drawn;
}

const distance = (page: number, span: Span) =>
  page < span.first ? span.first - page : page > span.last ? page - span.last : 0;

export const sameSpan = (a: Span, b: Span) => a.first === b.first && a.last === b.last;
