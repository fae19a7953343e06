import { useCallback, useEffect, useState } from 'react';

import { useIsMounted } from '@/hooks/useIsMounted';
import { log } from '@/platform/log';
import { useCacheApi, useTexts, type CacheInfo, type CacheStatistics } from '@/state';
import { palette } from '@/theme';

export type CacheSectionState = {
  isLoading: boolean;
  cacheInfo: Partial<CacheInfo> | undefined;
  cacheStats: Partial<CacheStatistics> | undefined;
};

type Notify = (text: string, color: string, durationMs?: number) => void;

function describe(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/**
 * The cache and network section's state. It starts loading at once, so the first frame shows the
 * spinner; results that arrive after the screen closed change nothing.
 */
export function useCacheSection(notify: Notify) {
  const { cache } = useTexts().settings;
  const api = useCacheApi();
  const isMounted = useIsMounted();
  const [state, setState] = useState<CacheSectionState>({
    isLoading: true,
    cacheInfo: undefined,
    cacheStats: undefined,
  });

  // The fetch half of a load; the state already shows the spinner when it starts.
  const fetchCacheInfo = useCallback(async () => {
    try {
      // One after the other: both read the same store.
      const cacheInfo = await api.getCacheInfo();
      const cacheStats = await api.getCacheStatistics();
      if (isMounted()) setState({ isLoading: false, cacheInfo, cacheStats });
    } catch (error) {
      if (isMounted()) setState((s) => ({ ...s, isLoading: false }));
      log(`Error loading cache info: ${describe(error)}`);
    }
  }, [api, isMounted]);

  const loadCacheInfo = useCallback(async () => {
    if (!isMounted()) return;
    setState((s) => ({ ...s, isLoading: true }));
    await fetchCacheInfo();
  }, [fetchCacheInfo, isMounted]);

  const clearCache = useCallback(async () => {
    try {
      await api.clearCache();
    } catch (error) {
      notify(cache.clearError(describe(error)), palette.dangerFill, 4000);
      return;
    }
    notify(cache.cleared, palette.accentFill, 4000);
    void loadCacheInfo();
  }, [api, loadCacheInfo, notify, cache]);

  useEffect(() => {
    // The state changes only when the store answers, after the await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchCacheInfo();
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, loadCacheInfo, clearCache };
}
