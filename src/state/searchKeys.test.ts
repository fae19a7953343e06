/*
 * Counts the texts turned into search keys while a ballot store loads, searches and reloads, and
 * checks that spelling variants of Arabic names find the right candidates. The folding module is
 * wrapped, not replaced: each text is recorded and then handed to the real function, so counts and
 * results come from the same run. The expected counts are the candidates plus the blocs of each
 * loaded ballot.
 */
import { Ballot, Bloc, Candidate, Governorate } from '@/models';

import { BallotStore } from './ballotStore';

/**
 * Jest lifts the mock call above the imports and lets its factory use outside variables whose
 * names start with mock; this one is read only when keys are made, after it has been set.
 */
const mockKeysMade = jest.fn();
jest.mock('@/lib/searchFold', () => {
  const actual = jest.requireActual<typeof import('@/lib/searchFold')>('@/lib/searchFold');
  return {
    ...actual,
    searchKeys: (texts: readonly string[]) => {
      for (const text of texts) mockKeysMade(text);
      return actual.searchKeys(texts);
    },
  };
});

function candidate(id: number, name: string, blocId: number): Candidate {
  return new Candidate({
    id,
    name,
    image: '',
    governorateId: 1,
    blocId,
    listNumber: 0,
    candidateNumber: 0,
    uid: 0,
    createdAt: '',
    updatedAt: '',
    visits: 0,
  });
}

/**
 * Candidates are dealt to the blocs in turn: with blocs 1 and 2, candidates 1 and 3 join bloc 1, 2
 * and 4 join bloc 2. Without blocs the id falls back to 0.
 */
function ballot(names: readonly string[], blocs: readonly [number, string][]): Ballot {
  return new Ballot({
    message: '',
    governorates: [new Governorate({ id: 1, name: 'بغداد' })],
    blocs: blocs.map(([id, name]) => new Bloc({ id, name, uid: 0 })),
    candidates: names.map((name, i) => candidate(i + 1, name, blocs[i % blocs.length]?.[0] ?? 0)),
  });
}

const first = ballot(
  ['أحمد علي', 'عبد الله حسن', 'سارة كاظم', 'إيمان الأسدي'],
  [
    [1, 'ائتلاف الإعمار'],
    [2, 'تيار النصر'],
  ],
);
const second = ballot(['مصطفى عبدالله', 'فاطمة'], [[3, 'كتلة الأمل']]);

describe('search keys', () => {
  beforeEach(() => mockKeysMade.mockClear());

  it('are made once per load, and a keystroke makes none', async () => {
    let next = first;
    const store = new BallotStore({ fetchBallotData: async () => next, log: () => {} });
    await store.fetchData();
    expect(mockKeysMade).toHaveBeenCalledTimes(4 + 2);
    for (const query of ['ا', 'اح', 'احمد', 'عبدالله', '']) store.setSearchQuery(query);
    store.setSelectedGovernorate(1);
    store.clearFilters();
    expect(mockKeysMade).toHaveBeenCalledTimes(6);

    // The fetch reads this variable on each call, so the same store now loads the second ballot,
    // whose two names and one bloc bring six keys to nine.
    next = second;
    await store.fetchData();
    expect(mockKeysMade).toHaveBeenCalledTimes(6 + 2 + 1);
    store.setSearchQuery('عبد الله');
    expect(store.filteredCandidates.map((c) => c.name)).toEqual(['مصطفى عبدالله']);
    expect(mockKeysMade).toHaveBeenCalledTimes(9);
  });

  it('a failed reload keeps the keys of the ballot still shown', async () => {
    let fail = false;
    const store = new BallotStore({
      fetchBallotData: async () => {
        if (fail) throw new Error('offline');
        return first;
      },
      log: () => {},
    });
    await store.fetchData();
    fail = true;
    // The fetch error must not escape this call, or the test would end here.
    await store.fetchData();
    store.setSearchQuery('ايمان');
    expect(store.filteredCandidates.map((c) => c.name)).toEqual(['إيمان الأسدي']);
    expect(mockKeysMade).toHaveBeenCalledTimes(6);
  });
});

describe('folded search in the store', () => {
  test.each([
    ['احمد', ['أحمد علي']],
    ['ايمان الاسدي', ['إيمان الأسدي']],
    ['عبدالله', ['عبد الله حسن']],
    ['ساره', ['سارة كاظم']],
    // Every candidate of bloc 1 (the first and the third) by its folded name.
    ['الاعمار', ['أحمد علي', 'سارة كاظم']],
    ['تيار النصر', ['عبد الله حسن', 'إيمان الأسدي']],
    ['ALI', []],
    ['حسين', []],
  ])('"%s"', async (query, names) => {
    const store = new BallotStore({ fetchBallotData: async () => first, log: () => {} });
    await store.fetchData();
    store.setSearchQuery(query);
    expect(store.filteredCandidates.map((c) => c.name)).toEqual(names);
    // The query keeps the typed spelling, whatever folding the match needed.
    expect(store.searchQuery).toBe(query);
  });
});
