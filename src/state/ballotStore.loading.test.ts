/*
 * Pins down how `BallotStore` loads a ballot, what it logs on the way and how it answers name
 * look-ups. The kit's `setUp` hands each test its own store, a `load` helper that carries one
 * fetch through to its end, the queue of unanswered fetches in `pending` and the logged `lines`.
 * Tests about timing skip `load`, call `fetchData` themselves and settle the queued fetches in the
 * order they need. Look-up tests first empty `lines`, because a load writes its own report there.
 */
import { Bloc, Candidate, Governorate } from '@/models';
import { texts as arabic, type Texts } from '@/texts';
import { texts as kurdish } from '@/texts/ckb';
import {
  FakeLoadFailure,
  gov,
  bloc,
  candidate,
  ballot,
  sample,
  setUp,
  ids,
} from '@/testing/ballotStoreKit';

describe('loading', () => {
  it('starts empty and idle', () => {
    const { ballotStore } = setUp();
    expect(ballotStore.ballot).toBeNull();
    expect(ballotStore.filteredCandidates).toEqual([]);
    expect([ballotStore.isLoading, ballotStore.error]).toEqual([false, null]);
    expect([ballotStore.governorates, ballotStore.blocs]).toEqual([[], []]);
  });

  it('a load shows the ballot and its lists', async () => {
    const { ballotStore, load } = setUp();
    await load(sample);
    expect(ballotStore.ballot).toBe(sample);
    expect(ballotStore.governorates).toBe(sample.governorates);
    expect(ballotStore.blocs).toBe(sample.blocs);
    // Compared by content, since the filtered list is an array of its own, unlike the two getters
    // above, which hand out the ballot's arrays.
    expect(ballotStore.filteredCandidates).toEqual(sample.candidates);
  });

  it('a failed reload keeps the old ballot and stores the failure text', async () => {
    const { ballotStore, load, lines } = setUp();
    await load(sample);
    await load(new FakeLoadFailure('انتهت مهلة الاتصال'));
    // The store keeps `String(failure)`, so the expected text carries the prefix that the
    // failure's own text form adds.
    expect(ballotStore.error).toBe('Exception: انتهت مهلة الاتصال');
    expect(ballotStore.isLoading).toBe(false);
    expect(ballotStore.ballot).toBe(sample);
    expect(ballotStore.filteredCandidates).toEqual(sample.candidates);
    expect(lines.at(-1)).toBe('❌ Error loading data: Exception: انتهت مهلة الاتصال');
  });

  it('keeps the old ballot visible while a reload is under way, and a good reload clears the error', async () => {
    const { ballotStore, load, pending } = setUp();
    await load(sample);
    await load(new FakeLoadFailure('x'));
    // `fetchData` runs synchronously up to its first await, so the loading flag is set and the old
    // error cleared before the fetch is answered.
    const done = ballotStore.fetchData();
    expect([ballotStore.isLoading, ballotStore.error]).toEqual([true, null]);
    expect(ballotStore.filteredCandidates).toEqual(sample.candidates);
    pending.shift()!.resolve(ballot([], [], []));
    await done;
    expect([ballotStore.isLoading, ballotStore.error]).toEqual([false, null]);
    // An empty ballot is a good answer and replaces the old list; only a failure keeps it.
    expect(ballotStore.filteredCandidates).toEqual([]);
  });

  it('a ballot that breaks on the way in is a failure, and nothing of it is kept', async () => {
    const { ballotStore, load } = setUp();
    await load(sample);
    // The null candidate gets past the log, which reads only the candidates' count, and throws
    // while the index is built or filtered. Both steps come before the store replaces its ballot,
    // so the old one survives whole.
    const broken = ballot([], [], [null as unknown as Candidate]);
    await load(broken);
    expect(ballotStore.error).toMatch(/^TypeError: /);
    expect(ballotStore.ballot).toBe(sample);
    expect(ballotStore.filteredCandidates).toEqual(sample.candidates);
  });

  it('overlapping loads: the first to end stops the spinner, the last to end decides', async () => {
    const { ballotStore, pending } = setUp();
    const older = ballot([], [], [candidate(1, 'أ', 1, 1)]);
    const newer = ballot([], [], [candidate(2, 'ب', 1, 1)]);
    const first = ballotStore.fetchData();
    const second = ballotStore.fetchData();
    // Fetches queue in call order: `a` belongs to the first load and `b` to the second. They are
    // settled in reverse.
    const [a, b] = [pending[0]!, pending[1]!];
    b.resolve(newer);
    await second;
    // The flag is a plain boolean, not a count of running loads, so it drops here although the
    // first load is still waiting.
    expect(ballotStore.isLoading).toBe(false);
    expect(ballotStore.ballot).toBe(newer);
    a.resolve(older);
    await first;
    // The older request ends last and its ballot wins: the order of endings counts, not the order
    // of calls.
    expect(ballotStore.ballot).toBe(older);
    expect(ids(ballotStore.filteredCandidates)).toEqual([1]);
  });

  it.each([
    ['a failure then a success', true],
    ['a success then a failure', false],
  ])('overlapping loads ending with %s', async (_, successLast) => {
    const { ballotStore, pending } = setUp();
    const first = ballotStore.fetchData();
    const second = ballotStore.fetchData();
    const [a, b] = [pending[0]!, pending[1]!];
    if (successLast) {
      a.reject(new FakeLoadFailure('أولاً'));
      await first;
      b.resolve(sample);
      await second;
      // The failure had set `error` after the second load began, so only the clearing on success
      // can bring it back to null.
      expect([ballotStore.ballot, ballotStore.error]).toEqual([sample, null]);
    } else {
      a.resolve(sample);
      await first;
      b.reject(new FakeLoadFailure('أخيراً'));
      await second;
      // The late failure changes the error alone; the ballot that the first load brought stays.
      expect([ballotStore.ballot, ballotStore.error]).toEqual([sample, 'Exception: أخيراً']);
    }
  });

  it('a setter during a load filters the old ballot, and the new ballot arrives filtered', async () => {
    const { ballotStore, load, pending } = setUp();
    await load(sample);
    const done = ballotStore.fetchData();
    ballotStore.setSelectedBloc(7);
    // The setter works on the ballot still in place, where candidates 2 and 5 belong to bloc 7.
    expect(ids(ballotStore.filteredCandidates)).toEqual([2, 5]);
    pending.shift()!.resolve(ballot([], [], [candidate(20, 'ج', 1, 7), candidate(21, 'د', 1, 8)]));
    await done;
    // The filters are read when the answer arrives, not when the load starts. Candidate 21 is in
    // bloc 8 and falls out, leaving 20.
    expect(ids(ballotStore.filteredCandidates)).toEqual([20]);
  });
});

