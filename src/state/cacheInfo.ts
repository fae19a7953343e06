import type { ApiService } from '@/services/apiService';
import { apiService } from '@/services/wiring';

export type { CacheInfo, CacheStatistics } from '@/services/cacheService';

export type CacheApi = Pick<ApiService, 'getCacheInfo' | 'getCacheStatistics' | 'clearCache'>;

/** The cache's figures and its clearing, for the settings screen. */
export const cacheApi: CacheApi = apiService;
