/*
 * Checks an address's scheme before React Native's Linking sees it: a refused one gives false from
 * canOpen and a rejection from open.
 */
import { Linking } from 'react-native';

import { isOpenableScheme } from '@/lib/linkRules';

import type { Links } from './types';

export const links: Links = {
  async canOpen(address) {
    if (!isOpenableScheme(address, true)) return false;
    return Linking.canOpenURL(address);
  },
  async open(address) {
    if (!isOpenableScheme(address, true)) throw new Error(`refused: ${address}`);
    await Linking.openURL(address);
  },
};
