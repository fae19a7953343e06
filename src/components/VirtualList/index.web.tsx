import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ComponentRef } from 'react';
import {
  Dimensions,
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { nextDrawn } from './listWindow';
import { remeasure, usePageHeights } from './pageHeights';
import { bandsAt, patternOf, Rows, type ScrollPosition, type RowsControl } from './pages.web';
import { noteScroll, paceAt, stillMotion, waitAfter } from './scrollPace';

import { MOVING_ATTRIBUTE, type WebListProps } from './types';

// FlashList on the web renders its whole window again on every scroll event and lays the page out
// to measure itself each time: on a slow phone every frame of a fling went over 100 ms. Here rows
// come in small pages placed in a box of the whole list's height, and scrolling lets the browser
// move what is drawn. While the list scrolls, the pages just beyond the screen are built as they
// come near; only a fling faster than rows can be built for builds nothing, and the box's
// background, a pattern of row-shaped blocks, stands in until the next frame without a fast
// scroll; the pages beyond the screen follow a step a frame when it is still.

export function VirtualList<T>({
  data,
  placeholder,
  rowHeight,
  startAtTopOn,
  contentContainerStyle,
  testID,
  onScroll,
  scrollEventThrottle = 16,
  refreshControl,
  rowFiller,
}: WebListProps<T>) {
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  const position = useRef<ScrollPosition>({ offset: 0, viewport: Dimensions.get('window').height });
  const motion = useRef(stillMotion());

  const { measured, estimate, topInset, tops, setHeights } = usePageHeights(
    data,
    rowHeight,
    contentContainerStyle,
  );

  const shownFor = useRef(startAtTopOn);
  useLayoutEffect(() => {
    motion.current.changedAt = motion.current.activeAt = performance.now();
    if (Object.is(shownFor.current, startAtTopOn)) return;
    shownFor.current = startAtTopOn;
    const wasAt = position.current.offset;
    position.current.offset = 0;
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
      const remeasured = remeasure(pageNodes.current, known, guess);
      if (remeasured) {
        // The new heights move the pages below: the next step works from them.
        const map = remeasured;
        setHeights({ data: shown, map });
        return;
      }
      const now = performance.now();
      const m = motion.current;
      const pace = paceAt(m, now, box.contains(document.activeElement));
      const control = rows.current;
      if (!control) return;
      const next = nextDrawn(control.drawn, bandsAt(at, position.current), pace);
      // While the list moves the rows are not put in reading order; that waits until it is still.
      if (next !== control.drawn) {
        control.draw(control.drawn, next, pace.idle);
        return;
      }
      if (pace.idle) {
        control.order();
        box.removeAttribute(MOVING_ATTRIBUTE);
      }
      // Nothing to do now; look again when the fling or the stir is over.
      if (timer.current) clearTimeout(timer.current);
      const wait = waitAfter(pace, m, now);
      timer.current = wait == null ? null : setTimeout(schedule, wait + 1);
    };
  }, [schedule, setHeights]);
  useEffect(() => schedule(), [tops, schedule]);
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The rows are drawn in the scroll event itself, so that the frame that scrolls them in shows
  // them; the scroll view's own event may skip one within its throttle. The consumer hears the
  // same event, with the sizes read only if it asks for them: the scroll view's own event reads
  // them all, which lays the page out once more in every frame of a fling.
  const heard = useRef(onScroll);
  useEffect(() => {
    heard.current = onScroll;
  }, [onScroll]);
  useEffect(() => {
    const box = scroller.current as unknown as HTMLElement | null;
    if (typeof box?.addEventListener !== 'function') return;
    const scrolled = (event: Event) => {
      const offset = box.scrollTop;
      const moved = noteScroll(motion.current, offset, performance.now());
      position.current.offset = offset;
      if (moved && !box.hasAttribute(MOVING_ATTRIBUTE)) box.setAttribute(MOVING_ATTRIBUTE, '');
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      step.current();
      heard.current?.(scrollEventOf(box, event, offset));
    };
    box.addEventListener('scroll', scrolled, { passive: true });
    return () => box.removeEventListener('scroll', scrolled);
  }, []);

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height === 0) return;
      position.current.viewport = height;
      schedule();
    },
    [schedule],
  );

  const pattern = useMemo(() => patternOf(rowHeight, placeholder), [rowHeight, placeholder]);

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      // The scroll view still reads its sizes at each event it sends on, if only to itself.
      scrollEventThrottle={scrollEventThrottle}
      refreshControl={refreshControl}
      onLayout={handleLayout}
      contentContainerStyle={contentContainerStyle}
    >
      <Rows
        data={data}
        startAtTopOn={startAtTopOn}
        tops={tops}
        topInset={topInset}
        positionRef={position}
        controlRef={rows}
        onDrawn={schedule}
        filler={rowFiller}
        pattern={pattern}
        background={placeholder?.background}
        register={register}
      />
    </ScrollView>
  );
}

/** A scroll view's event for a native scroll event; the sizes are read when first asked for. */
function scrollEventOf(
  box: HTMLElement,
  event: Event,
  offset: number,
): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent = {
    contentOffset: {
      get x() {
        return box.scrollLeft;
      },
      y: offset,
    },
    get contentSize() {
      return { width: box.scrollWidth, height: box.scrollHeight };
    },
    get layoutMeasurement() {
      return { width: box.offsetWidth, height: box.offsetHeight };
    },
  };
  return {
    nativeEvent,
    timeStamp: event.timeStamp,
  } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}
