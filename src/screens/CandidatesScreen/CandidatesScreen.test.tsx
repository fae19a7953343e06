/*
 * Renders the whole candidates screen over a real ballot store and checks what a voter sees and
 * where presses lead. Data enters through the store's injected fetch, which is awaited before
 * rendering, so the screen opens on a ballot, an empty ballot or an error. Navigation and the back
 * action are module mocks shared by the tests: pushes are recorded, and the back handler is
 * captured so a test can call it. Tests that depend on the delayed list switch to fake timers and
 * restore real ones themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Ballot, Bloc, Candidate, Governorate } from '@/models';
import { backAction } from '@/platform/backAction';
import { BallotStore, keptEntryOf } from '@/state';
import { memoryKeptStore, renderWithBallot } from '@/testing/renderWithBallot';

import { CandidatesScreen } from './CandidatesScreen';

/**
 * The mock prefix is required: jest.mock calls are hoisted above the imports, and their factories
 * may refer only to outer variables named this way. The object is read when the hook is called, by
 * which time it exists.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
  useFocusEffect: (effect: () => () => void) => require('react').useEffect(effect, [effect]),
}));
/**
 * The handler the screen has subscribed at the moment, or null after it unsubscribes. Tests call
 * it in place of a hardware back press, so the screen must be mounted first.
 */
let mockBackHandler: (() => boolean) | null = null;
jest.mock('@/platform/backAction', () => ({
  backAction: {
    subscribe: (handler: () => boolean) => {
      mockBackHandler = handler;
      return () => (mockBackHandler = null);
    },
    exitApp: jest.fn(),
  },
}));

/**
 * Each candidate's id is also its governorate's id, and all share one bloc, so choosing a
 * governorate leaves exactly one candidate.
 */
const candidates = [1, 2, 3].map(
  (id) =>
    new Candidate({
      id,
      name: ['Ahmed Ali', 'زينب كاظم', 'حسن جابر'][id - 1]!,
      image: `c${id}.png`,
      governorateId: id,
      blocId: 1,
      listNumber: 1,
      candidateNumber: id,
      uid: 1,
      createdAt: 't',
      updatedAt: 't',
      visits: 0,
    }),
);
const ballot = new Ballot({
  message: 'ok',
  governorates: [1, 2, 3].map((id) => new Governorate({ id, name: `محافظة ${id}` })),
  blocs: [new Bloc({ id: 1, name: 'تحالف', uid: 1 })],
  candidates,
});

/**
 * Loads the ballot before rendering, so tests start on the list and not on a loading state. The
 * store is returned so that a test can set filters or read them back.
 */
async function openScreen() {
  const ballotStore = new BallotStore({ fetchBallotData: async () => ballot, log: () => {} });
  await ballotStore.fetchData();
  await renderWithBallot(<CandidatesScreen />, ballotStore);
  return ballotStore;
}

// These mocks outlive a single test; without clearing, calls from an earlier one would count in
// the next.
beforeEach(() => {
  mockRouter.push.mockClear();
  (backAction.exitApp as jest.Mock).mockClear();
});

// The list follows the filters one painted frame late.
async function nextFrames() {
  // Works only under fake timers. The 100 ms leave room for the delayed list to catch up with the
  // filters.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

test('typing shows the letter and the clear button at once, the result a frame later; clearing hides both', async () => {
  jest.useFakeTimers();
  try {
    await openScreen();
    expect(screen.queryByTestId('result-bar')).not.toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('search-field'), 'ع');
    expect(screen.getByTestId('search-field')).toHaveDisplayValue('ع');
    expect(screen.getByTestId('search-clear')).toBeOnTheScreen();
    // The field has already changed but the list has not, so there is no result bar yet. None of
    // the three names contains the typed letter, hence the count of 0 after the frames.
    expect(screen.queryByTestId('result-bar')).not.toBeOnTheScreen();
    await nextFrames();
    expect(screen.getByText('النتائج: 0')).toBeOnTheScreen();
    expect(screen.getByText('لا توجد نتائج')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.queryByTestId('search-clear')).not.toBeOnTheScreen();
    await nextFrames();
    expect(screen.queryByTestId('result-bar')).not.toBeOnTheScreen();
    expect(screen.getByTestId('search-field')).toHaveDisplayValue('');
  } finally {
    // In a finally block, so a failed assertion cannot leave fake timers on for the tests that
    // follow, which wait in real time.
    jest.useRealTimers();
  }
});