describe('load log', () => {
  const govs = (n: number) => Array.from({ length: n }, (_, i) => gov(i + 1, `محافظة ${i + 1}`));
  const blocs = (n: number) => Array.from({ length: n }, (_, i) => bloc(i + 10, `كتلة ${i + 10}`));

  // Each row gives the two list lengths and the number of sample lines each should yield, which is
  // the length capped at five: 7 gives 5, 3 gives 3. An empty list loses its heading too.
  it.each([
    [7, 3, 5, 3],
    [3, 0, 3, 0],
    [0, 6, 0, 5],
    [5, 5, 5, 5],
  ])('%d governorates and %d blocs log %d and %d samples', async (g, b, gSamples, bSamples) => {
    const { lines, load } = setUp();
    const data = ballot(govs(g), blocs(b), [
      candidate(1, 'علي', 1, 10),
      candidate(2, 'حسن', 1, 10),
    ]);
    await load(data);
    const expected = [
      '📊 Data loaded successfully:',
      `   Governorates: ${g}`,
      `   Blocs: ${b}`,
      '   Candidates: 2',
      ...(g > 0 ? ['📍 Sample Governorates:'] : []),
      ...data.governorates.slice(0, gSamples).map((x) => `   ID: ${x.id} - Name: ${x.name}`),
      ...(b > 0 ? ['🏛️ Sample Blocs:'] : []),
      ...data.blocs.slice(0, bSamples).map((x) => `   ID: ${x.id} - Name: ${x.name}`),
    ];
    // The whole log is compared, so the order of the lines and the lack of extra ones are checked
    // as well.
    expect(lines).toEqual(expected);
    // `slice` clips silently, so a row that asked for 5 samples of 3 items would still match the
    // comparison above. Counting the sample lines catches that.
    expect(lines.filter((l) => l.startsWith('   ID: '))).toHaveLength(gSamples + bSamples);
  });
});

