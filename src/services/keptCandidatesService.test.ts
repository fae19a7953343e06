/*
 * Checks how the kept candidates are read back from stored text and how the service treats its
 * store. The first group hands JSON straight to readKept, with no store involved. The second
 * builds the service over an in-memory store and looks at three things: the value returned, the
 * lines logged and what the store holds afterwards. Its last test puts the ballot cache over that
 * same store, so the two can be seen not to disturb each other.
 */
import { Ballot } from '@/models';
import { FakeClock, FakeHttp, FakeNetwork, MemoryStore, RecordingLog } from '@/testing/fakes';

import { createCacheService } from './cacheService';
import {
  KEPT_CANDIDATES_KEY,
  MAX_KEPT,
  createKeptCandidatesService,
  readKept,
  type KeptCandidate,
} from './keptCandidatesService';
import { ballotJson } from '@/testing/fixtures';

/**
 * The fields are valid and the name is short, so an entry passes through readKept unchanged and
 * can be compared whole.
 */
const entry = (id: number, extra: Partial<KeptCandidate> = {}): KeptCandidate => ({
  id,
  name: `مرشح ${id}`,
  blocName: 'كتلة',
  governorateName: 'بغداد',
  listNumber: 3,
  candidateNumber: id,
  ...extra,
});

function setup(entries: [string, string][] = []) {
  const store = new MemoryStore(entries);
  const recording = new RecordingLog();
  const service = createKeptCandidatesService({ store, log: recording.log });
  return { store, service, lines: recording.lines };
}

describe('reading the stored list', () => {
  test.each([
    ['an empty list', '[]', []],
    ['the order as stored', JSON.stringify([entry(5), entry(2)]), [5, 2]],
    [
      'a repeat dropped, the first place kept',
      JSON.stringify([entry(2), entry(5), entry(2)]),
      [2, 5],
    ],
    [
      'elements that are no candidate dropped',
      JSON.stringify([null, 'x', 7, { id: 0 }, { id: -1 }, { id: 1.5 }, { id: '3' }, entry(4)]),
      [4],
    ],
  ])('%s', (_, text, ids) => {
    // Comparing ids is enough to show order and dropping: from 2, 5, 2 the second 2 is already in
    // the seen set, which leaves 2, 5.
    expect(readKept(text).map((k) => k.id)).toEqual(ids);
  });

  test.each([
    ['{"id": 1}', 'not a list'],
    ['not json', 'Unexpected'],
  ])('%s is refused', (text, message) => {
    // The object parses and is then refused by readKept's own check, while the second text already
    // fails in JSON.parse. A string given to toThrow matches part of the message.
    expect(() => readKept(text)).toThrow(message);
  });

  test('missing or wrong fields read as empty texts and pending numbers', () => {
    // The id alone decides whether an element stays. Here 9 is valid, so the number 4 as a name
    // becomes an empty text, and -2 and the string '7' both become 0.
    const [one] = readKept(
      JSON.stringify([{ id: 9, name: 4, listNumber: -2, candidateNumber: '7' }]),
    );
    expect(one).toEqual({
      id: 9,
      name: '',
      blocName: '',
      governorateName: '',
      listNumber: 0,
      candidateNumber: 0,
    });
  });

  test('long texts are cut and the list is bounded', () => {
    const many = Array.from({ length: MAX_KEPT + 5 }, (_, i) =>
      entry(i + 1, { name: 'ا'.repeat(1000) }),
    );
    // 505 distinct ids go in, and the loop stops once 500 are kept.
    const kept = readKept(JSON.stringify(many));
    expect(kept).toHaveLength(MAX_KEPT);
    expect(kept[0]!.name.length).toBeLessThan(1000);
  });
});

describe('the service over the store', () => {
  test('saved, then loaded by a new service over the same store: a restart keeps the list', async () => {
    const { store, service } = setup();
    expect(await service.save([entry(3), entry(1)])).toBe(true);
    // Shares nothing with the first service except the store, so the list can come from nowhere
    // else.
    const again = createKeptCandidatesService({ store, log: () => {} });
    expect(await again.load()).toEqual({ kept: [entry(3), entry(1)], ok: true });
  });

  test('nothing stored is an empty list, not a failure', async () => {
    expect(await setup().service.load()).toEqual({ kept: [], ok: true });
  });

  test('an unreadable value is an empty list and one log line', async () => {
    const { service, lines } = setup([[KEPT_CANDIDATES_KEY, '{broken']]);
    // `ok` reports whether the store answered, not whether its text made sense, so it stays true
    // here.
    expect(await service.load()).toEqual({ kept: [], ok: true });
    expect(lines.filter((l) => l.startsWith('❌'))).toHaveLength(1);
  });

  test.each([
    ['read', 'load'],
    ['write', 'save'],
  ] as const)('a store that refuses the %s: the failure value and a ❌ line', async (op, call) => {
    // The store starts with a list so that a refused save has an earlier value to leave untouched.
    const { store, service, lines } = setup([[KEPT_CANDIDATES_KEY, JSON.stringify([entry(1)])]]);
    store.failOn(op);
    if (call === 'load') expect(await service.load()).toEqual({ kept: [], ok: false });
    else expect(await service.save([entry(2)])).toBe(false);
    expect(lines.filter((l) => l.startsWith('❌'))).toHaveLength(1);
    // A refused write leaves the earlier list.
    expect(store.data.get(KEPT_CANDIDATES_KEY)).toBe(JSON.stringify([entry(1)]));
  });

  test('clearing the cache leaves the kept list in place', async () => {
    const { store, service } = setup();
    const cache = createCacheService({
      store,
      network: new FakeNetwork(['wifi']),
      http: new FakeHttp(),
      clock: new FakeClock(new Date(2025, 0, 1)),
      log: () => {},
      probeUrl: 'https://probe.example/',
    });
    await cache.saveBallotData(Ballot.fromJson(ballotJson()));
    await service.save([entry(8)]);
    await cache.clearAllCache();
    // One remaining key proves both halves: the cache's entries are gone and the kept list is not.
    expect([...store.data.keys()]).toEqual([KEPT_CANDIDATES_KEY]);
    expect((await service.load()).kept).toEqual([entry(8)]);
  });
});
