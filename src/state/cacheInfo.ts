import { useAppState, type StateServices } from './AppStateProvider';

export type { CacheInfo, CacheStatistics } from '@/services/cacheService';

export type CacheApi = Pick<
  StateServices['api'],
  'getCacheInfo' | 'getCacheStatistics' | 'clearCache'
>;

/** The cache's figures and its clearing, for the settings screen. */
export function useCacheApi(): CacheApi {
  return useAppState().services.api;
}
