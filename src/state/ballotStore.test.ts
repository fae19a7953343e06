import { Ballot, Bloc, Candidate, Governorate } from '@/models';

import { BallotStore } from './ballotStore';

// The API service's failure: its text form is what the provider stores.
class FakeLoadFailure extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

const gov = (id: number, name: string) => new Governorate({ id, name });
const bloc = (id: number, name: string) => new Bloc({ id, name, uid: 1 });
const candidate = (id: number, name: string, gid: number, cid: number) =>
  new Candidate({
    id,
    name,
    image: `${id}.jpg`,
    governorateId: gid,
    blocId: cid,
    listNumber: 1,
    candidateNumber: id,
    uid: 1,
    createdAt: '2025-01-01T00:00:00.000000Z',
    updatedAt: '2025-01-01T00:00:00.000000Z',
    visits: 0,
  });
const ballot = (govs: Governorate[], blocs: Bloc[], candidates: Candidate[]) =>
  new Ballot({ message: 'ok', governorates: govs, blocs, candidates });

const sample = ballot(
  [gov(1, 'بغداد'), gov(2, 'البصرة'), gov(3, 'نينوى')],
  [
    bloc(1, 'Dawlat Al-Qanoon'),
    bloc(7, 'تحالف الفتح'),
    bloc(2, 'Sadiqoon'),
    // A second bloc with id 2: candidates of bloc 2 are never searched by this name.
    bloc(2, 'Shadow Bloc'),
    bloc(5, ''),
  ],
  [
    candidate(1, 'AHMED Ali', 1, 1),
    candidate(2, 'أحمد جاسم', 1, 7),
    candidate(3, 'Zainab', 2, 2),
    candidate(4, 'سارة', 3, 99),
    candidate(5, 'حسين', 1, 7),
    candidate(6, 'Noor Al Huda', 2, 5),
    candidate(7, 'Omar', 2, 1),
  ],
);

/** A provider whose loads are answered by hand, in any order. */
function setUp() {
  const lines: string[] = [];
  const pending: { resolve: (b: Ballot) => void; reject: (e: unknown) => void }[] = [];
  const provider = new BallotStore({
    fetchBallotData: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    log: (line) => lines.push(line),
  });
  let notifications = 0;
  provider.addListener(() => notifications++);
  /** Starts a load and answers it at once with `answer` (a ballot, or a failure to reject with). */
  const load = async (answer: Ballot | Error) => {
    const done = provider.fetchData();
    const call = pending.shift()!;
    if (answer instanceof Ballot) call.resolve(answer);
    else call.reject(answer);
    await done;
  };
  return { provider, lines, pending, load, notifications: () => notifications };
}

const ids = (list: readonly Candidate[]) => list.map((c) => c.id);

