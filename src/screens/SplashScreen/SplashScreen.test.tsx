/*
 * Runs the splash on fake timers and checks its order of events: connection check, ballot load,
 * the 2.5 s minimum, then either the list or an error with a retry. Time moves only through
 * advance, so the checks can stand 1 ms before and exactly on a boundary. The connection answer,
 * the ballot loader and the time already spent on the first frame are set per test before
 * rendering, and the navigation mocks record where the splash leads. Shared mocks are cleared
 * before every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Ballot } from '@/models';
import { BallotStore, type KeptCandidate } from '@/state';
import { earlyAnswers } from '@/testing/fakeServices';
import { memoryKeptStore, renderWithBallot } from '@/testing/renderWithBallot';

import { SplashScreen } from './SplashScreen';

const mockReplace = jest.fn();
const mockPrefetch = jest.fn();
const mockPush = jest.fn();
// The factory is lifted above the constants it names. They are read when useRouter is called
// during a render, and by then they have their values.
jest.mock('expo-router', () => ({
  useRouter: () => ({ replace: mockReplace, prefetch: mockPrefetch, push: mockPush }),
}));
jest.mock('@/platform/systemBars', () => ({ systemBars: { enterImmersiveSticky: jest.fn() } }));
// How long the first frame drawn before the screen (the HTML's, the native splash) was shown.
let mockShownForMs = 0;
const mockRelease = jest.fn();
jest.mock('@/platform/startFrame', () => ({
  startFrame: { shownForMs: () => mockShownForMs, release: () => mockRelease() },
}));

/**
 * beforeEach resets this mock, including its answer, so a test must set one before it renders the
 * splash.
 */
const isOnline = jest.fn<Promise<boolean>, []>();
// The splash checks the connection through the open's early requests.
const services = { earlyRequests: earlyAnswers({ online: isOnline }) };
const emptyBallot = new Ballot({ message: 'ok', governorates: [], blocs: [], candidates: [] });

/**
 * A real store over a fake loader. The loader is called again on a retry, so one that reads a
 * variable can fail first and succeed later.
 */
function storeLoading(result: () => Promise<Ballot>) {
  return new BallotStore({ fetchBallotData: result, log: () => {} });
}

/**
 * setTimeout is the faked one here, so this promise resolves when advance reaches it and not with
 * real time.
 */
const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  jest.useFakeTimers();
  mockReplace.mockClear();
  mockPrefetch.mockClear();
  mockPush.mockClear();
  isOnline.mockReset();
  mockShownForMs = 0;
  mockRelease.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The async form of advancing lets promise continuations run between timers, so a timer set by one
 * of them within the span still fires. advance(0) just flushes what is already due.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('a fast load still holds the splash until 2.5 s after the badge, then replaces it with the list', async () => {
  let answer: (online: boolean) => void = () => {};
  // The check is held open to catch the first status text. The clock has not moved when the answer
  // comes, so the minimum is measured from 0 below.
  isOnline.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
  await renderWithBallot(
    <SplashScreen />,
    storeLoading(() => after(200).then(() => emptyBallot)),
    { services },
  );
  expect(screen.getByText('جاري فحص الاتصال...')).toBeOnTheScreen();

  await act(async () => answer(true));
  expect(screen.getByText('متصل بالإنترنت')).toBeOnTheScreen();
  // The load was done at 200 ms, so at 2499 ms the minimum alone holds the splash.
  await advance(2499);
  expect(mockReplace).not.toHaveBeenCalled();
  await advance(1);
  expect(mockReplace).toHaveBeenCalledWith('/candidates');
});

test('after a first frame shown for 2 s the minimum holds what is left of it; a retry holds it whole', async () => {
  // 2500 − 2000 leaves 500 ms, which is why the error is absent at 499 and present at 500. The
  // retry has no first frame to count and waits the full 2500.
  mockShownForMs = 2000;
  isOnline.mockResolvedValue(true);
  let fail = true;
  const ballotStore = storeLoading(() =>
    fail ? Promise.reject(new Error('x')) : Promise.resolve(emptyBallot),
  );
  await renderWithBallot(<SplashScreen />, ballotStore, { services });
  // Drawn over the first frame, which can then go.
  expect(mockRelease).toHaveBeenCalledTimes(1);
  await advance(499);
  expect(screen.queryByText('إعادة المحاولة')).not.toBeOnTheScreen();
  await advance(1);
  expect(screen.getByText('إعادة المحاولة')).toBeOnTheScreen();

  fail = false;
  await fireEvent.press(screen.getByText('إعادة المحاولة'));
  await advance(2499);
  expect(mockReplace).not.toHaveBeenCalled();
  await advance(1);
  expect(mockReplace).toHaveBeenCalledWith('/candidates');
});

