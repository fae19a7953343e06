/*
 * Opens allowed addresses through expo-linking. A refused address is ignored without an error, and
 * a failed canOpenURL query counts as false.
 */
import * as Linking from 'expo-linking';

import { isAllowedAddress } from './allowed';
import type { AddressOpener } from './types';

export const addressOpener: AddressOpener = {
  async canOpen(address) {
    if (!isAllowedAddress(address)) return false;
    return Linking.canOpenURL(address).catch(() => false);
  },
  async open(address) {
    if (!isAllowedAddress(address)) return;
    await Linking.openURL(address);
  },
};
