import {
  Fragment,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { nextDrawn, NOTHING_DRAWN, pageSlots, pagesIn, type Bands } from './listWindow';
import { FilledPages, PAGE_STYLE } from './filledPages.web';
import { PAGE_ROWS } from './pageHeights';

import type { RowFiller, Sketch, VirtualListProps } from './types';

export type Place = { offset: number; viewport: number };
type Drawn = ReadonlySet<number>;
type Slots = ReadonlyMap<number, number>;
type State = { data: readonly unknown[]; resetOn: unknown; drawn: Drawn; slots: Slots };
const NO_SLOTS: Slots = new Map();

export function bandsAt(tops: readonly number[], { offset, viewport }: Place): Bands {
  return {
    seen: pagesIn(tops, offset, offset + viewport),
    near: pagesIn(tops, offset - viewport / 2, offset + 1.5 * viewport),
    ahead: pagesIn(tops, offset - viewport, offset + 2 * viewport),
    keep: pagesIn(tops, offset - 2 * viewport, offset + 3 * viewport),
  };
}

// New data, not yet settled: only what is on screen is drawn.
const JUST_CHANGED = { fast: false, settled: false, idle: false };

/**
 * What is on screen: a new result or new data shows itself at once; one that starts the list at
 * its top, what will be on screen once it has moved there.
 */
function firstDrawn(tops: readonly number[], place: Place, fromTop = false): Drawn {
  return nextDrawn(
    NOTHING_DRAWN,
    bandsAt(tops, fromTop ? { ...place, offset: 0 } : place),
    JUST_CHANGED,
  );
}

export /** Blocks of the rows' shape, one per row, painted by the browser behind the rows. */
function patternOf(rowHeight: number, sketch: Sketch | undefined): ViewStyle | undefined {
  if (!sketch) return undefined;
  const { color, height } = sketch;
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
  order?: () => void;
};

type RowsProps<T> = Pick<
  VirtualListProps<T>,
  'data' | 'startAtTopOn' | 'renderItem' | 'extraData' | 'rowFiller'
> & {
  pattern: ViewStyle | undefined;
  ground: string | undefined;
  tops: readonly number[];
  lead: number;
  placeRef: RefObject<Place>;
  controlRef: RefObject<RowsControl | null>;
  onDrawn: () => void;
  register: (page: number, node: HTMLElement | null) => void;
};

function RowsOf<T>(props: RowsProps<T>) {
  const { rowFiller } = props;
  return rowFiller ? <FilledRows {...props} filler={rowFiller} /> : <BuiltRows {...props} />;
}

function BuiltRows<T>({
  data,
  startAtTopOn,
  tops,
  lead,
  placeRef,
  controlRef,
  onDrawn,
  renderItem,
  pattern,
  ground,
  extraData,
  register,
}: RowsProps<T>) {
  // The place is read, not rendered: a new result or new data starts from where the list stands.
  /* eslint-disable react-hooks/refs */
  const [state, setState] = useState<State>(() => {
    const drawn = firstDrawn(tops, placeRef.current);
    return { data, resetOn: startAtTopOn, drawn, slots: pageSlots(NO_SLOTS, drawn) };
  });
  let { drawn, slots } = state;
  if (state.data !== data || !Object.is(state.resetOn, startAtTopOn)) {
    drawn = firstDrawn(tops, placeRef.current, !Object.is(state.resetOn, startAtTopOn));
    slots = pageSlots(state.slots, drawn);
    setState({ data, resetOn: startAtTopOn, drawn, slots });
  }
  /* eslint-enable react-hooks/refs */

  useEffect(() => {
    controlRef.current = {
      drawn,
      draw: (from, to) =>
        setState((s) =>
          s.drawn === from ? { ...s, drawn: to, slots: pageSlots(s.slots, to) } : s,
        ),
    };
    onDrawn();
  }, [controlRef, drawn, onDrawn]);

  const pageCount = tops.length - 1;
  const pages = [...drawn].filter((page) => page < pageCount).sort((a, b) => a - b);
  return (
    <View style={[pattern, { height: tops[pageCount]! - lead }]}>
      {pages.map((page) => (
        <Page
          // A page takes the element of one let go: its rows are filled in, not built.
          key={slots.get(page)}
          page={page}
          data={data}
          renderItem={renderItem}
          ground={ground}
          extraData={extraData}
          top={tops[page]! - lead}
          register={register}
        />
      ))}
    </View>
  );
}

/**
 * Rows made by the filler and placed without React: a step of the list draws them in the scroll
 * event itself, so the frame that scrolls them in already shows them.
 */
function FilledRows<T>({
  data,
  startAtTopOn,
  tops,
  lead,
  placeRef,
  controlRef,
  onDrawn,
  filler,
  pattern,
  ground,
  register,
}: RowsProps<T> & { filler: RowFiller<T> }) {
  const host = useRef<HTMLDivElement | null>(null);
  const pages = useRef<FilledPages<T> | null>(null);
  const shown = useRef<{ data: readonly T[]; resetOn: unknown; drawn: Drawn } | null>(null);

  // Before the paint, in the commit that brought the new data: a page never shows its old rows.
  useLayoutEffect(() => {
    if (!host.current) return;
    pages.current ??= new FilledPages<T>(host.current, register);
    const view = { data, filler, tops, lead, ground };
    const before = shown.current;
    const changed = !before || before.data !== data || !Object.is(before.resetOn, startAtTopOn);
    const atTop = before !== null && !Object.is(before.resetOn, startAtTopOn);
    const drawn = changed ? firstDrawn(tops, placeRef.current, atTop) : before.drawn;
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
  }, [data, startAtTopOn, tops, lead, filler, ground, placeRef, controlRef, onDrawn, register]);
  useLayoutEffect(
    () => () => {
      pages.current?.dispose();
      pages.current = null;
    },
    [],
  );

  const pageCount = tops.length - 1;
  return (
    <View style={[pattern, { height: tops[pageCount]! - lead }]}>
      {/* The list places its rows itself: the browser's scroll anchoring would follow a row
          moved to another place, and move the list with it. */}
      <div ref={host} style={NO_ANCHOR} />
    </View>
  );
}

const NO_ANCHOR = { overflowAnchor: 'none' } as const;

export const Rows = memo(RowsOf) as <T>(props: RowsProps<T>) => ReactElement;

type PageProps<T> = {
  page: number;
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** Only compared: a change draws the rows again. */
  extraData: unknown;
  top: number;
  /** Opaque behind the rows, so that the pattern shows only where nothing is drawn. */
  ground: string | undefined;
  register: (page: number, node: HTMLElement | null) => void;
};

function PageRows<T>({ page, data, renderItem, top, ground, register }: PageProps<T>) {
  const rows: ReactElement[] = [];
  const end = Math.min(data.length, (page + 1) * PAGE_ROWS);
  for (let index = page * PAGE_ROWS; index < end; index++) {
    const item = data[index]!;
    // Keyed by their place in the page: a new result fills the rows already built instead of
    // building new ones, which is what a slow phone spends a new result on.
    rows.push(<Fragment key={index - page * PAGE_ROWS}>{renderItem(item, index)}</Fragment>);
  }
  // A plain element: a page is moved and refilled at every step of a scroll, and a View would
  // turn its style into DOM props again each time.
  return (
    <div
      ref={(node) => register(page, node)}
      style={{ ...PAGE_STYLE, top, backgroundColor: ground }}
    >
      {rows}
    </div>
  );
}

const Page = memo(PageRows) as <T>(props: PageProps<T>) => ReactElement;
