import { Ballot } from '@/models';
import { FakeClock, FakeHttp, FakeNetwork, MemoryStore } from '@/testing/fakes';
import { createCacheService } from '@/services/cacheService';

import { generateBallot } from '../../demo/data.ts';
import { median, medianMs, ratios, type Figure, type FigureResult } from '../harness';

const SIZES = [8000, 20000];

// The phone store (react-native-mmkv) needs its native module, which Node does not have; the
// in-memory store stands in for it, so the figure is the cache service's own cost: encoding,
// decoding, reading the records and the three writes.
function cacheOver(store: MemoryStore) {
  return createCacheService({
    store,
    network: new FakeNetwork(),
    http: new FakeHttp(),
    clock: new FakeClock(),
    log: () => {},
    probeUrl: 'http://127.0.0.1/probe',
  });
}

const figure: Figure = {
  name: 'cache-roundtrip',
  async run() {
    const results: FigureResult[] = [];
    for (const size of SIZES) {
      const ballot = Ballot.fromJson(generateBallot(size));
      const cache = cacheOver(new MemoryStore());
      const roundtrip = async () => {
        await cache.saveBallotData(ballot);
        const back = await cache.getCachedBallotData();
        if (back?.candidates.length !== size)
          throw new Error('the cached ballot did not read back whole');
      };
      const limit = () => Ballot.fromJson(JSON.parse(JSON.stringify(ballot.toJson())));
      // Interleaved, so that both see the same collector pressure.
      const ownTimes: number[] = [];
      const limitTimes: number[] = [];
      for (let i = 0; i < 3; i++) {
        await roundtrip();
        limit();
      }
      for (let i = 0; i < 15; i++) {
        ownTimes.push(await medianMs(roundtrip, { runs: 1, warmup: 0 }));
        limitTimes.push(await medianMs(limit, { runs: 1, warmup: 0 }));
      }
      const own = median(ownTimes);
      const peers = { 'stringify-parse': median(limitTimes) };
      results.push({
        figure: `cache-roundtrip-${size}`,
        median_ms: own,
        ratio: ratios(own, peers),
        peers_ms: peers,
        goal: 'at most 1.3x stringify-parse',
      });
    }
    return results;
  },
};

export default figure;
