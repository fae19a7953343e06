import { useSyncExternalStore } from 'react';

import { installOffer } from '@/platform/install';

/** Whether the browser offers to install the app now, and the way to take the offer. */
export function useInstallOffer(): { offered: boolean; install: () => Promise<boolean> } {
  const offered = useSyncExternalStore(
    installOffer.subscribe,
    installOffer.offered,
    installOffer.offered,
  );
  return { offered, install: installOffer.prompt };
}
