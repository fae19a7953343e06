/*
 * Draws the web and the phones' list from the same shared props and checks that the first and last
 * of three short rows appear.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VirtualList as PhoneList } from './index.native';
import { VirtualList as WebList } from './index.web';

// Each form is given only the shared props: the other platform's props are optional.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['web', WebList],
  ['phones', PhoneList],
])('the %s list without the other platform’s props', (_, List) => {
  test('draws its first rows', async () => {
    const data = ['a', 'b', 'c'];
    await render(
      <List
        testID="list"
        data={data}
        renderItem={(item: string) => <Text>{`row ${item}`}</Text>}
        rowHeight={50}
        startAtTopOn={data}
      />,
    );
    expect(screen.getByText('row a')).toBeTruthy();
    expect(screen.getByText('row c')).toBeTruthy();
    // Unmounted while the fake timers are still in place, so the web list cancels its pending
    // frame and timeout on the clock that made them.
    await screen.unmount();
  });
});