describe('filtering', () => {
  it.each<[string, string, number | null, number | null, number[]]>([
    ['nothing set keeps everyone', '', null, null, [1, 2, 3, 4, 5, 6, 7]],
    ['Latin small letters find capitals', 'ahmed', null, null, [1]],
    ['the query is lower-cased too', 'AHMED', null, null, [1]],
    ['a bloc name finds all its candidates', 'qanoon', null, null, [1, 7]],
    ['an Arabic bloc name', 'الفتح', null, null, [2, 5]],
    ['an Arabic name', 'سارة', null, null, [4]],
    ['one space: names or first-bloc names with a space', ' ', null, null, [1, 2, 5, 6, 7]],
    ['a later bloc with the same id is not searched', 'shadow', null, null, []],
    ['no trimming: a trailing space must be there', 'ali ', null, null, []],
    ['governorate alone', '', 1, null, [1, 2, 5]],
    ['bloc alone', '', null, 7, [2, 5]],
    ['governorate 3 and bloc 7 have no one in common', '', 3, 7, []],
    ['all three combine by AND', 'حسين', 1, 7, [5]],
    ['search within a governorate', 'a', 2, null, [3, 6, 7]],
    ['a bloc id no bloc has', '', null, 99, [4]],
    ['letters folded: bare alef finds alef with hamza', 'احمد', null, null, [2]],
    ['a bloc name is found with marks typed', 'الفَتْح', null, null, [2, 5]],
    ['ة typed as ه', 'ساره', null, null, [4]],
    ['the exact Arabic letters do', 'أحمد', null, null, [2]],
  ])('%s', async (_, query, governorate, blocId, expected) => {
    const { provider, load } = setUp();
    await load(sample);
    provider.setSearchQuery(query);
    provider.setSelectedGovernorate(governorate);
    provider.setSelectedBloc(blocId);
    expect(ids(provider.filteredCandidates)).toEqual(expected);
  });

  it('finds a candidate whose cid names no bloc only by its own name', async () => {
    const { provider, load } = setUp();
    await load(
      ballot(
        [],
        [bloc(1, 'سارة والقائمة')],
        [candidate(1, 'سارة', 1, 42), candidate(2, 'علي', 1, 1)],
      ),
    );
    provider.setSearchQuery('القائمة');
    expect(ids(provider.filteredCandidates)).toEqual([2]);
    provider.setSearchQuery('سارة');
    expect(ids(provider.filteredCandidates)).toEqual([1, 2]);
  });

  it('gives a new list each time, leaving the ballot as it was', async () => {
    const { provider, load } = setUp();
    await load(sample);
    const before = provider.filteredCandidates;
    provider.clearFilters();
    expect(provider.filteredCandidates).not.toBe(before);
    expect(provider.filteredCandidates).not.toBe(sample.candidates);
    expect(provider.filteredCandidates).toEqual(sample.candidates);
  });

  it('filters set before the first load change no list but hold for the ballot that arrives', async () => {
    const { provider, load, notifications } = setUp();
    provider.setSelectedGovernorate(1);
    provider.setSearchQuery('م');
    expect(provider.filteredCandidates).toEqual([]);
    expect(notifications()).toBe(2);
    await load(sample);
    expect(ids(provider.filteredCandidates)).toEqual([2]);
  });

  it('a reload keeps the filters; clearing them shows the whole new ballot', async () => {
    const { provider, load } = setUp();
    await load(sample);
    provider.setSelectedGovernorate(2);
    const next = ballot(sample.governorates.slice(), sample.blocs.slice(), [
      candidate(10, 'جديد', 2, 1),
      candidate(11, 'آخر', 1, 1),
      candidate(12, 'ثالث', 2, 7),
    ]);
    await load(next);
    expect(ids(provider.filteredCandidates)).toEqual([10, 12]);
    provider.clearFilters();
    expect(ids(provider.filteredCandidates)).toEqual([10, 11, 12]);
    expect([provider.searchQuery, provider.selectedGovernorate, provider.selectedBloc]).toEqual([
      '',
      null,
      null,
    ]);
  });
});

describe('notifications', () => {
  it('each setter notifies once, even with the value it already has', async () => {
    const { provider, load, notifications } = setUp();
    await load(sample);
    const steps: [string, () => void][] = [
      ['search', () => provider.setSearchQuery('')],
      ['search again', () => provider.setSearchQuery('')],
      ['governorate', () => provider.setSelectedGovernorate(null)],
      ['bloc', () => provider.setSelectedBloc(3)],
      ['bloc again', () => provider.setSelectedBloc(3)],
      ['clear', () => provider.clearFilters()],
      ['clear again', () => provider.clearFilters()],
    ];
    for (const [name, step] of steps) {
      const before = notifications();
      step();
      expect([name, notifications() - before]).toEqual([name, 1]);
    }
  });

  it('the name look-ups never notify', async () => {
    const { provider, load, notifications } = setUp();
    await load(sample);
    const before = notifications();
    provider.getBlocNameById(1);
    provider.getBlocNameById(404);
    provider.getGovernorateNameById(404);
    expect(notifications()).toBe(before);
  });

  it.each<[string, Ballot | Error]>([
    ['a load', sample],
    ['a failed load', new FakeLoadFailure('لا يوجد اتصال')],
  ])('%s notifies at its start and at its end', async (_, answer) => {
    const { provider, pending, notifications } = setUp();
    const seen: [boolean, string | null][] = [];
    provider.addListener(() => seen.push([provider.isLoading, provider.error]));
    const done = provider.fetchData();
    expect(notifications()).toBe(1);
    const call = pending.shift()!;
    if (answer instanceof Ballot) call.resolve(answer);
    else call.reject(answer);
    await done;
    expect(notifications()).toBe(2);
    expect(seen[0]).toEqual([true, null]);
    expect(seen[1]![0]).toBe(false);
  });
});

