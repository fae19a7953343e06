/*
 * Renders the ballot card over a real ballot store and an in-memory kept store, and checks its
 * pages, the saved picture, printing and the empty card. `open` prepares everything before the
 * render: the ballot is loaded and the candidates are kept first. The capture and the printer are
 * fakes passed in as props, and `open` returns them so that a test can read their calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Ballot, Bloc, Candidate, Governorate } from '@/models';
import type { RegionCapture } from '@/platform/capture/types';
import type { Printer } from '@/platform/print/types';
import { BallotStore, keptEntryOf } from '@/state';
import { memoryKeptStore, renderWithBallot } from '@/testing/renderWithBallot';

import { BallotCardScreen } from './BallotCardScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
}));

const candidate = (id: number, listNumber = 5, candidateNumber = id) =>
  new Candidate({
    id,
    name: `مرشح ${id}`,
    image: '',
    governorateId: 1,
    blocId: 1,
    listNumber,
    candidateNumber,
    uid: 1,
    createdAt: 't',
    updatedAt: 't',
    visits: 0,
  });

/**
 * `keptIds` are the candidates the voter keeps, `inBallot` those the loaded ballot holds. They are
 * the same unless a test says otherwise: `open([1, 2], [1])` leaves 2 kept but gone from the
 * ballot. `over` replaces single functions of the fake capture.
 */
async function open(keptIds: number[], inBallot = keptIds, over: Partial<RegionCapture> = {}) {
  const ballot = new Ballot({
    message: 'ok',
    governorates: [new Governorate({ id: 1, name: 'بغداد' })],
    blocs: [new Bloc({ id: 1, name: 'تحالف', uid: 1 })],
    candidates: inBallot.map((id) => candidate(id)),
  });
  const provider = new BallotStore({ fetchBallotData: async () => ballot, log: () => {} });
  await provider.fetchData();
  const kept = memoryKeptStore();
  await kept.start();
  for (const id of keptIds) {
    await kept.toggle(keptEntryOf(candidate(id), { blocName: 'تحالف', governorateName: 'بغداد' }));
  }
  const capture: RegionCapture = {
    capturePng: jest.fn(async () => 'iVBORw0KGgo='),
    savePng: jest.fn(async () => 'downloaded' as const),
    ...over,
  };
  const printer: Printer = { print: jest.fn(async () => 'dialog' as const) };
  await renderWithBallot(<BallotCardScreen capture={capture} printer={printer} />, provider, {
    kept,
  });
  return { capture, printer };
}

const entries = () => screen.queryAllByTestId(/^card-entry-/);
/**
 * The async `act` lets the promises started by the press settle, so a notice or a saved file can
 * be checked right after it.
 */
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });

test('seven kept: six on the first page, the seventh on the next', async () => {
  await open([1, 2, 3, 4, 5, 6, 7]);
  expect(entries().map((e) => e.props.testID)).toEqual(
    [1, 2, 3, 4, 5, 6].map((id) => `card-entry-${id}`),
  );
  expect(screen.getByTestId('card-page')).toHaveTextContent('صفحة 1 من 2');
  await press('card-next-page');
  expect(entries().map((e) => e.props.testID)).toEqual(['card-entry-7']);
});

test('six kept make one page with no pager', async () => {
  await open([1, 2, 3, 4, 5, 6]);
  expect(entries()).toHaveLength(6);
  expect(screen.queryByTestId('card-next-page')).toBeNull();
});

test('a candidate gone from the ballot shows the mark instead of numbers', async () => {
  await open([1, 2], [1]);
  expect(screen.getByTestId('card-entry-2')).toHaveTextContent(/لم يعد في القائمة/);
  expect(screen.getByTestId('card-entry-1')).toHaveTextContent(/رقم القائمة/);
});

test('the picture of the shown page is saved under its name', async () => {
  const { capture } = await open([1, 2, 3, 4, 5, 6, 7]);
  await press('card-save-picture');
  // Page index 0 gives a name without a number, and index 1 gives `_2`. Only the latest call is
  // compared, as the same mock receives both saves.
  expect(capture.savePng).toHaveBeenLastCalledWith({
    fileName: 'my_ballot_card.png',
    base64Png: 'iVBORw0KGgo=',
  });
  await press('card-next-page');
  await press('card-save-picture');
  expect(capture.savePng).toHaveBeenLastCalledWith({
    fileName: 'my_ballot_card_2.png',
    base64Png: 'iVBORw0KGgo=',
  });
});

// A null picture is turned into an error by the screen itself, while the other two cases reject;
// all three must end in the same notice with the card still drawn.
test.each([
  ['nothing captured', { capturePng: async () => null }],
  ['the capture fails', { capturePng: async () => Promise.reject(new Error('canvas')) }],
  ['the file cannot be made', { savePng: async () => Promise.reject(new Error('disk')) }],
])('%s: the voter is told, nothing breaks', async (_, over) => {
  await open([1], [1], over as Partial<RegionCapture>);
  await press('card-save-picture');
  expect(screen.getByText('ما گدرنا نحفظ الصورة، حاول مرة ثانية')).toBeTruthy();
  expect(screen.getByTestId('card-entry-1')).toBeTruthy();
});

test('print hands the printer a way to the picture of the card', async () => {
  const { printer, capture } = await open([1]);
  await press('card-print');
  expect(printer.print).toHaveBeenCalledTimes(1);
  // The printer receives a function, not a picture. The fake printer never calls it, so the test
  // does, and only that call runs the capture.
  const picture = (printer.print as jest.Mock).mock.calls[0][0] as () => Promise<unknown>;
  expect(await picture()).toEqual({ fileName: 'my_ballot_card.png', base64Png: 'iVBORw0KGgo=' });
  expect(capture.capturePng).toHaveBeenCalled();
});

test('nothing kept: the card says so and offers no actions', async () => {
  await open([]);
  expect(screen.getByTestId('ballot-card-empty')).toBeTruthy();
  expect(screen.queryByTestId('card-print')).toBeNull();
});
