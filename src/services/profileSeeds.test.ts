/*
 * Runs createProfileSeeds over a real cache service built on in-memory fakes, so what gets stored
 * is checked through the cache's own keys. `setup` plays the page: its two texts, the profile data
 * and the not-found mark, can each be taken once, and the takes are counted. The first `peek`
 * reads the data and starts the storing, while the first `isMissing` reads the mark. Because
 * storing goes on after `peek` returns, a test has to wait before it looks into the store.
 */
import type { PageData } from '@/platform/pageData/types';
import { FakeClock, FakeHttp, FakeNetwork, MemoryStore, RecordingLog } from '@/testing/fakes';

import { createCacheService } from './cacheService';
import { createProfileSeeds } from './profileSeeds';
import { candidateJson, profileJson } from '@/testing/fixtures';

/**
 * A string passes through untouched, so a case can hand over broken JSON, or `7.0`, which
 * JSON.stringify would write as `7`.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

/** `data` and the not-found `mark` as the page's JSON texts; a text is taken as it stands. */
function setup(data: unknown, mark: unknown = null) {
  const store = new MemoryStore();
  const recording = new RecordingLog();
  const cache = createCacheService({
    store,
    network: new FakeNetwork(['wifi']),
    http: new FakeHttp(),
    clock: new FakeClock(new Date(2025, 2, 1, 14, 5, 9, 120)),
    log: recording.log,
    probeUrl: 'https://probe.example/',
  });
  let takes = 0;
  let markTakes = 0;
  let released = 0;
  const page: Pick<PageData, 'take' | 'takeMissing' | 'releasePage'> = {
    take: () => {
      takes++;
      if (takes > 1 || data === null) return null;
      return asText(data);
    },
    takeMissing: () => {
      markTakes++;
      if (markTakes > 1 || mark === null) return null;
      return asText(mark);
    },
    releasePage: () => released++,
  };
  const seeds = createProfileSeeds({ page, cache, log: recording.log });
  return {
    seeds,
    store,
    lines: recording.lines,
    // A function, because the counters are still 0 when `setup` returns; a plain object would hold
    // those first values for good.
    counts: () => ({ takes, released }),
    markTakes: () => markTakes,
  };
}

/**
 * The overrides are spread last, so a bad case differs from a valid page in just the field it
 * names.
 */
const pageData = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  etag: '"p7"',
  profile: profileJson(7),
  candidate: candidateJson(7),
  blocName: 'كتلة',
  governorateName: 'بغداد',
  ...overrides,
});

/**
 * A zero timer runs after the promise callbacks already queued, which gives a store begun by
 * mistake the time to show. It is unrelated to the seeds' own `settle`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the profile the page brought', () => {
  it('is given for its candidate, stored as fetched with its ETag, and read once', async () => {
    const { seeds, store, lines, counts } = setup(pageData());
    const seed = seeds.peek(7);
    expect(seed?.profile.candidate.name).toBe('مرشح 7 server');
    expect(seed).toMatchObject({ id: 7, blocName: 'كتلة', governorateName: 'بغداد' });
    expect(seeds.peek(7)).toBe(seed);
    expect(seeds.peek(8)).toBeNull();
    // `peek` answers at once and leaves the storing to a promise; without this wait the keys below
    // might not be written yet.
    await seeds.kept();
    expect(JSON.parse(store.data.get('candidate_detail_7')!)).toEqual(profileJson(7));
    expect(store.data.get('candidate_etag_7')).toBe('"p7"');
    expect(store.data.has('candidate_timestamp_7')).toBe(true);
    expect(lines).toContain('📄 Candidate details for ID 7 taken from the page');
    // Three peeks, one of them for another candidate, took the text once; nothing is released
    // before `settle` is called.
    expect(counts()).toEqual({ takes: 1, released: 0 });
  });

  it("leaves a copy the device has: the page's may have waited a day in a shared cache", async () => {
    const { seeds, store } = setup(pageData());
    const device = JSON.stringify(profileJson(7, 'device'));
    // All three keys are in place before the first `peek`, since that call starts the look for a
    // device copy. Storing the page's profile would replace them.
    store.data.set('candidate_detail_7', device);
    store.data.set('candidate_etag_7', '"d7"');
    store.data.set('candidate_timestamp_7', '2025-03-01T14:00:00.000');
    expect(seeds.peek(7)?.profile.candidate.name).toBe('مرشح 7 server');
    await seeds.kept();
    expect(store.data.get('candidate_detail_7')).toBe(device);
    expect(store.data.get('candidate_etag_7')).toBe('"d7"');
    expect(store.data.get('candidate_timestamp_7')).toBe('2025-03-01T14:00:00.000');
  });

  it('is gone once the screen settles, and the page drawn without script goes', () => {
    const { seeds, counts } = setup(pageData());
    expect(seeds.peek(7)).not.toBeNull();
    seeds.settle();
    expect(seeds.peek(7)).toBeNull();
    expect(counts().released).toBe(1);
  });

  // The last case relies on `id` being the first key: `replace` changes only the first match,
  // which is the page's own id. JSON.parse reads 7.0 as 7, so the refusal has to come from
  // `decodeJson`, which still sees the text.
  it.each([
    ['no data', null],
    ['not an object', [1, 2]],
    ['a profile of another candidate', pageData({ profile: profileJson(8) })],
    ['a candidate record of another candidate', pageData({ candidate: candidateJson(8) })],
    ['a broken profile', pageData({ profile: { message: 'x' } })],
    ['a bloc name that is no text', pageData({ blocName: 5 })],
    ['an ETag that is no text', pageData({ etag: 5 })],
    ['a text that is not JSON', '{"id": 7, "profile": '],
    ['an id written with a fraction', JSON.stringify(pageData()).replace('"id":7,', '"id":7.0,')],
  ])('is none for %s, and nothing is stored', async (_name, data) => {
    const { seeds, store } = setup(data);
    expect(seeds.peek(7)).toBeNull();
    await settle();
    expect(store.snapshot()).toEqual({});
  });
});

describe("the not-found page's mark", () => {
  it('names the one candidate the directory does not hold, read once', () => {
    const { seeds, lines, markTakes } = setup(null, { id: 999999 });
    expect(seeds.isMissing(999999)).toBe(true);
    expect(seeds.isMissing(999999)).toBe(true);
    expect(seeds.isMissing(7)).toBe(false);
    // The answer is remembered after the first call, so the question about candidate 7 is met from
    // it too.
    expect(markTakes()).toBe(1);
    expect(lines).toContain('📄 The page found no candidate with ID 999999');
  });

  it('says nothing of the profile: no seed is made of it, and a settled screen keeps it', () => {
    const { seeds } = setup(null, { id: 7 });
    expect(seeds.peek(7)).toBeNull();
    seeds.settle();
    // The mark is first taken here, after the settle: `peek` took only the profile's text, and
    // `isMissing` does not look at the state that `settle` changes.
    expect(seeds.isMissing(7)).toBe(true);
  });

  // The third column tells whether an error line is logged: an absent mark is the normal case and
  // stays silent, while a mark that is there but unreadable is reported.
  it.each([
    ['no mark', null, false],
    ['not an object', [7], true],
    ['an id that is no whole number', { id: '7' }, true],
    ['an id written with a fraction', '{"id":7.0}', true],
    ['a text that is not JSON', '{"id":', true],
  ])('%s: the candidate is not taken for missing', (_name, mark, logged) => {
    const { seeds, lines } = setup(null, mark);
    expect(seeds.isMissing(7)).toBe(false);
    expect(lines.some((line) => line.startsWith('❌'))).toBe(logged);
  });
});
