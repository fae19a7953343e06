import type { ComponentRef, ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { space } from '@/theme';

/**
 * Tiles two to a row, filled row by row from the start side. A lone last tile stands beside a
 * spacer, so that it keeps a column's width.
 */
export function TwoColumnGrid({
  count,
  renderTile,
  spacerStyle,
  gridRef,
  testID,
}: {
  count: number;
  /** The tile at this index, with its key. */
  renderTile: (index: number) => ReactNode;
  /** An empty box with a tile's frame (its border and padding): a row shares out its width after each box's own. */
  spacerStyle: StyleProp<ViewStyle>;
  /** The grid's own element, for a caller that measures it. */
  gridRef?: Ref<ComponentRef<typeof View>>;
  testID?: string;
}) {
  const rows: number[][] = [];
  for (let i = 0; i < count; i += 2) rows.push(i + 1 < count ? [i, i + 1] : [i]);
  return (
    <View
      ref={gridRef}
      collapsable={gridRef === undefined ? undefined : false}
      style={styles.grid}
      testID={testID}
    >
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((i) => renderTile(i))}
          {row.length === 1 && <View style={spacerStyle} />}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: space.lg },
  row: { flexDirection: 'row', gap: space.lg },
});
