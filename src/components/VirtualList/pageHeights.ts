import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { pageTops } from './listWindow';

import type { VirtualListProps } from './types';

export const PAGE_ROWS = 2;
const NO_HEIGHTS: ReadonlyMap<number, number> = new Map();

function topInsetOf(style: VirtualListProps<unknown>['contentContainerStyle']): number {
  const top = StyleSheet.flatten(style)?.paddingTop;
  return typeof top === 'number' ? top : 0;
}

/** The pages' tops, from the row height and the heights measured so far for this data. */
export function usePageHeights(
  data: readonly unknown[],
  rowHeight: number,
  contentContainerStyle: VirtualListProps<unknown>['contentContainerStyle'],
) {
  // Only pages whose height differs from the estimate are kept: with the usual text size none.
  const [heights, setHeights] = useState(() => ({ data, map: new Map<number, number>() }));
  const measured = heights.data === data ? heights.map : NO_HEIGHTS;
  const pageCount = Math.ceil(data.length / PAGE_ROWS);
  const estimate = useCallback(
    (page: number) => Math.min(PAGE_ROWS, data.length - page * PAGE_ROWS) * rowHeight,
    [data.length, rowHeight],
  );
  const topInset = topInsetOf(contentContainerStyle);
  const tops = useMemo(
    () => pageTops(pageCount, measured, estimate, topInset),
    [pageCount, measured, estimate, topInset],
  );
  return { measured, estimate, topInset, tops, setHeights };
}

/** The heights of the pages on screen that differ from what is known; null when none does. */
export function remeasure(
  pageNodes: ReadonlyMap<number, HTMLElement>,
  known: ReadonlyMap<number, number>,
  guess: (page: number) => number,
): Map<number, number> | null {
  let remeasured: Map<number, number> | null = null;
  for (const [page, node] of pageNodes) {
    const height = node.offsetHeight;
    if (Math.abs((known.get(page) ?? guess(page)) - height) < 1) continue;
    remeasured ??= new Map(known);
    remeasured.set(page, height);
  }
  return remeasured;
}
