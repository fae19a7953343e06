/*
 * Checks how the interface language is read from and written to a store held in memory. Each test
 * builds its own store through setup, so nothing carries over between tests. The last test puts
 * the cache, the kept candidates and the language on one store, to show that clearing the first
 * leaves the other two.
 */
import { Ballot } from '@/models';
import { FakeClock, FakeHttp, FakeNetwork, MemoryStore, RecordingLog } from '@/testing/fakes';
import { ballotJson } from '@/testing/fixtures';

import { createCacheService } from './cacheService';
import { KEPT_CANDIDATES_KEY, createKeptCandidatesService } from './keptCandidatesService';
import { LANGUAGE_KEY, createLanguageChoice } from './languageChoice';

function setup(entries: [string, string][] = []) {
  const store = new MemoryStore(entries);
  const recording = new RecordingLog();
  return {
    store,
    choice: createLanguageChoice({ store, log: recording.log }),
    lines: recording.lines,
  };
}

describe('the stored language choice', () => {
  it.each([
    ['nothing stored', null, null],
    ['Kurdish', 'ckb', 'ckb'],
    ['Arabic', 'ar', 'ar'],
    // A value no version of the app wrote is no choice: the device decides.
    ['a language the app does not speak', 'en', null],
    ['an empty value', '', null],
  ])('%s reads as %j', async (_, stored, expected) => {
    // A null row leaves the key out of the store altogether, so load meets a missing key and not a
    // stored value.
    const { choice } = setup(stored === null ? [] : [[LANGUAGE_KEY, stored]]);
    expect(await choice.load()).toBe(expected);
  });

  it('a saved choice is what the next start reads', async () => {
    const { store, choice } = setup();
    expect(await choice.save('ckb')).toBe(true);
    expect(await createLanguageChoice({ store, log: () => {} }).load()).toBe('ckb');
  });

  it.each(['read', 'write'] as const)(
    'a store that refuses the %s: no choice, one ❌ line, nothing thrown',
    async (op) => {
      // The seeded 'ar' is a valid choice, so a null from load can only come from the refused
      // read, and a failed save has an earlier value to leave in place.
      const { store, choice, lines } = setup([[LANGUAGE_KEY, 'ar']]);
      store.failOn(op);
      if (op === 'read') expect(await choice.load()).toBeNull();
      else expect(await choice.save('ckb')).toBe(false);
      expect(lines.filter((l) => l.startsWith('❌'))).toHaveLength(1);
      expect(store.data.get(LANGUAGE_KEY)).toBe('ar');
    },
  );

  it('clearing the cache leaves the choice, as it leaves the kept candidates', async () => {
    const { store, choice } = setup();
    const cache = createCacheService({
      store,
      network: new FakeNetwork(['wifi']),
      http: new FakeHttp(),
      clock: new FakeClock(new Date(2025, 0, 1)),
      log: () => {},
      probeUrl: 'https://probe.example/',
    });
    await cache.saveBallotData(Ballot.fromJson(ballotJson()));
    // Even an empty list is written, as the text [], so its key exists and can be seen to outlast
    // the clear.
    await createKeptCandidatesService({ store, log: () => {} }).save([]);
    await choice.save('ckb');
    await cache.clearAllCache();
    // Comparing the whole set of keys also proves that the ballot saved above is gone; both sides
    // are sorted because the order of writing does not matter here.
    expect([...store.data.keys()].sort()).toEqual([KEPT_CANDIDATES_KEY, LANGUAGE_KEY].sort());
    expect(await choice.load()).toBe('ckb');
  });
});
