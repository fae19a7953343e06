import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PullScrollProps } from '@/platform/pullToRefresh/types';

export type VirtualListProps<T> = PullScrollProps & {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /**
   * A row's stand-in of the same size, next to free to build, for the web's fast flings; the
   * phones' list recycles native rows and never asks for it.
   */
  renderSketch: (item: T, index: number) => ReactElement;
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