describe('name look-ups', () => {
  // Covers the awkward cases: ids 1 and 4 occur twice, where the first entry must win, and ids 2
  // and 9 have an empty name, which must read like an unknown id.
  const data = ballot(
    [gov(1, 'بغداد'), gov(2, ''), gov(1, 'مكرر')],
    [bloc(4, 'تقدم'), bloc(9, ''), bloc(4, 'مكرر')],
    [],
  );

  it.each<['bloc' | 'governorate', number, string, string[]]>([
    ['bloc', 4, 'تقدم', []],
    [
      'bloc',
      404,
      'كتلة غير معروفة',
      ['⚠️ Bloc not found for ID: 404', '📋 Available blocs: ID:4=تقدم, ID:9=, ID:4=مكرر'],
    ],
    [
      'bloc',
      9,
      'كتلة غير معروفة',
      ['⚠️ Bloc not found for ID: 9', '📋 Available blocs: ID:4=تقدم, ID:9=, ID:4=مكرر'],
    ],
    ['governorate', 1, 'بغداد', []],
    [
      'governorate',
      0,
      'محافظة غير معروفة',
      [
        '⚠️ Governorate not found for ID: 0',
        '📋 Available governorates: ID:1=بغداد, ID:2=, ID:1=مكرر',
      ],
    ],
    [
      'governorate',
      2,
      'محافظة غير معروفة',
      [
        '⚠️ Governorate not found for ID: 2',
        '📋 Available governorates: ID:1=بغداد, ID:2=, ID:1=مكرر',
      ],
    ],
  ])('%s %d', async (kind, id, expected, expectedLines) => {
    const { ballotStore, load, lines } = setUp();
    await load(data);
    // Empties the array in place, since the store's log keeps writing to this same one; what is
    // left afterwards comes from the look-up alone.
    lines.length = 0;
    const name =
      kind === 'bloc' ? ballotStore.getBlocNameById(id) : ballotStore.getGovernorateNameById(id);
    expect(name).toBe(expected);
    expect(lines).toEqual(expectedLines);
  });

  it('a name is looked up and logged once per ballot; a reload looks it up afresh', async () => {
    const { ballotStore, load, lines } = setUp();
    await load(data);
    lines.length = 0;
    // The first round searches and fills the cache; the next two are answered from it and so log
    // nothing.
    for (let i = 0; i < 3; i++) {
      expect(ballotStore.getBlocNameById(404)).toBe('كتلة غير معروفة');
      expect(ballotStore.getGovernorateNameById(1)).toBe('بغداد');
    }
    expect(lines.filter((l) => l.startsWith('⚠️'))).toEqual(['⚠️ Bloc not found for ID: 404']);
    // The cache is tied to the ballot object, so the new ballot drops it. Otherwise 404 would keep
    // its placeholder and governorate 1 its old name.
    await load(ballot([gov(1, 'أربيل')], [bloc(404, 'كتلة جديدة')], []));
    lines.length = 0;
    expect(ballotStore.getBlocNameById(404)).toBe('كتلة جديدة');
    expect(ballotStore.getGovernorateNameById(1)).toBe('أربيل');
    expect(lines).toEqual([]);
  });

  it('before any ballot every name is unknown and the lists are empty', () => {
    const { ballotStore, lines } = setUp();
    expect(ballotStore.getBlocNameById(1)).toBe('كتلة غير معروفة');
    expect(ballotStore.getGovernorateNameById(1)).toBe('محافظة غير معروفة');
    // Joining an empty list gives an empty string, so the lines of available names end right after
    // the colon and space.
    expect(lines).toEqual([
      '⚠️ Bloc not found for ID: 1',
      '📋 Available blocs: ',
      '⚠️ Governorate not found for ID: 1',
      '📋 Available governorates: ',
    ]);
  });

  it("a missing name reads in the interface's language, and anew when it changes", async () => {
    // A variable read through the `names` callback stands for the language setting, so the test
    // can switch it while the store lives.
    let placeholders: Texts['names'] = arabic.names;
    const { ballotStore, load } = setUp({ names: () => placeholders });
    await load(data);
    expect(ballotStore.getBlocNameById(404)).toBe('كتلة غير معروفة');
    placeholders = kurdish.names;
    // The store compares the placeholder object with the one its cache was built for. The new
    // object discards the remembered Arabic text for 404 without a reload.
    expect(ballotStore.getBlocNameById(404)).toBe('هاوپەیمانیی نەناسراو');
    expect(ballotStore.getGovernorateNameById(404)).toBe('پارێزگای نەناسراو');
    // A name the ballot has is the same in every language.
    expect(ballotStore.getGovernorateNameById(1)).toBe('بغداد');
  });

  it('a look-up that breaks answers the data-error text and logs the failure', () => {
    const { ballotStore, lines } = setUp();
    // Assigned directly because `fetchData` would turn this ballot down: logging a null sample
    // throws, and the old ballot would stay.
    ballotStore.ballot = ballot([null as unknown as Governorate], [null as unknown as Bloc], []);
    expect(ballotStore.getBlocNameById(3)).toBe('خطأ في البيانات');
    expect(ballotStore.getGovernorateNameById(5)).toBe('خطأ في البيانات');
    // The throw comes inside the search, before the not-found lines are reached, so each look-up
    // logs just its failure.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^❌ Error getting bloc name for ID 3: TypeError: /);
    expect(lines[1]).toMatch(/^❌ Error getting governorate name for ID 5: TypeError: /);
  });
});