describe('loading', () => {
  it('starts empty and idle', () => {
    const { provider } = setUp();
    expect(provider.ballot).toBeNull();
    expect(provider.filteredCandidates).toEqual([]);
    expect([provider.isLoading, provider.error]).toEqual([false, null]);
    expect([provider.governorates, provider.blocs]).toEqual([[], []]);
  });

  it('a load shows the ballot and its lists', async () => {
    const { provider, load } = setUp();
    await load(sample);
    expect(provider.ballot).toBe(sample);
    expect(provider.governorates).toBe(sample.governorates);
    expect(provider.blocs).toBe(sample.blocs);
    expect(provider.filteredCandidates).toEqual(sample.candidates);
  });

  it('a failed reload keeps the old ballot and stores the failure text', async () => {
    const { provider, load, lines } = setUp();
    await load(sample);
    await load(new FakeLoadFailure('انتهت مهلة الاتصال'));
    expect(provider.error).toBe('Exception: انتهت مهلة الاتصال');
    expect(provider.isLoading).toBe(false);
    expect(provider.ballot).toBe(sample);
    expect(provider.filteredCandidates).toEqual(sample.candidates);
    expect(lines.at(-1)).toBe('❌ Error loading data: Exception: انتهت مهلة الاتصال');
  });

  it('keeps the old ballot visible while a reload is under way, and a good reload clears the error', async () => {
    const { provider, load, pending } = setUp();
    await load(sample);
    await load(new FakeLoadFailure('x'));
    const done = provider.fetchData();
    expect([provider.isLoading, provider.error]).toEqual([true, null]);
    expect(provider.filteredCandidates).toEqual(sample.candidates);
    pending.shift()!.resolve(ballot([], [], []));
    await done;
    expect([provider.isLoading, provider.error]).toEqual([false, null]);
    expect(provider.filteredCandidates).toEqual([]);
  });

  it('a ballot that breaks on the way in is a failure, and nothing of it is kept', async () => {
    const { provider, load } = setUp();
    await load(sample);
    const broken = ballot([], [], [null as unknown as Candidate]);
    await load(broken);
    expect(provider.error).toMatch(/^TypeError: /);
    expect(provider.ballot).toBe(sample);
    expect(provider.filteredCandidates).toEqual(sample.candidates);
  });

  it('overlapping loads: the first to end stops the spinner, the last to end decides', async () => {
    const { provider, pending } = setUp();
    const older = ballot([], [], [candidate(1, 'أ', 1, 1)]);
    const newer = ballot([], [], [candidate(2, 'ب', 1, 1)]);
    const first = provider.fetchData();
    const second = provider.fetchData();
    const [a, b] = [pending[0]!, pending[1]!];
    b.resolve(newer);
    await second;
    expect(provider.isLoading).toBe(false);
    expect(provider.ballot).toBe(newer);
    a.resolve(older);
    await first;
    expect(provider.ballot).toBe(older);
    expect(ids(provider.filteredCandidates)).toEqual([1]);
  });

  it.each([
    ['a failure then a success', true],
    ['a success then a failure', false],
  ])('overlapping loads ending with %s', async (_, successLast) => {
    const { provider, pending } = setUp();
    const first = provider.fetchData();
    const second = provider.fetchData();
    const [a, b] = [pending[0]!, pending[1]!];
    if (successLast) {
      a.reject(new FakeLoadFailure('أولاً'));
      await first;
      b.resolve(sample);
      await second;
      expect([provider.ballot, provider.error]).toEqual([sample, null]);
    } else {
      a.resolve(sample);
      await first;
      b.reject(new FakeLoadFailure('أخيراً'));
      await second;
      expect([provider.ballot, provider.error]).toEqual([sample, 'Exception: أخيراً']);
    }
  });

  it('a setter during a load filters the old ballot, and the new ballot arrives filtered', async () => {
    const { provider, load, pending } = setUp();
    await load(sample);
    const done = provider.fetchData();
    provider.setSelectedBloc(7);
    expect(ids(provider.filteredCandidates)).toEqual([2, 5]);
    pending.shift()!.resolve(ballot([], [], [candidate(20, 'ج', 1, 7), candidate(21, 'د', 1, 8)]));
    await done;
    expect(ids(provider.filteredCandidates)).toEqual([20]);
  });
});

