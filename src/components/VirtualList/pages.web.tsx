import { memo, useLayoutEffect, useRef, type ReactElement, type RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FilledPages } from './filledPages.web';
import { nextDrawn, NOTHING_DRAWN, pagesIn, type Bands } from './listWindow';
import type { ScrollPace } from './scrollPace';

import type { RowFiller, RowPlaceholder } from './types';

export type ScrollPosition = { offset: number; viewport: number };
type Drawn = ReadonlySet<number>;

export function bandsAt(tops: readonly number[], { offset, viewport }: ScrollPosition): Bands {
  return {
    seen: pagesIn(tops, offset, offset + viewport),
    near: pagesIn(tops, offset - viewport / 2, offset + 1.5 * viewport),
    ahead: pagesIn(tops, offset - viewport, offset + 2 * viewport),
    keep: pagesIn(tops, offset - 2 * viewport, offset + 3 * viewport),
  };
}

// New data, not yet settled: only what is on screen is drawn.
const JUST_CHANGED: ScrollPace = { fast: false, settled: false, idle: false, moving: false };

/**
 * What is on screen: a new result or new data shows itself at once; one that starts the list at
 * its top, what will be on screen once it has moved there.
 */
function firstDrawn(tops: readonly number[], position: ScrollPosition, fromTop = false): Drawn {
  return nextDrawn(
    NOTHING_DRAWN,
    bandsAt(tops, fromTop ? { ...position, offset: 0 } : position),
    JUST_CHANGED,
  );
}

/** Blocks of the rows' shape, one per row, painted by the browser behind the rows. */
export function patternOf(
  rowHeight: number,
  placeholder: RowPlaceholder | undefined,
): ViewStyle | undefined {
  if (!placeholder) return undefined;
  const { color, height } = placeholder;
  return StyleSheet.create({
    pattern: {
      backgroundImage: `linear-gradient(${color} 0 ${height}px, transparent ${height}px)`,
      backgroundSize: `100% ${rowHeight}px`,
      backgroundRepeat: 'repeat-y',
    } as ViewStyle,
  }).pattern;
}

export type RowsControl = {
  drawn: Drawn;
  /** Unordered, the rows may stand out of reading order in the document until `order`. */
  draw: (from: Drawn, to: Drawn, ordered?: boolean) => void;
  order: () => void;
};

type RowsProps<T> = {
  data: readonly T[];
  startAtTopOn: unknown;
  filler: RowFiller<T>;
  pattern: ViewStyle | undefined;
  background: string | undefined;
  tops: readonly number[];
  topInset: number;
  positionRef: RefObject<ScrollPosition>;
  controlRef: RefObject<RowsControl | null>;
  onDrawn: () => void;
  register: (page: number, node: HTMLElement | null) => void;
};

/**
 * Rows made by the filler and placed without React: a step of the list draws them in the scroll
 * event itself, so the frame that scrolls them in already shows them.
 */
function RowsOf<T>({
  data,
  startAtTopOn,
  tops,
  topInset,
  positionRef,
  controlRef,
  onDrawn,
  filler,
  pattern,
  background,
  register,
}: RowsProps<T>) {
  const host = useRef<HTMLDivElement | null>(null);
  const pages = useRef<FilledPages<T> | null>(null);
  const shown = useRef<{ data: readonly T[]; resetOn: unknown; drawn: Drawn } | null>(null);

  // Before the paint, in the commit that brought the new data: a page never shows its old rows.
  useLayoutEffect(() => {
    if (!host.current) return;
    pages.current ??= new FilledPages<T>(host.current, register);
    const view = { data, filler, tops, topInset, background };
    const before = shown.current;
    const changed = !before || before.data !== data || !Object.is(before.resetOn, startAtTopOn);
    const atTop = before !== null && !Object.is(before.resetOn, startAtTopOn);
    const drawn = changed ? firstDrawn(tops, positionRef.current, atTop) : before.drawn;
    shown.current = { data, resetOn: startAtTopOn, drawn };
    pages.current.show(view, drawn);
    const control: RowsControl = {
      drawn,
      draw: (from, to, ordered) => {
        const now = shown.current;
        if (!now || now.drawn !== from || controlRef.current !== control) return;
        now.drawn = control.drawn = to;
        pages.current?.show(view, to, ordered);
        onDrawn();
      },
      order: () => pages.current?.order(),
    };
    controlRef.current = control;
    onDrawn();
  }, [
    data,
    startAtTopOn,
    tops,
    topInset,
    filler,
    background,
    positionRef,
    controlRef,
    onDrawn,
    register,
  ]);
  useLayoutEffect(
    () => () => {
      pages.current?.dispose();
      pages.current = null;
    },
    [],
  );

  const pageCount = tops.length - 1;
  return (
    <View style={[pattern, { height: tops[pageCount]! - topInset }]}>
      {/* The list places its rows itself: the browser's scroll anchoring would follow a row
          moved to another place, and move the list with it. */}
      <div ref={host} style={NO_ANCHOR} />
    </View>
  );
}

const NO_ANCHOR = { overflowAnchor: 'none' } as const;

export const Rows = memo(RowsOf) as <T>(props: RowsProps<T>) => ReactElement;
