import type { Animated } from 'react-native';

import type { RowFiller } from '@/components/VirtualList/types';
import type { Candidate } from '@/models';

/** The phones' list recycles native rows of its own: it renders the row component. */
export function useStaggeredRows(
  _stagger: Animated.Value | null,
): RowFiller<Candidate> | undefined {
  return undefined;
}
