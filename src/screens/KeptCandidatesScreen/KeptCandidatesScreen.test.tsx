/*
 * Renders the screen over a real ballot store with a stubbed fetch and a kept store from
 * memoryKeptStore, then presses elements by test identifier and checks texts and router calls. The
 * helper `open` fills both stores before rendering, so a test states just which ids are kept and
 * which the ballot holds. The address's query comes from mockParams, which must be set before
 * `open`, since the screen takes `with` once, on its first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Ballot, Bloc, Candidate, Governorate } from '@/models';
import { BallotStore, keptEntryOf } from '@/state';
import { memoryKeptStore, renderWithBallot } from '@/testing/renderWithBallot';

import { KeptCandidatesScreen } from './KeptCandidatesScreen';

const mockPush = jest.fn();
const mockDismissTo = jest.fn();
let mockParams: Record<string, string> = {};
// Jest hoists this call above the imports and lets its factory refer to outer variables whose
// names begin with `mock`. They are read inside the hooks, so the constants are initialised by
// then and a reassigned mockParams reaches the screen.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({
    push: mockPush,
    back: jest.fn(),
    dismissTo: mockDismissTo,
    canGoBack: () => true,
  }),
}));

/**
 * Governorate 1 and bloc 1 are the ones ballotOf defines, so the references of each candidate
 * resolve.
 */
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

const ballotOf = (ids: number[]) =>
  new Ballot({
    message: 'ok',
    governorates: [new Governorate({ id: 1, name: 'بغداد' })],
    blocs: [new Bloc({ id: 1, name: 'تحالف', uid: 1 })],
    candidates: ids.map(candidate),
  });

/**
 * Leaving out inBallot puts exactly the kept ids in the ballot; null makes the fetch reject, which
 * leaves the screen with no ballot.
 */
async function open(keptIds: number[], inBallot: number[] | null = keptIds) {
  // Reassigned by `reload`; the fetch below reads it on each call, so the same store can serve a
  // newer ballot.
  let ballot = inBallot ? ballotOf(inBallot) : null;
  const ballotStore = new BallotStore({
    fetchBallotData: async () => (ballot ? ballot : Promise.reject(new Error('offline'))),
    log: () => {},
  });
  await ballotStore.fetchData();
  const kept = memoryKeptStore();
  await kept.start();
  // One at a time, so the order kept is the order of keptIds, which tests on card order rely on.
  for (const id of keptIds) {
    await kept.toggle(keptEntryOf(candidate(id), { blocName: 'تحالف', governorateName: 'بغداد' }));
  }
  await renderWithBallot(<KeptCandidatesScreen />, ballotStore, { kept });
  /** A newer ballot, loaded while the screen is open. */
  const reload = async (ids: number[]) => {
    // Replaced before the fetch, which would otherwise return the earlier ballot again.
    ballot = ballotOf(ids);
    await act(() => ballotStore.fetchData());
  };
  // Adds `reload` to the store itself, so a test can read `kept.kept` and reload the ballot
  // through one value.
  return Object.assign(kept, { reload });
}

// Without the reset of mockParams, a `with` set by one test would preselect a candidate in the
// next.
beforeEach(() => {
  mockPush.mockClear();
  mockDismissTo.mockClear();
  mockParams = {};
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
  // The ballot's order differs from the order kept, so cards listed in ballot order would fail
  // here.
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
  // Checks the store as well, as a card could vanish from the screen while its entry stayed kept.
  expect(kept.kept.map((k) => k.id)).toEqual([1]);
});

test('with no ballot at all the kept are listed by what was kept, none marked gone', async () => {
  await open([9], null);
  expect(screen.getByTestId('gone-card-9')).toHaveTextContent(/مرشح 9/);
  expect(screen.queryByTestId('gone-mark')).toBeNull();
});

