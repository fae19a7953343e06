import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still mounted: results and notices that arrive after a screen
 * closed must change nothing. The returned function is stable.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