test('a slow load adds nothing on top of its own time', async () => {
  isOnline.mockResolvedValue(false);
  await renderWithBallot(
    <SplashScreen />,
    storeLoading(() => after(4000).then(() => emptyBallot)),
    { services },
  );
  await advance(0);
  expect(screen.getByText('غير متصل - استخدام البيانات المحفوظة')).toBeOnTheScreen();
  // The load takes 4000 ms, longer than the minimum of 2500 that runs beside it. If the two were
  // added up, the list would come at 6500 and the check at 4000 would fail.
  await advance(3999);
  expect(mockReplace).not.toHaveBeenCalled();
  await advance(1);
  expect(mockReplace).toHaveBeenCalledTimes(1);
});

test('a failed load shows its text, and retry runs the whole sequence again', async () => {
  isOnline.mockResolvedValue(false);
  // The splash shows the error's own text, so toString is replaced to give a known one. It appears
  // as it is, without the prefix used for failures outside the load.
  const failure = Object.assign(new Error('x'), { toString: () => 'Exception: لا يوجد اتصال' });
  let fail = true;
  const ballotStore = storeLoading(() =>
    fail ? Promise.reject(failure) : Promise.resolve(emptyBallot),
  );
  await renderWithBallot(<SplashScreen />, ballotStore, { services });
  await advance(2500);
  expect(screen.getByText('Exception: لا يوجد اتصال')).toBeOnTheScreen();
  expect(screen.queryByText('جاري تحميل البيانات...')).not.toBeOnTheScreen();

  fail = false;
  isOnline.mockResolvedValue(true);
  await fireEvent.press(screen.getByText('إعادة المحاولة'));
  // The retry removes the old error and brings the loading text back before any time passes.
  expect(screen.queryByText('Exception: لا يوجد اتصال')).not.toBeOnTheScreen();
  expect(screen.getByText('جاري تحميل البيانات...')).toBeOnTheScreen();
  await advance(0);
  // One check at opening and one for the retry: the connection is asked about again, and the badge
  // changes from offline to online.
  expect(isOnline).toHaveBeenCalledTimes(2);
  expect(screen.getByText('متصل بالإنترنت')).toBeOnTheScreen();
  await advance(2499);
  expect(mockReplace).not.toHaveBeenCalled();
  await advance(1);
  expect(mockReplace).toHaveBeenCalledWith('/candidates');
});

test('an exception outside the load is shown with its prefix', async () => {
  // The rejection comes from the connection check while the ballot would load well. The error
  // shows after advance(0), so this failure does not wait for the minimum.
  isOnline.mockRejectedValue(new Error('boom'));
  await renderWithBallot(
    <SplashScreen />,
    storeLoading(() => Promise.resolve(emptyBallot)),
    { services },
  );
  await advance(0);
  expect(screen.getByText('خطأ في تحميل البيانات: Error: boom')).toBeOnTheScreen();
});

test('a splash closed during the load neither updates nor navigates', async () => {
  isOnline.mockResolvedValue(true);
  const view = await renderWithBallot(
    <SplashScreen />,
    storeLoading(() => after(100).then(() => emptyBallot)),
    { services },
  );
  await view.unmount();
  // The load would end at 100 ms and the minimum at 2500, so 3 s passes both points at which a
  // splash still open would act.
  await advance(3000);
  expect(mockReplace).not.toHaveBeenCalled();
  expect(mockPrefetch).not.toHaveBeenCalled();
});

