import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { nextDrawn, NOTHING_DRAWN, pageSlots, pagesIn, pageTops, type Bands } from './listWindow';

import type { VirtualListProps } from './types';

// FlashList on the web renders its whole window again on every scroll event and lays the page out
// to measure itself each time: on a slow phone every frame of a fling went over 100 ms. Here rows
// come in small pages placed in a box of the whole list's height, and scrolling lets the browser
// move what is drawn. While the list scrolls, the pages just beyond the screen are built as they
// come near; only a fling faster than rows can be built for builds nothing, and the box's
// background, a pattern of row-shaped blocks, stands in until the next frame without a fast
// scroll; the pages beyond the screen follow a step a frame when it is still.
const PAGE_ROWS = 2;
const NO_HEIGHTS: ReadonlyMap<number, number> = new Map();
// Faster than this, in pixels a second, rows cannot be built as they come in on a slow phone.
const FAST = 12000;
// How long a fast scroll event counts as a fling still going on: about one slow frame, so that
// the rows a fling ends on are built in the frame after its last move.
const FLING_MS = 40;
// Scroll events closer together than this are one movement.
const MOVING_MS = 100;
// The scroll event of the jump to the top of a new result comes within this.
const JUMP_MS = 50;
// Still for this long, the list fills in the pages ahead.
const IDLE_MS = 400;

type Place = { offset: number; viewport: number };
type Drawn = ReadonlySet<number>;
type Slots = ReadonlyMap<number, number>;
type State = { data: readonly unknown[]; resetOn: unknown; drawn: Drawn; slots: Slots };
const NO_SLOTS: Slots = new Map();

function bandsAt(tops: readonly number[], { offset, viewport }: Place): Bands {
  return {
    seen: pagesIn(tops, offset, offset + viewport),
    near: pagesIn(tops, offset - viewport / 2, offset + 1.5 * viewport),
    ahead: pagesIn(tops, offset - viewport, offset + 2 * viewport),
    keep: pagesIn(tops, offset - 2 * viewport, offset + 3 * viewport),
  };
}

// New data, not yet settled: only what is on screen is drawn.
const JUST_CHANGED = { fast: false, settled: false, idle: false };

/** What is on screen: a new result or new data shows itself at once. */
function firstDrawn(tops: readonly number[], place: Place): Drawn {
  return nextDrawn(NOTHING_DRAWN, bandsAt(tops, place), JUST_CHANGED);
}

/** Blocks of the rows' shape, one per row, painted by the browser behind the rows. */
function patternOf(rowHeight: number, { color, height }: VirtualListProps<unknown>['sketch']) {
  return StyleSheet.create({
    pattern: {
      backgroundImage: `linear-gradient(${color} 0 ${height}px, transparent ${height}px)`,
      backgroundSize: `100% ${rowHeight}px`,
      backgroundRepeat: 'repeat-y',
    } as ViewStyle,
  }).pattern;
}

function leadOf(style: VirtualListProps<unknown>['contentContainerStyle']): number {
  const top = StyleSheet.flatten(style)?.paddingTop;
  return typeof top === 'number' ? top : 0;
}

