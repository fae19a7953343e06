import type { ConnectionKind, NetworkState } from './types';

// A browser names no connection kinds (NetInfo reports "other" there), so an online browser
// counts as Wi-Fi and the connectivity probe decides the rest.
export const network: NetworkState = {
  async activeKinds(): Promise<ConnectionKind[]> {
    return typeof navigator !== 'undefined' && navigator.onLine ? ['wifi'] : [];
  },
};
