/*
 * Runs the web form of Staged under fake timers and reads the test IDs on screen after each step,
 * so both the number of items drawn and their order are checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Staged } from './index.web';

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => (
    <Text key={i} testID={`item-${i}`}>
      {i}
    </Text>
  ));

const drawn = () => screen.queryAllByTestId(/^item-/).map((e) => e.props.testID as string);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('draws the first items at once, the rest a step per task, in their order, then stops', async () => {
  await render(<Staged items={items(7)} first={2} step={2} />);
  expect(drawn()).toEqual(['item-0', 'item-1']);
  await act(async () => jest.advanceTimersToNextTimer());
  expect(drawn()).toEqual(['item-0', 'item-1', 'item-2', 'item-3']);
  // The count goes 2, 4, 6, 8: the third timer takes it past the seven items, so the whole list is
  // drawn and the effect sets no further timer.
  await act(async () => jest.advanceTimersToNextTimer());
  await act(async () => jest.advanceTimersToNextTimer());
  const all = [0, 1, 2, 3, 4, 5, 6].map((i) => `item-${i}`);
  expect(drawn()).toEqual(all);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(drawn()).toEqual(all);
});

test.each([
  ['fewer items than the first step', 1],
  ['as many as the first step', 2],
])('with %s everything is drawn at once', async (_name, n) => {
  // The starting count already covers the list, so no timer needs to run first.
  await render(<Staged items={items(n)} first={2} />);
  expect(drawn()).toHaveLength(n);
});
