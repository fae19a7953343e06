import { isAllowedAddress } from './allowed';
import type { AddressOpener } from './types';

// A browser cannot tell beforehand whether a page or a dialler will open: every allowed
// address counts as openable.
export const addressOpener: AddressOpener = {
  async canOpen(address) {
    return isAllowedAddress(address) && typeof window !== 'undefined';
  },
  async open(address) {
    if (!isAllowedAddress(address)) return;
    if (/^tel:/i.test(address)) {
      window.location.href = address;
      return;
    }
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
