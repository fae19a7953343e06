import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PullScrollProps } from '@/components/PullToRefresh/types';

/** The web list's stand-in for rows not yet built. */
export type RowPlaceholder = { color: string; height: number; background: string };

/**
 * Web only: the attribute the list's scroller carries while it moves (until it has been still for
 * a moment), so that rows can leave out motion that would cost a slow phone its frames.
 */
export const MOVING_ATTRIBUTE = 'data-moving';

/**
 * Web only: rows as plain elements that the list makes once and fills in place, instead of
 * rendering `renderItem`'s tree for every row again. A row made here may later show any item.
 */
export type RowFiller<T> = {
  make: () => HTMLElement;
  fill: (row: HTMLElement, item: T, index: number) => void;
  /** The row is let go for good. */
  drop: (row: HTMLElement) => void;
};

/** What both forms are given: each takes the other platform's props too, and ignores them. */
export type VirtualListProps<T> = PullScrollProps & {
  data: readonly T[];
  /** Phones only: the web's list fills its rows with `rowFiller`. */
  renderItem?: (item: T, index: number) => ReactElement;
  /**
   * Web only (the phones' list recycles native rows and never needs it): how the list stands in
   * for rows it has not built during a fast fling, a block of `color`, `height` tall, at the top
   * of each row, on the list's `background`. Left out, such rows stay blank. One object for the
   * list's life: a new one is a new pattern.
   */
  placeholder?: RowPlaceholder;
  /**
   * Phones only (the web's list fills its rows in place and never asks): the key by which the
   * phones' list keeps a row's native view. Left out, rows are keyed by their index.
   */
  keyOf?: (item: T, index: number) => string;
  /** Web only; the phones' list renders `renderItem`. A new filler fills every row again. */
  rowFiller?: RowFiller<T>;
  /** A row's usual height with its spacing: the room kept for rows that are not drawn. */
  rowHeight: number;
  /** Phones only: whatever else the rows show, a change draws them again. */
  extraData?: unknown;
  /** A change shows the list from its first row; new data under the same value keeps its place. */
  startAtTopOn: unknown;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export type PhoneListProps<T> = VirtualListProps<T> & {
  renderItem: (item: T, index: number) => ReactElement;
};

export type WebListProps<T> = VirtualListProps<T> & { rowFiller: RowFiller<T> };
