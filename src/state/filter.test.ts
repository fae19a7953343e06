/*
 * Tests the ballot filter with random data against a slow but simple model. One property compares
 * `BallotIndex` with `plainFilter` over generated ballots and filters, and uses `literalFilter` as
 * a lower bound on what a search must find. The other plays random sequences of setter calls and
 * loads on a `BallotStore` and compares its list with the model after every step. The generators
 * draw from small ranges on purpose, so that matches, repeated ids and missing blocs come up
 * often.
 */
import * as fc from 'fast-check';

import { searchMatches } from '@/lib/searchFold';
import { Ballot, Bloc, Candidate, Governorate } from '@/models';

import { BallotStore } from './ballotStore';
import { BallotIndex, type Filters } from './filter';

// The filter written the plain way: every keystroke folds every name and looks every candidate's
// bloc up in the bloc list.
function plainFilter(ballot: Ballot, f: Filters): Candidate[] {
  // Copied so that the result is a separate array even when no filter applies.
  let list = [...ballot.candidates];
  // Tested against null rather than for truth, because 0 is an id the generators produce.
  if (f.selectedGovernorate !== null)
    list = list.filter((c) => c.governorateId === f.selectedGovernorate);
  if (f.selectedBloc !== null) list = list.filter((c) => c.blocId === f.selectedBloc);
  if (f.searchQuery !== '') {
    const query = f.searchQuery;
    list = list.filter((c) => {
      // `find` takes the first bloc with the id, so a later duplicate is not searched, and a
      // candidate without a bloc gets an empty name.
      const blocName = ballot.blocs.find((b) => b.id === c.blocId)?.name ?? '';
      return searchMatches(query, c.name) || searchMatches(query, blocName);
    });
  }
  return list;
}

// The search as exact characters after lower-casing: whatever it finds, the folded search finds.
function literalFilter(ballot: Ballot, f: Filters): Candidate[] {
  const query = f.searchQuery.toLowerCase();
  // With the query blanked, the plain filter applies only the governorate and bloc choices; the
  // exact search then runs on what is left.
  return plainFilter(ballot, { ...f, searchQuery: '' }).filter((c) => {
    const blocName = ballot.blocs.find((b) => b.id === c.blocId)?.name ?? '';
    return c.name.toLowerCase().includes(query) || blocName.toLowerCase().includes(query);
  });
}

// Latin capitals, letters whose lower case is longer or depends on context, Arabic with the
// letters and marks that fold, "عبد", spaces, digits.
const letter = fc.constantFrom(
  'عبد ',
  'ة',
  'ه',
  '\u064e',
  '\u200f',
  '٣',
  '3',
  'a',
  'A',
  'b',
  'B',
  ' ',
  'İ',
  'i',
  'Σ',
  'σ',
  'ς',
  'ع',
  'ب',
  'أ',
  'ا',
  '1',
);
/**
 * The length counts units, and one unit is four characters long, so a name can reach 24 characters
 * and a query 12.
 */
const text = fc.string({ unit: letter, maxLength: 6 });
const query = fc.string({ unit: letter, maxLength: 3 });
const govId = fc.integer({ min: 0, max: 3 });
/**
 * Seven possible ids against at most six blocs: every ballot leaves at least one id without a
 * bloc, and repeated ids can occur.
 */
const blocId = fc.integer({ min: 0, max: 6 });

const ballotArb = fc
  .record({
    blocs: fc.array(fc.record({ id: blocId, name: text }), { maxLength: 6 }),
    candidates: fc.array(fc.record({ name: text, governorateId: govId, blocId: blocId }), {
      maxLength: 30,
    }),
  })
  .map(
    ({ blocs, candidates }) =>
      new Ballot({
        message: '',
        governorates: [0, 1, 2, 3].map((id) => new Governorate({ id, name: `g${id}` })),
        blocs: blocs.map((b) => new Bloc({ ...b, uid: 0 })),
        candidates: candidates.map(
          (c, i) =>
            new Candidate({
              ...c,
              id: i,
              image: '',
              listNumber: 0,
              candidateNumber: 0,
              uid: 0,
              createdAt: '',
              updatedAt: '',
              visits: 0,
            }),
        ),
      }),
  );