describe('load log', () => {
  const govs = (n: number) => Array.from({ length: n }, (_, i) => gov(i + 1, `محافظة ${i + 1}`));
  const blocs = (n: number) => Array.from({ length: n }, (_, i) => bloc(i + 10, `كتلة ${i + 10}`));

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
    expect(lines).toEqual(expected);
    expect(lines.filter((l) => l.startsWith('   ID: '))).toHaveLength(gSamples + bSamples);
  });
});

describe('name look-ups', () => {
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
    const { provider, load, lines } = setUp();
    await load(data);
    lines.length = 0;
    const name =
      kind === 'bloc' ? provider.getBlocNameById(id) : provider.getGovernorateNameById(id);
    expect(name).toBe(expected);
    expect(lines).toEqual(expectedLines);
  });

  it('a name is looked up and logged once per ballot; a reload looks it up afresh', async () => {
    const { provider, load, lines } = setUp();
    await load(data);
    lines.length = 0;
    for (let i = 0; i < 3; i++) {
      expect(provider.getBlocNameById(404)).toBe('كتلة غير معروفة');
      expect(provider.getGovernorateNameById(1)).toBe('بغداد');
    }
    expect(lines.filter((l) => l.startsWith('⚠️'))).toEqual(['⚠️ Bloc not found for ID: 404']);
    await load(ballot([gov(1, 'أربيل')], [bloc(404, 'كتلة جديدة')], []));
    lines.length = 0;
    expect(provider.getBlocNameById(404)).toBe('كتلة جديدة');
    expect(provider.getGovernorateNameById(1)).toBe('أربيل');
    expect(lines).toEqual([]);
  });

  it('before any ballot every name is unknown and the lists are empty', () => {
    const { provider, lines } = setUp();
    expect(provider.getBlocNameById(1)).toBe('كتلة غير معروفة');
    expect(provider.getGovernorateNameById(1)).toBe('محافظة غير معروفة');
    expect(lines).toEqual([
      '⚠️ Bloc not found for ID: 1',
      '📋 Available blocs: ',
      '⚠️ Governorate not found for ID: 1',
      '📋 Available governorates: ',
    ]);
  });

  it('a look-up that breaks answers the data-error text and logs the failure', () => {
    const { provider, lines } = setUp();
    provider.ballot = ballot([null as unknown as Governorate], [null as unknown as Bloc], []);
    expect(provider.getBlocNameById(3)).toBe('خطأ في البيانات');
    expect(provider.getGovernorateNameById(5)).toBe('خطأ في البيانات');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^❌ Error getting bloc name for ID 3: TypeError: /);
    expect(lines[1]).toMatch(/^❌ Error getting governorate name for ID 5: TypeError: /);
  });
});
