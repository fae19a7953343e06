/*
 * Runs the list of kept candidates on real ballot and kept stores with a fake router. `open` loads
 * the ballot, or lets the load fail, then keeps candidates in a given order and renders. The tests
 * cover the empty state, the order of the cards, the routes opened by the buttons, and how a
 * candidate missing from the ballot differs from having no ballot at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Ballot, Bloc, Candidate, Governorate } from '@/models';
import { BallotStore, keptEntryOf } from '@/state';
import { memoryKeptStore, renderWithBallot } from '@/testing/renderWithBallot';

import { MyCandidatesScreen } from './MyCandidatesScreen';

const mockPush = jest.fn();
const mockDismissTo = jest.fn();
// Jest hoists this above the imports; the `mock` prefix is what allows the factory to use the two
// outer functions.
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    back: jest.fn(),
    dismissTo: mockDismissTo,
    canGoBack: () => true,
  }),
}));

const candidate = (id: number) =>
  new Candidate({
    id,
    name: `مرشح ${id}`,
    image: '',
    governorateId: 1,
    blocId: 1,
    listNumber: 2,
    candidateNumber: id,
    uid: 1,
    createdAt: 't',
    updatedAt: 't',
    visits: 0,
  });

/**
 * Three setups: by default the kept are all in the ballot, a shorter list makes some of them gone,
 * and null makes the load fail so that no ballot is held.
 */
async function open(keptIds: number[], inBallot: number[] | null = keptIds) {
  const ballot = inBallot
    ? new Ballot({
        message: 'ok',
        governorates: [new Governorate({ id: 1, name: 'بغداد' })],
        blocs: [new Bloc({ id: 1, name: 'تحالف', uid: 1 })],
        candidates: inBallot.map(candidate),
      })
    : null;
  const provider = new BallotStore({
    fetchBallotData: async () => (ballot ? ballot : Promise.reject(new Error('offline'))),
    log: () => {},
  });
  // Awaited even when the fetch rejects, so `fetchData` has to resolve after a failed load, or
  // `open` would fail before rendering.
  await provider.fetchData();
  const kept = memoryKeptStore();
  await kept.start();
  // Awaited in turn so that the kept order matches `keptIds`. The store is returned to let a test
  // check what a press changed in it.
  for (const id of keptIds) {
    await kept.toggle(keptEntryOf(candidate(id), { blocName: 'تحالف', governorateName: 'بغداد' }));
  }
  await renderWithBallot(<MyCandidatesScreen />, provider, { kept });
  return kept;
}

// Both mocks live for the whole module, so calls from one test would otherwise count in the next.
beforeEach(() => {
  mockPush.mockClear();
  mockDismissTo.mockClear();
});

test('nothing kept: the empty state says so and how, with no sheet button', async () => {
  await open([]);
  expect(screen.getByText('لم تحفظ أي مرشح بعد')).toBeTruthy();
  expect(screen.getByText('اضغط علامة الحفظ على بطاقة أي مرشح ليظهر هنا')).toBeTruthy();
  expect(screen.queryByTestId('open-ballot-card')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('mine-to-list'));
  });
  expect(mockDismissTo).toHaveBeenCalledWith('/candidates');
});

test('the kept as cards in the order kept, and the way to their sheet', async () => {
  // Kept as 3, 1, 2 but listed in the ballot as 1, 2, 3, so cards drawn in ballot order would
  // fail.
  await open([3, 1, 2], [1, 2, 3]);
  expect(screen.getAllByTestId(/^candidate-card-/).map((c) => c.props.testID)).toEqual([
    'candidate-card-3',
    'candidate-card-1',
    'candidate-card-2',
  ]);
  await act(async () => {
    fireEvent.press(screen.getByTestId('open-ballot-card'));
  });
  expect(mockPush).toHaveBeenCalledWith('/ballot-card');
});

test('one missing from the ballot stays, marked, until removed', async () => {
  const kept = await open([1, 9], [1]);
  expect(screen.getByTestId('gone-card-9')).toHaveTextContent(/مرشح 9.*لم يعد في دليل المرشحين/);
  await act(async () => {
    fireEvent.press(screen.getByTestId('keep-toggle-9'));
  });
  expect(screen.queryByTestId('gone-card-9')).toBeNull();
  // Checks the store as well as the screen: the press must remove 9 from what is kept, not merely
  // hide its card, and leave 1 alone.
  expect(kept.kept.map((k) => k.id)).toEqual([1]);
});

test('with no ballot at all the kept are listed by what was kept, none marked gone', async () => {
  await open([9], null);
  // The card's test id is the same with no ballot as for a missing candidate, so the absent
  // `gone-mark` is what tells the two cases apart.
  expect(screen.getByTestId('gone-card-9')).toHaveTextContent(/مرشح 9/);
  expect(screen.queryByTestId('gone-mark')).toBeNull();
});
