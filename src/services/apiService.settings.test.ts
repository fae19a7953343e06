/*
 * Checks the three calls that the settings use to read or clear the cache: what they return, what
 * they log and how they fail. The normal cases run on the kit's service with a seeded store. The
 * failure cases build a service around a cache whose methods reject, because the cache service
 * absorbs some store errors itself and those would not reach the code under test.
 */
import { createApiService } from '@/services/apiService';
import { type CacheService } from '@/services/cacheService';
import {
  API,
  NOW_TEXT,
  setup,
  failureOf,
  STRANGER,
  block,
  cacheBlock,
} from '@/testing/apiServiceKit';

describe('settings pass-through', () => {
  // Builds the block logged once a map has been read; its data type is 'Object', where the block
  // logged before the read names no type.
  const cacheBlockMap = (operation: string, key: string) =>
    block(
      `💾 CACHE OPERATION: ${operation}`,
      `🔑 Key: ${key}`,
      `⏰ Timestamp: ${NOW_TEXT}`,
      '✅ Success: true',
      '📄 Data Type: Object',
    );

  it('getCacheStatistics logs the map entry by entry', async () => {
    const t = setup([
      ['ballot_data', '{}'],
      ['candidate_detail_1', '{}'],
    ]);
    const stats = await t.api.getCacheStatistics();
    expect(stats).toEqual({
      ballotDataCached: true,
      candidateDetailsCached: 1,
      totalCacheKeys: 2,
      lastUpdated: NOW_TEXT,
    });
    expect(t.lines).toEqual([
      '🌐 Getting cache statistics...',
      ...cacheBlock('GET_STATS', 'cache_statistics', true),
      ...cacheBlockMap('GET_STATS', 'cache_statistics'),
      '📊 Cache Statistics Retrieved:',
      '   ballotDataCached: true',
      '   candidateDetailsCached: 1',
      '   totalCacheKeys: 2',
      `   lastUpdated: ${NOW_TEXT}`,
    ]);
  });

  it('getCacheInfo prints a none as null', async () => {
    const t = setup();
    // Without a connection the probe is not sent, so no last online time is written and
    // `lastOnline` stays null.
    t.network.kinds = [];
    await t.api.getCacheInfo();
    const from = t.lines.indexOf('📊 Cache Info Retrieved:');
    // Covers the lines after the title, in the order of the map's entries. Null values have to be
    // printed as the word "null", not left out.
    expect(t.lines.slice(from + 1)).toEqual([
      '   isOnline: false',
      '   lastOnline: null',
      '   ballotCacheTimestamp: null',
      '   ballotCacheValid: false',
      '   appVersion: 1.0.0',
      '   cachedVersion: null',
      '   strategy: Offline-only (cached data)',
      '   forceRefresh: false',
    ]);
    expect(t.lines.slice(0, 5)).toEqual([
      '🌐 Getting cache information...',
      ...cacheBlock('GET_INFO', 'cache_info', true).slice(0, 4),
    ]);
  });

  it('clearCache clears and logs', async () => {
    const t = setup([['ballot_data', '{}'], STRANGER]);
    await t.api.clearCache();
    // STRANGER is the `theme` entry, whose key is not one of the cache's own, so clearing has to
    // leave it in place.
    expect(t.store.snapshot()).toEqual({ theme: 'dark' });
    expect(t.lines).toEqual([
      '🌐 Clearing all cached data...',
      ...cacheBlock('CLEAR_ALL', 'all_cache', true),
      '🗑️ All cache cleared',
      ...cacheBlock('CLEAR_ALL', 'all_cache', true),
      '✅ All cache cleared successfully',
    ]);
  });

  it('gives an empty map when the store fails', async () => {
    const t = setup();
    // A store that cannot list its keys is handled inside the cache service, so the caller gets an
    // empty map here instead of a rejection.
    t.store.failOn('list');
    expect(await t.api.getCacheStatistics()).toEqual({});
  });

  // The last two columns are the method and key printed in the error block. They differ from the
  // operation names logged on the normal path: reads say GET, not GET_STATS or GET_INFO, and
  // clearing says DELETE, not CLEAR_ALL.
  it.each<[string, 'getCacheStatistics' | 'getCacheInfo' | 'clearCache', string, string, string]>([
    [
      'getCacheStatistics',
      'getCacheStatistics',
      '❌ Error getting cache statistics: Error: broken',
      'GET',
      'cache_statistics',
    ],
    [
      'getCacheInfo',
      'getCacheInfo',
      '❌ Error getting cache info: Error: broken',
      'GET',
      'cache_info',
    ],
    ['clearCache', 'clearCache', '❌ Error clearing cache: Error: broken', 'DELETE', 'all_cache'],
  ])(
    '%s passes a failure on after its error block',
    async (_name, operation, line, method, key) => {
      const t = setup();
      const broken = new Error('broken');
      const reject = () => Promise.reject(broken);
      // Copies the kit's cache and replaces just the three methods under test, so each call fails
      // at its first await.
      const cache = {
        ...t.cache,
        getCacheStatistics: reject,
        getCacheInfo: reject,
        clearAllCache: reject,
      } as CacheService;
      // The service in `t` is already tied to its own cache, so a new one is built around the
      // rejecting copy while still logging into `t.lines`.
      const api = createApiService({
        cache,
        http: t.http,
        clock: t.clock,
        log: (l) => t.lines.push(l),
        apiBaseUrl: API,
      });
      // `toBe` asks for the very same Error object, so wrapping it on the way out would fail here.
      expect(await failureOf(api[operation]())).toBe(broken);
      const at = t.lines.indexOf(line);
      expect(t.lines.slice(at + 1)).toEqual(
        block(
          '❌ API ERROR (CACHE ERROR)',
          `📋 Method: ${method}`,
          `🔗 URL: ${key}`,
          `⏰ Timestamp: ${NOW_TEXT}`,
          '❌ Error Type: Error',
          '❌ Error Message: Error: broken',
        ),
      );
    },
  );
});
