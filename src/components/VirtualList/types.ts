import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PullScrollProps } from '@/components/PullToRefresh/types';

export type VirtualListProps<T> = PullScrollProps & {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /**
   * How the web's list stands in for rows it has not built during a fast fling: a block of
   * `color`, `height` tall, at the top of each row, on the list's `ground`. The phones' list
   * recycles native rows and never needs it. One object for the list's life: a new one is a new
   * pattern.
   */
  sketch: { color: string; height: number; ground: string };
  /** The phones' list keeps a row's native view by this; the web's fills its rows in place. */
  keyOf: (item: T, index: number) => string;
  /** A row's usual height with its spacing: the room kept for rows that are not drawn. */
  rowHeight: number;
  /** Whatever else the rows show: a change draws them again. */
  extraData?: unknown;
  /** A change shows the list from its first row; new data under the same value keeps its place. */
  startAtTopOn: unknown;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};
