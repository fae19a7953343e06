/*
 * Turns a downward drag from the list's top into a refresh. The wrapped list reports its scroll
 * offset into a ref; DOM listeners read it when a drag begins, follow the distance, and on release
 * call `onRefresh` if the pull was long enough. Only the distance is React state, and it places
 * the indicator.
 */
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PullToRefreshProps } from './types';

/**
 * Distances are in CSS pixels: letting go at 70 or more refreshes, and a longer drag counts as 110
 * at most.
 */
const TRIGGER = 70;
const MAX_PULL = 110;

/**
 * react-native-web's RefreshControl draws nothing and feels no pull, so the browser form follows a
 * touch or mouse drag that starts while the list is at its top.
 */
export function PullToRefresh({
  onRefresh,
  refreshing = false,
  color,
  backgroundColor,
  children,
}: PullToRefreshProps) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  const scrollTop = useRef(0);
  // Lets the listeners, attached once on mount, call the newest callback rather than the first
  // one.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);
  const [pull, setPull] = useState(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
  }, []);

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return;
    // Null while no pull is being followed. The distance is kept here as well as in state because
    // these closures would see only the first render's `pull`.
    let startY: number | null = null;
    let distance = 0;

    const begin = (y: number) => {
      // Decided once per drag: one begun further down stays a scroll even if it reaches the top.
      // Negative offsets, as in a bounce, count as the top.
      startY = scrollTop.current <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      // From 200, a move to 260 gives 60, one to 350 is cut from 150 to 110, and one to 180 gives
      // 0.
      distance = Math.min(MAX_PULL, Math.max(0, y - startY));
      // Keeps the browser from scrolling during the pull; upward moves are left to it.
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPull(distance);
    };
    const end = () => {
      if (startY !== null && distance >= TRIGGER) refresh.current();
      startY = null;
      distance = 0;
      setPull(0);
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => {
      // Bit 1 is the primary button, so hovering without it held moves nothing.
      if (e.buttons & 1) move(e.clientY, e);
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or preventDefault in `move` would be ignored.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    // On the window, so a mouse drag that leaves the frame is still followed and its release
    // noticed.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  // A 35 px pull puts the indicator's top at -9, half opaque; a 70 px pull puts it at 26, fully
  // opaque.
  return (
    <View ref={frame} style={styles.frame}>
      {/* onScroll writes the ref from scroll events, never during render. */}
      {/* eslint-disable-next-line react-hooks/refs */}
      {children({ onScroll, scrollEventThrottle: 16 })}
      {(pull > 0 || refreshing) && (
        <View
          testID="pull-indicator"
          pointerEvents="none"
          style={[
            styles.indicator,
            refreshing
              ? { backgroundColor, top: 16, opacity: 1 }
              : { backgroundColor, top: pull - 44, opacity: pull / TRIGGER },
          ]}
        >
          <ActivityIndicator color={color} size="small" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
