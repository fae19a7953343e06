/*
 * Renders the grid with small counts and reads the tree back as rows of labels, to check the order
 * of tiles, the spacer and the forwarded ref.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, type ComponentRef } from 'react';
import { Text, View } from 'react-native';

import { TwoColumnGrid } from './TwoColumnGrid';

/**
 * rowsShown recognises a spacer by identity with this object, so an equal copy would be read as a
 * tile.
 */
const SPACER = { flex: 1, borderWidth: 1 };

/** Each row of the grid as its tiles' labels, a spacer written as "-". */
function rowsShown(): string[][] {
  const grid = screen.getByTestId('grid');
  return grid.children.map((row) =>
    typeof row === 'string'
      ? [row]
      : row.children.map((cell) =>
          typeof cell === 'string'
            ? cell
            : cell.props.style === SPACER
              ? '-'
              : String(cell.props.children),
        ),
  );
}

// An odd count leaves one tile alone: 3 gives 0 and 1, then 2 with a spacer. A count of 0 gives no
// rows at all.
test.each([
  [0, []],
  [1, [['0', '-']]],
  [2, [['0', '1']]],
  [
    3,
    [
      ['0', '1'],
      ['2', '-'],
    ],
  ],
  [
    4,
    [
      ['0', '1'],
      ['2', '3'],
    ],
  ],
])('%i tile(s): two to a row in order, a spacer beside a lone last one', async (count, rows) => {
  await render(
    <TwoColumnGrid
      count={count}
      spacerStyle={SPACER}
      renderTile={(i) => <Text key={i}>{String(i)}</Text>}
      testID="grid"
    />,
  );
  expect(rowsShown()).toEqual(rows);
});

test('a measured grid hands its own element to the caller', async () => {
  const ref = createRef<ComponentRef<typeof View>>();
  await render(
    <TwoColumnGrid
      count={1}
      spacerStyle={SPACER}
      renderTile={(i) => <Text key={i}>tile</Text>}
      gridRef={ref}
      testID="grid"
    />,
  );
  expect(ref.current).not.toBeNull();
  // Android may flatten a view that only does layout, leaving no native view to measure;
  // collapsable set to false prevents that.
  expect(screen.getByTestId('grid').props.collapsable).toBe(false);
});
