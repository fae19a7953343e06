import { useCallback } from 'react';

import { useAppState } from './AppStateProvider';

/** The splash's connection check: the open's early one first, a new one on each retry. */
export function useConnectionCheck(): () => Promise<boolean> {
  const { earlyRequests } = useAppState().services;
  return useCallback(() => earlyRequests.take('online'), [earlyRequests]);
}
