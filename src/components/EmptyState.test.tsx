/*
 * Renders the empty state once with a title and no action and once with an action and no title,
 * and checks that each part appears exactly when it is given.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  test.each([
    { title: 'لا توجد نتائج', message: 'جرب تغيير المرشحات أو البحث', action: false },
    { title: undefined, message: 'الفيديو غير متاح', action: true },
  ])('shows what it is given, and only that ($message)', async ({ title, message, action }) => {
    await render(
      <EmptyState icon="search-off" title={title} message={message} testID="empty">
        {action ? <Text>افتح</Text> : null}
      </EmptyState>,
    );
    expect(screen.getByText(message)).toBeTruthy();
    if (title) expect(screen.getByText(title)).toBeTruthy();
    // Comparing presence with the flag tests both directions: the second row needs the action, the
    // first fails if one appears.
    expect(screen.queryByText('افتح') !== null).toBe(action);
    // Icon, texts and action: nothing else stands in it.
    expect(screen.getByTestId('empty').children).toHaveLength(
      1 + (title ? 1 : 0) + 1 + (action ? 1 : 0),
    );
  });
});
