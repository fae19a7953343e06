import { isOpenableScheme } from '@/lib/linkRules';

import type { Links } from './types';

export const links: Links = {
  async canOpen(address) {
    return isOpenableScheme(address, true);
  },
  async open(address) {
    if (!isOpenableScheme(address, true)) throw new Error(`refused: ${address}`);
    if (address.startsWith('tel:')) {
      window.location.assign(address);
      return;
    }
    // A new tab that cannot reach back into the app.
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
