import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, NetworkState } from './types';

// The app probes reachability itself; NetInfo's own check would send requests to a third party
// that the privacy text does not name.
NetInfo.configure({ reachabilityShouldRun: () => false });

const KINDS: Partial<Record<NetInfoState['type'], ConnectionKind>> = {
  cellular: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
};

/** The kinds that one NetInfo state lists. */
export function kindsOf(state: NetInfoState): ConnectionKind[] {
  if (state.isConnected !== true) return [];
  const kind = KINDS[state.type];
  return kind ? [kind] : [];
}

export const network: NetworkState = {
  async activeKinds() {
    return kindsOf(await NetInfo.fetch());
  },
};
