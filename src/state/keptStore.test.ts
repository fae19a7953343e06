/*
 * Runs the kept list over the kept-candidates service and an in-memory store, so the checks reach
 * the written text as well as the list itself. Ids held in memory are compared with ids parsed
 * back from that store. Awaiting a toggle waits for its queued write, so stored contents are read
 * only after the await. The failure cases break reads or writes of the same memory store and
 * follow how the list carries on.
 */
import {
  createKeptCandidatesService,
  KEPT_CANDIDATES_KEY,
  type KeptCandidate,
} from '@/services/keptCandidatesService';
import { MemoryStore } from '@/testing/fakes';

import { KeptStore } from './keptStore';

const entry = (id: number): KeptCandidate => ({
  id,
  name: `مرشح ${id}`,
  blocName: 'كتلة',
  governorateName: 'بغداد',
  listNumber: 1,
  candidateNumber: id,
});

function storeOver(memory: MemoryStore) {
  return new KeptStore(createKeptCandidatesService({ store: memory, log: () => {} }));
}

const ids = (s: KeptStore) => s.kept.map((k) => k.id);
/**
 * Parses what was really written; a key never written counts as an empty list.
 */
const stored = (m: MemoryStore) =>
  (JSON.parse(m.data.get(KEPT_CANDIDATES_KEY) ?? '[]') as KeptCandidate[]).map((k) => k.id);

describe('keeping and letting go', () => {
  test.each([
    [
      'kept in the order of keeping',
      [
        ['t', 3],
        ['t', 1],
        ['t', 2],
      ],
      [3, 1, 2],
    ],
    [
      'a second press lets go',
      [
        ['t', 3],
        ['t', 1],
        ['t', 3],
      ],
      [1],
    ],
    [
      'kept again after a removal it goes last',
      [
        ['t', 3],
        ['t', 1],
        ['t', 3],
        ['t', 3],
      ],
      [1, 3],
    ],
    [
      'removing one not kept changes nothing',
      [
        ['t', 2],
        ['r', 9],
      ],
      [2],
    ],
  ] as const)('%s, in memory and in the store', async (_, steps, expected) => {
    const memory = new MemoryStore();
    const store = storeOver(memory);
    await store.start();
    for (const [kind, id] of steps) {
      // Each step waits for its write before the next: 3, 1, 3, 3 adds, adds, removes and adds
      // again, ending as [1, 3].
      await (kind === 't' ? store.toggle(entry(id)) : store.remove(id));
    }
    expect(ids(store)).toEqual(expected);
    expect(stored(memory)).toEqual(expected);
    expect(store.isKept(expected[0]!)).toBe(true);
  });

  test('a restart reads the list back in its order', async () => {
    const memory = new MemoryStore();
    const first = storeOver(memory);
    await first.start();
    await first.toggle(entry(5));
    await first.toggle(entry(4));
    const second = storeOver(memory);
    await second.start();
    expect(ids(second)).toEqual([5, 4]);
  });

  test('a change shows at once, before the store has answered', async () => {
    const store = storeOver(new MemoryStore());
    await store.start();
    const seen: number[][] = [];
    // The toggle notifies before its write is queued, so the first snapshot already holds 7.
    store.addListener(() => seen.push(ids(store)));
    const written = store.toggle(entry(7));
    expect(ids(store)).toEqual([7]);
    await written;
    expect(seen[0]).toEqual([7]);
  });

  test('a press before the stored list is read is merged with it, not written over it', async () => {
    const memory = new MemoryStore([[KEPT_CANDIDATES_KEY, JSON.stringify([entry(1), entry(2)])]]);
    const store = storeOver(memory);
    const pressed = store.toggle(entry(3));
    // The press is held as unmerged until this read returns [1, 2]; replaying it gives [1, 2, 3],
    // which the waiting write then saves.
    void store.start();
    await pressed;
    expect(ids(store)).toEqual([1, 2, 3]);
    expect(stored(memory)).toEqual([1, 2, 3]);
  });
});

describe('a failing store', () => {
  test('refusing every write: the list keeps working in memory, and it is told once', async () => {
    const memory = new MemoryStore().failOn('write');
    const store = storeOver(memory);
    await store.start();
    let told = 0;
    store.addListener(() => {
      if (store.failureToTell) {
        told++;
        // This notifies again from inside the listener; the flag is already false by then, so the
        // nested call counts nothing.
        store.failureTellDone();
      }
    });
    await store.toggle(entry(1));
    await store.toggle(entry(2));
    await store.toggle(entry(1));
    expect(ids(store)).toEqual([2]);
    expect(told).toBe(1);
    expect(store.failureToTell).toBe(false);
  });

  test('a list that cannot be read is not written over; read again once the store is back', async () => {
    const memory = new MemoryStore([[KEPT_CANDIDATES_KEY, JSON.stringify([entry(1)])]]).failOn(
      'read',
    );
    const store = storeOver(memory);
    await store.start();
    expect(store.loaded).toBe(true);
    expect(store.failureToTell).toBe(true);
    // The write first retries the read, fails again and gives up without saving, so the stored [1]
    // survives.
    await store.toggle(entry(2));
    expect(ids(store)).toEqual([2]);
    expect(stored(memory)).toEqual([1]);

    memory.heal();
    // This time the retried read succeeds, and the held additions of 2 and 3 are replayed on the
    // stored [1].
    await store.toggle(entry(3));
    expect(ids(store)).toEqual([1, 2, 3]);
    expect(stored(memory)).toEqual([1, 2, 3]);
  });
});
