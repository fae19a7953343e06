/*
 * Checks that each look shows its label in both kinds, with exactly one spinner while loading and
 * none on failure. Spinners are counted by splitting the serialised render tree at their type
 * name.
 */
import { render, screen } from '@testing-library/react-native';

import { PicturePlaceholder, type PicturePlaceholderLook } from './PicturePlaceholder';

// The host views that ActivityIndicator renders in the test renderer.
const spinners = () =>
  JSON.stringify(screen.toJSON()).split('"type":"ActivityIndicator"').length - 1;

/**
 * Listed by hand: the type rejects unknown names, but a look added to the component goes untested
 * until it is added here.
 */
const looks: PicturePlaceholderLook[] = ['card', 'header', 'tile'];

describe.each(looks)('the %s placeholder', (look) => {
  test('while loading: a spinner and its line', async () => {
    await render(<PicturePlaceholder look={look} kind="loading" label="جاري التحميل..." />);
    expect(screen.getByText('جاري التحميل...')).toBeTruthy();
    expect(spinners()).toBe(1);
  });

  test('when the picture cannot be had: no spinner, its line', async () => {
    await render(<PicturePlaceholder look={look} kind="failure" label="صورة غير متاحة" />);
    expect(screen.getByText('صورة غير متاحة')).toBeTruthy();
    expect(spinners()).toBe(0);
  });
});
