import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { PhoneListProps } from './types';

/** FlashList recycles native rows, which is what a phone needs. */
export function VirtualList<T>({
  data,
  renderItem,
  // The web's stand-in for rows not yet built and its own rows: native rows are recycled instead.
  placeholder: _placeholder,
  rowFiller: _rowFiller,
  keyOf,
  rowHeight,
  extraData,
  startAtTopOn,
  ...rest
}: PhoneListProps<T>) {
  const list = useRef<FlashListRef<T>>(null);
  const shownFor = useRef(startAtTopOn);
  useLayoutEffect(() => {
    if (Object.is(shownFor.current, startAtTopOn)) return;
    shownFor.current = startAtTopOn;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [startAtTopOn]);
  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  return (
    <FlashList
      {...rest}
      ref={list}
      data={data}
      renderItem={render}
      keyExtractor={keyOf}
      extraData={extraData}
      // Rows drawn beyond the screen's edges: enough for a fling to find them ready, few enough
      // that a new result builds little that is not seen.
      drawDistance={2 * rowHeight}
      // Kept on, the list would hold the first visible row in place when the result changes.
      maintainVisibleContentPosition={{ disabled: true }}
    />
  );
}
