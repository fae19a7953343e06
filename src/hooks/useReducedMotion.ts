import { useSyncExternalStore } from 'react';

import { motionPreference } from '@/platform/motion';

/**
 * Whether the system asks for less motion. Animations then end at once in their final state and
 * endless ones stand still; the timings of the data flow stay as they are.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    motionPreference.subscribe,
    motionPreference.current,
    motionPreference.current,
  );
}