const filtersArb = fc.record({
  searchQuery: query,
  selectedGovernorate: fc.option(govId, { nil: null }),
  selectedBloc: fc.option(blocId, { nil: null }),
});

type Step =
  | { kind: 'search'; value: string }
  | { kind: 'governorate'; value: number | null }
  | { kind: 'bloc'; value: number | null }
  | { kind: 'clear' }
  | { kind: 'load'; ballot: Ballot }
  | { kind: 'fail' };

/**
 * The weights add up to 11, so about 4 steps in 11 change the query and 1 in 11 brings a new
 * ballot. Runs of filter changes on one ballot are therefore common.
 */
const stepArb: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: query.map((value) => ({ kind: 'search' as const, value })) },
  {
    weight: 2,
    arbitrary: fc
      .option(govId, { nil: null })
      .map((value) => ({ kind: 'governorate' as const, value })),
  },
  {
    weight: 2,
    arbitrary: fc.option(blocId, { nil: null }).map((value) => ({ kind: 'bloc' as const, value })),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'clear' as const }) },
  { weight: 1, arbitrary: ballotArb.map((ballot) => ({ kind: 'load' as const, ballot })) },
  { weight: 1, arbitrary: fc.constant({ kind: 'fail' as const }) },
);

describe('BallotIndex', () => {
  it('gives exactly what the plain filter gives', () => {
    fc.assert(
      fc.property(
        ballotArb,
        fc.array(filtersArb, { minLength: 1, maxLength: 5 }),
        (ballot, all) => {
          // One index serves all the filters of a run, so anything a call leaves behind that
          // spoils the next one shows up as a difference.
          const index = new BallotIndex(ballot);
          for (const filters of all) {
            const got = index.filter(filters);
            const want = plainFilter(ballot, filters);
            expect(got).toHaveLength(want.length);
            // Compared by identity and position: the index must return the ballot's own candidates
            // in the ballot's order, not equal copies.
            got.forEach((c, i) => expect(c).toBe(want[i]));
            const kept = new Set(got);
            // Checked in one direction only, since folding may find more than the exact search but
            // must not lose any of its hits.
            for (const c of literalFilter(ballot, filters)) expect(kept.has(c)).toBe(true);
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('BallotStore filtering', () => {
  it('any sequence of setters and loads keeps the list equal to the plain filter', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(stepArb, { maxLength: 15 }), async (steps) => {
        // Holds the step being played, so that the loader below can answer according to it.
        let next: Step | undefined;
        const ballotStore = new BallotStore({
          fetchBallotData: async () => {
            if (next?.kind === 'load') return next.ballot;
            // Thrown in an async function, this becomes a rejected promise, which `fetchData`
            // turns into `error`; the await in the loop does not throw.
            throw new Error('offline');
          },
          log: () => {},
        });
        let shown: Ballot | null = null;
        let expected: readonly Candidate[] = [];
        for (const step of steps) {
          next = step;
          if (step.kind === 'search') ballotStore.setSearchQuery(step.value);
          else if (step.kind === 'governorate') ballotStore.setSelectedGovernorate(step.value);
          else if (step.kind === 'bloc') ballotStore.setSelectedBloc(step.value);
          else if (step.kind === 'clear') ballotStore.clearFilters();
          else await ballotStore.fetchData();
          // Only a successful load changes the model's ballot; after a failed one the store must
          // still show the previous ballot.
          if (step.kind === 'load') shown = step.ballot;
          // Without a ballot the list stays as it was: empty.
          if (shown) expected = plainFilter(shown, ballotStore);
          expect(ballotStore.ballot).toBe(shown);
          expect(ballotStore.filteredCandidates).toEqual(expected);
          // `toEqual` would accept look-alike copies, so the identity of each candidate is checked
          // separately.
          ballotStore.filteredCandidates.forEach((c, i) => expect(c).toBe(expected[i]));
        }
      }),
      { numRuns: 300 },
    );
  });
});
