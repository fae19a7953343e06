/*
 * Builds a cache service over fakes, so that a test can steer the connection, the stored entries,
 * the answers and the time, then read back what the service did. `setup` returns the service
 * together with the very fakes it was given, new ones for every call.
 */
import {
  FakeClock,
  FakeHttp,
  FakeNetwork,
  MemoryStore,
  RecordingLog,
  type FakeAnswer,
} from '@/testing/fakes';
import type { ConnectionKind } from '@/platform/network/types';
import { createCacheService } from '@/services/cacheService';
import { ballotJson } from '@/testing/fixtures';

export const PROBE = 'https://probe.example/';
/**
 * Months count from zero, so 2 is March; the time is local, and NOW_TEXT spells the same moment
 * without a zone.
 */
export const NOW = new Date(2025, 2, 1, 14, 5, 9, 120);
export const NOW_TEXT = '2025-03-01T14:05:09.120';
export const EARLIER_TEXT = '2025-02-27T08:00:00.000';

export function setup({
  kinds = ['wifi'] as ConnectionKind[],
  probe = { status: 200 } as FakeAnswer,
  entries = [] as [string, string][],
} = {}) {
  const store = new MemoryStore(entries);
  const network = new FakeNetwork(kinds);
  // Only the probe address has an answer; a request to another one rejects with a NetworkError
  // until the test adds it.
  const http = new FakeHttp().answer(PROBE, probe);
  const clock = new FakeClock(NOW);
  const recording = new RecordingLog();
  const cache = createCacheService({
    store,
    network,
    http,
    clock,
    log: recording.log,
    probeUrl: PROBE,
  });
  return { cache, store, network, http, clock, lines: recording.lines };
}

export const ballotText = (tag: string) => JSON.stringify(ballotJson(tag));
export const goodBallot = (tag: string): [string, string][] => [
  ['ballot_data', ballotText(tag)],
  ['ballot_timestamp', EARLIER_TEXT],
  ['app_version', '1.0.0'],
];
