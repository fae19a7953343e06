/*
 * Renders the phones' player and reads the props that reach its web view, so no page is loaded.
 * The navigation cases then call the request handler from those props directly and check both of
 * its effects: the boolean it returns to the web view, and whether Linking was asked to open the
 * address.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { VideoPlayer } from './index.native';

beforeEach(() => jest.clearAllMocks());
// Gives Linking.openURL back after each case that spies on it.
afterEach(() => jest.restoreAllMocks());

/**
 * Each call renders a new player, so a test calls it once and reads what it needs from the result.
 */
async function webViewProps() {
  await render(<VideoPlayer videoId="dQw4w9WgXcQ" title="t" />);
  return screen.getByTestId('webview').props as Record<string, unknown> & {
    source: { uri: string; headers?: Record<string, string> };
    onShouldStartLoadWithRequest: (r: {
      url: string;
      isTopFrame?: boolean;
      navigationType?: string;
    }) => boolean;
  };
}

test('the web view holds the embed page with no file access, no bridge and no script windows', async () => {
  const props = await webViewProps();
  expect(props.source.uri).toMatch(/^https:\/\/www\.youtube\.com\/embed\/dQw4w9WgXcQ\?autoplay=0&/);
  // The service plays embeds only for a page or app that names itself.
  expect(props.source.headers).toEqual({ Referer: 'https://iq.filqora.app/' });
  expect(props).toMatchObject({
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
  });
  // Without onMessage the web view gives the page no way to post to the app, so its absence is
  // checked like that of the injected scripts.
  expect(props.injectedJavaScript).toBeUndefined();
  expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  expect(props.onMessage).toBeUndefined();
});

// A tap on a link of the top frame, as iOS reports it (the preset draws the iOS form).
const tap = { isTopFrame: true, navigationType: 'click' };

// The columns are the address, how it was reached, whether it loads and whether it opens outside.
// The second and last rows share an address: tapped, it leaves for the browser; with the type
// 'other' it is refused.
test.each([
  ['https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=0', tap, true, false],
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', tap, false, true],
  ['https://accounts.google.com/signin', tap, false, true],
  ['intent://x#Intent;end', tap, false, false],
  ['file:///data/data/app/secret', tap, false, false],
  ['javascript:alert(1)', tap, false, false],
  // An inner frame of the embed page, or a redirect by its script, opens nothing outside.
  ['https://googleads.example/ad', { isTopFrame: false, navigationType: 'click' }, false, false],
  [
    'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    { isTopFrame: true, navigationType: 'other' },
    false,
    false,
  ],
])('a navigation to %s (%j): loads %s, opened outside %s', async (url, how, loads, outside) => {
  // The player calls catch on what openURL returns, so the spy has to give a promise.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const props = await webViewProps();
  expect(props.onShouldStartLoadWithRequest({ url, ...how })).toBe(loads);
  expect(openURL).toHaveBeenCalledTimes(outside ? 1 : 0);
});

test('the web view keeps no cookies past its life', async () => {
  expect((await webViewProps()).incognito).toBe(true);
});

// Both strings are 11 characters long, so the length alone would let them through. The first
// begins with half a surrogate pair, on which encodeURIComponent throws.
test.each(['\ud800abcdefghij', 'abc def ghi'])(
  'no web view and no throw for the non-identifier %j',
  async (videoId) => {
    await render(<VideoPlayer videoId={videoId} title="t" testID="player" />);
    expect(screen.queryByTestId('webview')).toBeNull();
  },
);