test('a selected governorate keeps the result bar with an empty search; "مسح الفلاتر" clears everything', async () => {
  jest.useFakeTimers();
  try {
    const ballotStore = await openScreen();
    await act(async () => ballotStore.setSelectedGovernorate(2));
    await nextFrames();
    // Only the second candidate belongs to governorate 2. Searching for "Ahmed" next matches the
    // first candidate, who is in governorate 1, so both filters together leave 0.
    expect(screen.getByText('النتائج: 1')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('search-field'), 'Ahmed');
    await nextFrames();
    expect(screen.getByText('النتائج: 0')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('مسح الفلاتر'));
    // Checked in the store as well as on screen, because one press must reset both the governorate
    // and the query.
    expect(ballotStore.selectedGovernorate).toBeNull();
    expect(ballotStore.searchQuery).toBe('');
    expect(screen.getByTestId('search-field')).toHaveDisplayValue('');
    await nextFrames();
    expect(screen.queryByTestId('result-bar')).not.toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  { choice: 'إلغاء', exits: false },
  { choice: 'خروج', exits: true },
])('the back action asks first; "$choice" exits: $exits', async ({ choice, exits }) => {
  await openScreen();
  let taken = false;
  await act(async () => {
    taken = mockBackHandler!();
  });
  // True claims the back press for the screen, which then asks instead of leaving.
  expect(taken).toBe(true);
  expect(screen.getByText('هل تريد الخروج من التطبيق؟')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText(choice));
  expect(backAction.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  expect(screen.queryByText('هل تريد الخروج من التطبيق؟')).not.toBeOnTheScreen();
});

test('a tap outside the exit dialog keeps the app open', async () => {
  await openScreen();
  await act(async () => void mockBackHandler!());
  // Pressing the backdrop must act like the cancel choice: the dialog closes and exitApp is not
  // called.
  await fireEvent.press(screen.getByTestId('dialog-scrim'));
  expect(backAction.exitApp).not.toHaveBeenCalled();
  expect(screen.queryByText('تأكيد الخروج')).not.toBeOnTheScreen();
});

test('a failed reload shows the error body, and its retry loads again', async () => {
  // Read at each fetch, so the same store can fail first and succeed on the retry.
  let fail = true;
  // A plain object with its own toString, since the error body shows the failure's string form.
  const failure = { toString: () => 'Exception: خطأ في الشبكة' };
  const ballotStore = new BallotStore({
    fetchBallotData: async () => {
      if (fail) throw failure;
      return ballot;
    },
    log: () => {},
  });
  // Resolves even though the fetch throws: the store keeps the failure, and the screen renders it.
  await ballotStore.fetchData();
  await renderWithBallot(<CandidatesScreen />, ballotStore);
  expect(screen.getByText('حدث خطأ في تحميل البيانات')).toBeOnTheScreen();
  expect(screen.getByText('Exception: خطأ في الشبكة')).toBeOnTheScreen();
  fail = false;
  await fireEvent.press(screen.getByText('إعادة المحاولة'));
  // The retry is asynchronous, so this waits for the list to replace the error body.
  expect(await screen.findByTestId('search-field')).toBeOnTheScreen();
});

test('the footer opens the settings', async () => {
  await openScreen();
  await fireEvent.press(screen.getByTestId('footer-content'));
  expect(mockRouter.push).toHaveBeenCalledWith('/settings');
});

test('two candidates with one id both show, under keys of their own', async () => {
  // The second twin takes the first one's id but keeps its own name, so the two rows can be told
  // apart.
  const twins = [candidates[0]!, new Candidate({ ...candidates[1]!, id: candidates[0]!.id })];
  const ballotStore = new BallotStore({
    fetchBallotData: async () => new Ballot({ ...ballot, candidates: twins }),
    log: () => {},
  });
  await ballotStore.fetchData();
  // Set before rendering, because React reports duplicate keys through console.error while it
  // renders the list. The recorded calls are joined below and searched for that message.
  const errors = jest.spyOn(console, 'error');
  await renderWithBallot(<CandidatesScreen />, ballotStore);
  expect(screen.getByText('Ahmed Ali')).toBeOnTheScreen();
  expect(screen.getByText('زينب كاظم')).toBeOnTheScreen();
  expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  errors.mockRestore();
});

test('the header button counts the kept and opens them; a toggle on a card opens no profile', async () => {
  await openScreen();
  // A function, so each use finds the button as currently rendered, with its latest label.
  const button = () => screen.getByTestId('my-candidates-button');
  expect(button().props.accessibilityLabel ?? button().props['aria-label']).toBe('مرشحي 0');
  for (const id of [2, 3]) {
    // One act for each toggle lets the first change settle before the second press, so the count
    // reaches 2.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`keep-toggle-${id}`));
    });
  }
  expect(button().props.accessibilityLabel ?? button().props['aria-label']).toBe('مرشحي 2');
  expect(screen.getByTestId('my-candidates-count')).toHaveTextContent('2');
  // The toggles sit on cards that open a profile, so this proves that their presses did not reach
  // the card.
  expect(mockRouter.push).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.press(button());
  });
  expect(mockRouter.push).toHaveBeenCalledWith('/mine');
});

test.each([
  ['the error body', () => Promise.reject({ toString: () => 'Exception: خطأ في الشبكة' })],
  ['a ballot with no one in it', async () => new Ballot({ ...ballot, candidates: [] })],
])('%s offers the kept candidates and their sheet', async (_, fetchBallotData) => {
  const ballotStore = new BallotStore({ fetchBallotData, log: () => {} });
  await ballotStore.fetchData();
  const kept = memoryKeptStore();
  await kept.start();
  // Kept before the screen renders, so an entry already exists when the ballot itself offers no
  // candidates. The names are passed in because a candidate holds only the ids of its bloc and
  // governorate.
  await kept.toggle(keptEntryOf(candidates[0]!, { blocName: 'تحالف', governorateName: 'بغداد' }));
  await renderWithBallot(<CandidatesScreen />, ballotStore, { kept });
  await fireEvent.press(screen.getByTestId('way-out-mine'));
  // Two pushes happen in this test, so each check looks at the latest one.
  expect(mockRouter.push).toHaveBeenLastCalledWith('/mine');
  await fireEvent.press(screen.getByRole('button', { name: 'ورقة مرشحيّ' }));
  expect(mockRouter.push).toHaveBeenLastCalledWith('/ballot-card');
});
