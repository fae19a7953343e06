import { useCallback } from 'react';

import { useAppState } from './AppStateProvider';

/** The splash's connection check: the open's early one first, a new one on each retry. */
export function useConnectionCheck(): () => Promise<boolean> {
  const { earlyRequests } = useAppState().services;
  return useCallback(() => earlyRequests.take('online'), [earlyRequests]);
}

/** Leaving a poster's page for the list: the open's requests go out at the tap. */
export function useGoingOn(): () => void {
  const { earlyRequests } = useAppState().services;
  return earlyRequests.goOn;
}
