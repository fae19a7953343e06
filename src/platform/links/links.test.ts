/*
 * Checks both link openers against the same scheme rule, then each one's own way of opening. Spies
 * stand in for the platform calls, so the tests can tell a refusal made beforehand from one made
 * by the platform.
 */
import { Linking } from 'react-native';

import { links as nativeLinks } from './index.native';
import { links as webLinks } from './index.web';

// Without this, calls recorded in one test would still count in the next one's expectations.
afterEach(() => jest.restoreAllMocks());

test.each([
  'javascript:alert(1)',
  'intent://x#Intent;end',
  'file:///etc/hosts',
  'data:text/html,x',
])('neither side asks about or opens %s', async (address) => {
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  const openURL = jest.spyOn(Linking, 'openURL');
  const open = jest.spyOn(window, 'open').mockImplementation(() => null);
  expect(await nativeLinks.canOpen(address)).toBe(false);
  expect(await webLinks.canOpen(address)).toBe(false);
  await expect(nativeLinks.open(address)).rejects.toThrow();
  await expect(webLinks.open(address)).rejects.toThrow();
  // Checked after all four calls, so neither canOpen nor open may have reached the platform.
  expect(canOpenURL).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
});

test('the web opens a link in a new tab without a way back to the app', async () => {
  const open = jest.spyOn(window, 'open').mockImplementation(() => null);
  await webLinks.open('https://t.me/x');
  expect(open).toHaveBeenCalledWith('https://t.me/x', '_blank', 'noopener,noreferrer');
});

test('phones ask the platform and open through it', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // Mocked to resolve, because open awaits it.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  expect(await nativeLinks.canOpen('tel:0770')).toBe(true);
  await nativeLinks.open('tel:0770');
  expect(openURL).toHaveBeenCalledWith('tel:0770');
});
