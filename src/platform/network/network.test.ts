/*
 * Covers how each platform reports its active connections. The phone side is tested twice, as the
 * pure mapping in kindsOf and through activeKinds with a mocked NetInfo; the web side depends on
 * navigator.onLine alone.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { kindsOf, network as nativeNetwork } from './index.native';
import { network as webNetwork } from './index.web';

const state = (type: string, isConnected: boolean | null) =>
  ({ type, isConnected }) as unknown as NetInfoState;

describe('the phone network state', () => {
  // The last row shows that the connected flag outranks the type; null counts as not connected.
  it.each<[string, boolean | null, string[]]>([
    ['cellular', true, ['mobile']],
    ['wifi', true, ['wifi']],
    ['ethernet', true, ['ethernet']],
    ['vpn', true, ['vpn']],
    ['bluetooth', true, ['bluetooth']],
    ['wimax', true, ['other']],
    ['other', true, ['other']],
    ['none', false, []],
    ['unknown', null, []],
    ['wifi', false, []],
  ])('%s, connected %p, lists %j', (type, connected, kinds) => {
    expect(kindsOf(state(type, connected))).toEqual(kinds);
  });

  it('asks NetInfo afresh and turns its own reachability requests off', async () => {
    const fetch = NetInfo.fetch as jest.Mock;
    // Two different replies in a row would expose a cached first answer.
    fetch.mockResolvedValueOnce(state('wifi', true)).mockResolvedValueOnce(state('none', false));
    expect(await nativeNetwork.activeKinds()).toEqual(['wifi']);
    expect(await nativeNetwork.activeKinds()).toEqual([]);
    // configure ran when the native module was imported, so its recorded call is read here and the
    // callback run by hand.
    const [config] = (NetInfo.configure as jest.Mock).mock.calls.at(-1) as [
      { reachabilityShouldRun: () => boolean },
    ];
    expect(config.reachabilityShouldRun()).toBe(false);
  });
});

describe('the web network state', () => {
  it.each([
    [true, ['wifi']],
    [false, []],
  ])('an online browser (%p) lists %j', async (onLine, kinds) => {
    Object.defineProperty(globalThis.navigator, 'onLine', {
      configurable: true,
      get: () => onLine,
    });
    try {
      expect(await webNetwork.activeKinds()).toEqual(kinds);
    } finally {
      // Removes the override, so that an inherited onLine shows through again.
      delete (globalThis.navigator as { onLine?: boolean }).onLine;
    }
  });
});