export function VirtualList<T>({
  data,
  renderItem,
  sketch,
  rowHeight,
  extraData,
  startAtTopOn,
  contentContainerStyle,
  testID,
  onScroll,
  scrollEventThrottle = 16,
  refreshControl,
}: VirtualListProps<T>) {
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  const place = useRef<Place>({ offset: 0, viewport: Dimensions.get('window').height });
  const motion = useRef({
    at: 0,
    offset: 0,
    fastUntil: 0,
    activeAt: 0,
    changedAt: 0,
    scrolledAt: -1e9,
  });

  // Only pages whose height differs from the estimate are kept: with the usual text size none.
  const [heights, setHeights] = useState(() => ({ data, map: new Map<number, number>() }));
  const measured = heights.data === data ? heights.map : NO_HEIGHTS;
  const pageCount = Math.ceil(data.length / PAGE_ROWS);
  const estimate = useCallback(
    (page: number) => Math.min(PAGE_ROWS, data.length - page * PAGE_ROWS) * rowHeight,
    [data.length, rowHeight],
  );
  const lead = leadOf(contentContainerStyle);
  const tops = useMemo(
    () => pageTops(pageCount, measured, estimate, lead),
    [pageCount, measured, estimate, lead],
  );

  const shownFor = useRef(startAtTopOn);
  useLayoutEffect(() => {
    motion.current.changedAt = motion.current.activeAt = performance.now();
    if (Object.is(shownFor.current, startAtTopOn)) return;
    shownFor.current = startAtTopOn;
    const wasAt = place.current.offset;
    place.current.offset = 0;
    // The jump to the top is not a fling: the speed starts again from here.
    motion.current.offset = 0;
    motion.current.at = motion.current.changedAt;
    // Scrolling lays the new rows out there and then, before their frame: only when it moves.
    if (wasAt !== 0) scroller.current?.scrollTo({ y: 0, animated: false });
  }, [startAtTopOn, data]);

  // Pages are measured in the frame callback, where the layout is the one the frame needs anyway:
  // an onLayout on each page would lay the document out again in a timer of its own.
  const sizing = useRef({ data, measured, estimate, tops });
  useEffect(() => {
    sizing.current = { data, measured, estimate, tops };
  }, [data, measured, estimate, tops]);
  // What the rows have drawn, and how to draw more: a step draws the rows again, never the scroller.
  const rows = useRef<RowsControl | null>(null);
  const pageNodes = useRef(new Map<number, HTMLElement>());
  const register = useCallback((page: number, node: HTMLElement | null) => {
    if (node) pageNodes.current.set(page, node);
    else pageNodes.current.delete(page);
  }, []);

  const frame = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const step = useRef(() => {});
  const schedule = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(() => step.current());
  }, []);
  useEffect(() => {
    step.current = () => {
      frame.current = 0;
      // Hidden under another screen, everything measures 0: nothing is learnt and nothing is done.
      const box = scroller.current as unknown as HTMLElement | null;
      if (!box || box.offsetHeight === 0) return;
      const { data: shown, measured: known, estimate: guess, tops: at } = sizing.current;
      let remeasured: Map<number, number> | null = null;
      for (const [page, node] of pageNodes.current) {
        const height = node.offsetHeight;
        if (Math.abs((known.get(page) ?? guess(page)) - height) < 1) continue;
        remeasured ??= new Map(known);
        remeasured.set(page, height);
      }
      if (remeasured) {
        // The new heights move the pages below: the next step works from them.
        const map = remeasured;
        setHeights({ data: shown, map });
        return;
      }
      const now = performance.now();
      const m = motion.current;
      // Keyboard focus among the rows: the rows it can reach next are built without waiting.
      const focused = box.contains(document.activeElement);
      const pace = {
        fast: !focused && now < m.fastUntil,
        settled: focused || now - m.changedAt >= IDLE_MS,
        idle: focused || now - m.activeAt >= IDLE_MS,
        moving: !focused && now - m.scrolledAt < MOVING_MS,
      };
      const control = rows.current;
      if (!control) return;
      const next = nextDrawn(control.drawn, bandsAt(at, place.current), pace);
      if (next !== control.drawn) {
        control.draw(control.drawn, next);
        return;
      }
      // Nothing to do now; look again when the fling or the stir is over.
      if (timer.current) clearTimeout(timer.current);
      const wait = pace.fast
        ? m.fastUntil - now
        : !pace.settled
          ? IDLE_MS - (now - m.changedAt)
          : pace.idle
            ? null
            : IDLE_MS - (now - m.activeAt);
      timer.current = wait == null ? null : setTimeout(schedule, wait + 1);
    };
  }, [schedule]);
  useEffect(() => schedule(), [tops, schedule]);
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      const offset = event.nativeEvent.contentOffset.y;
      const now = performance.now();
      const m = motion.current;
      const speed = (Math.abs(offset - m.offset) * 1000) / Math.max(1, now - m.at);
      if (speed > FAST) m.fastUntil = now + FLING_MS;
      m.at = now;
      m.offset = offset;
      m.activeAt = now;
      // The jump to the top of a new result is not a movement to build ahead for.
      if (now - m.changedAt > JUMP_MS) m.scrolledAt = now;
      place.current.offset = offset;
      schedule();
    },
    [onScroll, schedule],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height === 0) return;
      place.current.viewport = height;
      schedule();
    },
    [schedule],
  );

  const pattern = useMemo(() => patternOf(rowHeight, sketch), [rowHeight, sketch]);

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      onScroll={handleScroll}
      scrollEventThrottle={scrollEventThrottle}
      refreshControl={refreshControl}
      onLayout={handleLayout}
      contentContainerStyle={contentContainerStyle}
    >
      <Rows
        data={data}
        startAtTopOn={startAtTopOn}
        tops={tops}
        lead={lead}
        placeRef={place}
        controlRef={rows}
        onDrawn={schedule}
        renderItem={renderItem}
        pattern={pattern}
        ground={sketch.ground}
        extraData={extraData}
        register={register}
      />
    </ScrollView>
  );
}

type RowsControl = { drawn: Drawn; draw: (from: Drawn, to: Drawn) => void };

type RowsProps<T> = Pick<
  VirtualListProps<T>,
  'data' | 'startAtTopOn' | 'renderItem' | 'extraData'
> & {
  pattern: ViewStyle;
  ground: string;
  tops: readonly number[];
  lead: number;
  placeRef: RefObject<Place>;
  controlRef: RefObject<RowsControl | null>;
  onDrawn: () => void;
  register: (page: number, node: HTMLElement | null) => void;
};

function RowsOf<T>({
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
    const atTop = !Object.is(state.resetOn, startAtTopOn);
    drawn = firstDrawn(tops, atTop ? { ...placeRef.current, offset: 0 } : placeRef.current);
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

const Rows = memo(RowsOf) as <T>(props: RowsProps<T>) => ReactElement;

type PageProps<T> = {
  page: number;
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** Only compared: a change draws the rows again. */
  extraData: unknown;
  top: number;
  /** Opaque behind the rows, so that the pattern shows only where nothing is drawn. */
  ground: string;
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

// Out of the flow, a page that comes or goes leaves the others' layout alone; its rows stack as
// they would in a View.
const PAGE_STYLE: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  minWidth: 0,
  zIndex: 0,
};