describe('choosing whom to compare', () => {
  const select = (id: number) =>
    act(async () => {
      fireEvent.press(screen.getByTestId(`compare-select-${id}`));
    });
  const compareButton = () => screen.getByTestId('compare-open');
  const checked = (id: number) =>
    screen.getByTestId(`compare-select-${id}`).props.accessibilityState.checked;

  test('one kept: nothing to compare, no choice and no bar', async () => {
    // One selectable id is below COMPARE_MIN, which hides both the strips and the bar.
    await open([1]);
    expect(screen.queryByTestId('compare-select-1')).toBeNull();
    expect(screen.queryByTestId('compare-bar')).toBeNull();
  });

  test('fewer than two chosen leave "قارن" disabled; two open them in the order chosen', async () => {
    await open([1, 2, 3]);
    expect(screen.getByTestId('compare-count')).toHaveTextContent(
      'اختر من مرشحَين إلى أربعة مرشحين للمقارنة بينهم',
    );
    expect(compareButton()).toBeDisabled();
    await select(3);
    expect(checked(3)).toBe(true);
    expect(screen.getByTestId('compare-count')).toHaveTextContent('المختارون للمقارنة: 1 من 4');
    expect(compareButton()).toBeDisabled();
    await select(1);
    expect(compareButton()).toBeEnabled();
    await act(async () => {
      fireEvent.press(compareButton());
    });
    // The path follows the presses, 3 then 1, not the list's 1, 2, 3.
    expect(mockPush).toHaveBeenCalledWith('/compare/3,1');
  });

  test('a fifth is refused with a notice and the four stay chosen', async () => {
    await open([1, 2, 3, 4, 5]);
    // Each press is awaited because the screen's toggle works from the selection of the last
    // render.
    for (const id of [1, 2, 3, 4]) await select(id);
    await select(5);
    expect(checked(5)).toBe(false);
    expect(screen.getByText('يمكن مقارنة 4 مرشحين على الأكثر')).toBeTruthy();
    expect(screen.getByTestId('compare-count')).toHaveTextContent('المختارون للمقارنة: 4 من 4');
    // Taking one out makes room again.
    await select(2);
    await select(5);
    expect(checked(5)).toBe(true);
  });

  test('a candidate gone from a newer ballot cannot be chosen and leaves the choice', async () => {
    const kept = await open([1, 2, 3], [1, 2, 3]);
    await select(2);
    await select(3);
    expect(compareButton()).toBeEnabled();
    // Candidate 3 is still kept, but its card becomes one without a strip, and the choice of 2 and
    // 3 shrinks to 2 alone.
    await kept.reload([1, 2]);
    expect(screen.queryByTestId('compare-select-3')).toBeNull();
    expect(screen.getByTestId('compare-count')).toHaveTextContent('المختارون للمقارنة: 1 من 4');
    expect(compareButton()).toBeDisabled();
  });

  test('let go of from the kept list, a chosen candidate leaves the choice', async () => {
    await open([1, 2, 3]);
    await select(1);
    await select(2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('keep-toggle-2'));
    });
    expect(screen.getByTestId('compare-count')).toHaveTextContent('المختارون للمقارنة: 1 من 4');
  });

  test('from a profile: its candidate chosen already, listed first when not kept', async () => {
    mockParams = { with: '3' };
    await open([1, 2], [1, 2, 3]);
    expect(screen.getByText('من الملف الذي كنت تتصفحه')).toBeTruthy();
    expect(screen.getAllByTestId(/^candidate-card-/).map((card) => card.props.testID)).toEqual([
      'candidate-card-3',
      'candidate-card-1',
      'candidate-card-2',
    ]);
    expect(checked(3)).toBe(true);
    await select(2);
    await act(async () => {
      fireEvent.press(compareButton());
    });
    // Candidate 3 comes first because it was in the choice before 2 was pressed.
    expect(mockPush).toHaveBeenCalledWith('/compare/3,2');
  });

  test('from a profile whose candidate the ballot lacks: nothing chosen', async () => {
    // Candidate 9 is neither kept nor in the ballot, so it never becomes selectable and the
    // initial choice of 9 is filtered out.
    mockParams = { with: '9' };
    await open([1, 2]);
    expect(checked(1)).toBe(false);
    expect(screen.getByTestId('compare-count')).toHaveTextContent(/^اختر/);
  });
});
