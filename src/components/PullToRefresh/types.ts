import type { ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the wrapped scrolling list must be given so that a pull from its top can be felt. */
export type PullScrollProps = {
  /** Given by the phones' form: the system's own pull control. */
  refreshControl?: ReactElement;
  /** Given by the web's form, which follows the list's scroll to tell a pull from the top. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
};

export type PullToRefreshProps = {
  onRefresh: () => void;
  /** Keeps the indicator spinning while a refresh runs; left out, it never shows refreshing. */
  refreshing?: boolean;
  /** Indicator colours. */
  color: string;
  backgroundColor: string;
  children: (scrollProps: PullScrollProps) => ReactNode;
};
