import type { ScrollPace } from './scrollPace';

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
  topInset: number,
): number[] {
  const tops = new Array<number>(pageCount + 1);
  let y = topInset;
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

const isEmpty = (span: Span) => span.last < span.first;

/** From the screen outwards: what is on it, just beyond it, a screen beyond, kept while near. */
export type Bands = { seen: Span; near: Span; ahead: Span; keep: Span };

export const NOTHING_DRAWN: ReadonlySet<number> = new Set();

function range(span: Span): number[] {
  const pages: number[] = [];
  for (let page = span.first; page <= span.last; page++) pages.push(page);
  return pages;
}

const inside = (page: number, span: Span) => page >= span.first && page <= span.last;

const distance = (page: number, span: Span) =>
  page < span.first ? span.first - page : page > span.last ? page - span.last : 0;

/** The page of `band` not yet drawn that is nearest the screen; below it first, where lists go. */
function nearestMissing(drawn: ReadonlySet<number>, band: Span, seen: Span): number | undefined {
  return range(band)
    .filter((p) => !drawn.has(p))
    .sort((a, b) => distance(a, seen) - distance(b, seen) || b - a)[0];
}

/**
 * The pages to draw next, one step of work at a time so that no frame builds much: during a fling
 * too fast to build for, nothing; then what is on screen (and, while scrolling, just beyond it), at
 * once, with the pages beyond `keep` (while scrolling, beyond `near`) let go; then, once no new
 * data has come for a while, one page just beyond the screen; when still, one page a screen
 * ahead. Returns `drawn` itself when there is nothing to do.
 */
export function nextDrawn(
  drawn: ReadonlySet<number>,
  bands: Bands,
  pace: ScrollPace,
): ReadonlySet<number> {
  const { seen, near, ahead, keep } = bands;
  if (isEmpty(seen)) return drawn.size === 0 ? drawn : NOTHING_DRAWN;
  if (pace.fast) return drawn;
  // While it scrolls, the list holds only the pages near the screen, as few rows as a plain page
  // holds: every row in the document is walked again to paint each frame of the movement.
  const held = pace.moving ? near : keep;
  const missing = range(pace.moving ? near : seen).filter((p) => !drawn.has(p));
  const far = [...drawn].filter((p) => !inside(p, held));
  if (missing.length > 0 || far.length > 0) {
    const next = new Set([...drawn].filter((p) => inside(p, held)));
    for (const page of missing) next.add(page);
    return next;
  }
  if (!pace.settled) return drawn;
  const page =
    nearestMissing(drawn, near, seen) ??
    (pace.idle ? nearestMissing(drawn, ahead, seen) : undefined);
  return page === undefined ? drawn : new Set([...drawn, page]);
}
