/*
 * Decides whether the server can be reached, in two steps: the device must report a network kind
 * listed in ONLINE_KINDS, and then the probe address must answer. A failure in either step is
 * logged and becomes false, so callers need no catch.
 */
import { cacheKeys, ONLINE_KINDS } from './cacheKeys';
import type { CacheContext, CacheService } from './cacheTypes';
import { textOf } from './debugLog';

/** The connectivity test and the time of the last one that reached the server. */
export function connectivityOperations(
  ctx: CacheContext,
  service: CacheService,
): Pick<CacheService, 'isOnline' | 'updateLastOnlineTimestamp'> {
  const { store, network, http, log, probeUrl, now } = ctx;
  return {
    async isOnline() {
      try {
        const kinds = await network.activeKinds();
        // One matching kind is enough; with an empty list the answer is false and no request is
        // made.
        if (!kinds.some((kind) => ONLINE_KINDS.includes(kind))) {
          log('🌐 No network connection detected');
          return false;
        }
        try {
          const response = await http.get(probeUrl, {
            headers: { 'User-Agent': 'Mozilla/5.0' },
            timeoutMs: ctx.probeTimeoutMs,
          });
          // Only 200 counts: a 204 or a 503 proves that something answered, yet still gives false.
          const actuallyOnline = response.status === 200;
          // A failed write is caught inside that method, so it cannot turn a reached server into
          // an offline answer.
          if (actuallyOnline) await service.updateLastOnlineTimestamp();
          log(`🌐 Connectivity check: hasConnection=true, actuallyOnline=${actuallyOnline}`);
          return actuallyOnline;
        } catch (error) {
          log(`🌐 Network test failed, assuming offline: ${textOf(error)}`);
          return false;
        }
      } catch (error) {
        log(`❌ Error checking connectivity: ${textOf(error)}`);
        return false;
      }
    },

    async updateLastOnlineTimestamp() {
      try {
        await store.setString(cacheKeys.lastOnline, now());
      } catch (error) {
        log(`❌ Error updating last online timestamp: ${textOf(error)}`);
      }
    },
  };
}