// The list is built ahead, hidden, only when a good load ends while the minimum still runs.
test.each([
  { load: 'ends within the minimum', loadMs: 200, fails: false, ahead: true },
  { load: 'ends after the minimum', loadMs: 3000, fails: false, ahead: false },
  { load: 'fails within the minimum', loadMs: 200, fails: true, ahead: false },
])('a load that $load builds the list ahead: $ahead', async ({ loadMs, fails, ahead }) => {
  isOnline.mockResolvedValue(true);
  const failure = Object.assign(new Error('x'), { toString: () => 'Exception: لا يوجد اتصال' });
  await renderWithBallot(
    <SplashScreen />,
    storeLoading(() => after(loadMs).then(() => (fails ? Promise.reject(failure) : emptyBallot))),
    { services },
  );
  // Stops at the moment the load ends. With 3000 ms the minimum is already over, so the list
  // replaces the splash at once and building it ahead would gain nothing.
  await advance(loadMs);
  expect(mockPrefetch.mock.calls).toEqual(ahead ? [['/candidates']] : []);
  expect(mockReplace).toHaveBeenCalledTimes(loadMs >= 2500 && !fails ? 1 : 0);
  // Brings the short loads to 3200 ms, past the minimum. A good load has then navigated exactly
  // once and a failed one not at all.
  await advance(3000);
  expect(mockPrefetch).toHaveBeenCalledTimes(ahead ? 1 : 0);
  expect(mockReplace.mock.calls).toEqual(fails ? [] : [['/candidates']]);
});

test('a list that cannot be built ahead is built by the replace, with no failure shown', async () => {
  isOnline.mockResolvedValue(true);
  // Throws once, synchronously. The head start is optional, so its failure must not reach the
  // error view or stop the replace at 2500 ms.
  mockPrefetch.mockImplementationOnce(() => {
    throw new Error('no head start');
  });
  await renderWithBallot(
    <SplashScreen />,
    storeLoading(() => after(200).then(() => emptyBallot)),
    { services },
  );
  await advance(2500);
  expect(mockPrefetch).toHaveBeenCalledTimes(1);
  expect(mockReplace).toHaveBeenCalledWith('/candidates');
  expect(screen.queryByTestId('splash-error')).not.toBeOnTheScreen();
});

describe('a failure with candidates kept', () => {
  const offline = Object.assign(new Error('x'), {
    toString: () => 'Exception: لا يوجد اتصال بالإنترنت ولا توجد بيانات محفوظة',
  });
  const keptOne = (id: number): KeptCandidate => ({
    id,
    name: `مرشح ${id}`,
    blocName: '',
    governorateName: '',
    listNumber: 1,
    candidateNumber: id,
  });

  // Fills the kept store before rendering and toggles the ids in turn, so the ids must differ: a
  // repeated one would be toggled back. The 2500 ms are needed because a failed load is held for
  // the minimum as well.
  async function failWith(keptIds: number[]) {
    isOnline.mockResolvedValue(false);
    const kept = memoryKeptStore();
    await kept.start();
    for (const id of keptIds) await kept.toggle(keptOne(id));
    await renderWithBallot(
      <SplashScreen />,
      storeLoading(() => Promise.reject(offline)),
      { kept, services },
    );
    await advance(2500);
  }

  test.each([
    ['مرشحي 7', '/mine'],
    ['ورقة مرشحيّ', '/ballot-card'],
  ])('offers "%s", which opens %s over the splash', async (name, route) => {
    // Seven kept candidates give the 7 in the first button's name.
    await failWith([1, 2, 3, 4, 5, 6, 7]);
    // The failure stays what it is, with its retry.
    expect(
      screen.getByText('Exception: لا يوجد اتصال بالإنترنت ولا توجد بيانات محفوظة'),
    ).toBeOnTheScreen();
    expect(screen.getByText('إعادة المحاولة')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name }));
    // The route is pushed, not replaced, so the splash stays underneath and its retry is still
    // there on the way back.
    expect(mockPush).toHaveBeenCalledWith(route);
    expect(mockReplace).not.toHaveBeenCalled();
  });

  test('with none kept, the failure offers only its retry', async () => {
    await failWith([]);
    expect(screen.getByTestId('splash-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('kept-way-out')).not.toBeOnTheScreen();
    // Counting buttons catches a way out under another test id: the single one left is the retry.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
