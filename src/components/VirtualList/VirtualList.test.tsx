/*
 * Draws the phones' list under fake timers with neither placeholder nor row filler, and checks
 * that the first and last of three rows appear.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VirtualList as List } from './index.native';

// The phones' form is given only its own props: the web's are optional.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the phones’ list without the web’s props', () => {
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
    // Unmounted while the timers are still fake, before afterEach brings the real ones back.
    await screen.unmount();
  });
});
