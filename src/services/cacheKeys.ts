/*
 * Names the entries under which the cache keeps its data, and tells those entries apart from
 * others in the same store.
 */
import type { ConnectionKind } from '@/platform/network/types';

export const CANDIDATE_DETAIL_PREFIX = 'candidate_detail_';
const CANDIDATE_TIMESTAMP_PREFIX = 'candidate_timestamp_';
const CANDIDATE_ETAG_PREFIX = 'candidate_etag_';

export const cacheKeys = {
  ballotData: 'ballot_data',
  ballotTimestamp: 'ballot_timestamp',
  /** The server's ETag of the stored ballot, asked with If-None-Match. */
  ballotEtag: 'ballot_etag',
  appVersion: 'app_version',
  lastOnline: 'last_online_timestamp',
  candidateDetailPrefix: CANDIDATE_DETAIL_PREFIX,
  // Id 7 gives "candidate_detail_7"; the time and the ETag of the same profile share the id under
  // their own prefixes.
  candidateDetail: (id: number) => `${CANDIDATE_DETAIL_PREFIX}${id}`,
  candidateTimestamp: (id: number) => `${CANDIDATE_TIMESTAMP_PREFIX}${id}`,
  candidateEtag: (id: number) => `${CANDIDATE_ETAG_PREFIX}${id}`,
} as const;

/**
 * A new cache entry has to be added here or to CACHE_KEYS, or `clearAllCache` will leave it
 * behind. Entries with an id need a prefix.
 */
const CACHE_PREFIXES = [
  cacheKeys.ballotData,
  cacheKeys.ballotTimestamp,
  CANDIDATE_DETAIL_PREFIX,
  CANDIDATE_TIMESTAMP_PREFIX,
  cacheKeys.ballotEtag,
  CANDIDATE_ETAG_PREFIX,
];
const CACHE_KEYS: string[] = [cacheKeys.appVersion, cacheKeys.lastOnline];
export const ONLINE_KINDS: readonly ConnectionKind[] = ['mobile', 'wifi', 'ethernet'];

/** Whether `clearAllCache` removes the key: the cache's own keys, nothing that others wrote. */
export function isCacheKey(key: string): boolean {
  // "candidate_etag_7" matches by its prefix and "app_version" as a whole key, while "theme"
  // matches neither and is kept.
  return CACHE_KEYS.includes(key) || CACHE_PREFIXES.some((prefix) => key.startsWith(prefix));
}
