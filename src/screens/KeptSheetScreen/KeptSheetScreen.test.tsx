/*
 * Runs the kept sheet screen against real ballot and kept stores, with fakes for the router, the
 * picture capture and the printer. `open` fills both stores before rendering, so the tests start
 * from a loaded screen and then press buttons by test id. They check how candidates are spread
 * over pages, what reaches the capture and printer fakes, and which notice appears on success or
 * failure.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Ballot, Bloc, Candidate, Governorate } from '@/models';
import type { RegionCapture } from '@/platform/capture/types';
import type { Printer } from '@/platform/print/types';
import { BallotStore, keptEntryOf } from '@/state';
import { memoryKeptStore, renderWithBallot } from '@/testing/renderWithBallot';

import { KeptSheetScreen } from './KeptSheetScreen';

const mockDismissTo = jest.fn();
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names start with `mock`. `mockDismissTo` is read when `useRouter` runs, by which time it
// has been assigned.
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    back: jest.fn(),
    dismissTo: mockDismissTo,
    canGoBack: () => true,
  }),
}));

/**
 * The candidate number defaults to the id and the list number to 5, so with ids from 1 up neither
 * is the 0 that reads as pending.
 */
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
 * Ids in `keptIds` but not in `inBallot` become gone entries: `open([1, 2], [1])` keeps both and
 * leaves 2 out of the ballot. Without a second argument all the kept are present. `over` is spread
 * last, so it replaces single capture methods.
 */
async function open(keptIds: number[], inBallot = keptIds, over: Partial<RegionCapture> = {}) {
  // The arrow round `candidate(id)` matters: passed straight to `map`, `candidate` would take the
  // array index as its list number.
  const ballot = new Ballot({
    message: 'ok',
    governorates: [new Governorate({ id: 1, name: 'بغداد' })],
    blocs: [new Bloc({ id: 1, name: 'تحالف', uid: 1 })],
    candidates: inBallot.map((id) => candidate(id)),
  });
  const ballotStore = new BallotStore({ fetchBallotData: async () => ballot, log: () => {} });
  await ballotStore.fetchData();
  const kept = memoryKeptStore();
  await kept.start();
  // Toggles are awaited one after another, since the order of keeping is the order the sheet
  // shows.
  for (const id of keptIds) {
    await kept.toggle(keptEntryOf(candidate(id), { blocName: 'تحالف', governorateName: 'بغداد' }));
  }
  const capture: RegionCapture = {
    capturePng: jest.fn(async () => 'iVBORw0KGgo='),
    savePng: jest.fn(async () => 'downloaded' as const),
    ...over,
  };
  const printer: Printer = { print: jest.fn(async () => 'dialog' as const) };
  await renderWithBallot(<KeptSheetScreen capture={capture} printer={printer} />, ballotStore, {
    kept,
  });
  return { capture, printer };
}

/**
 * The async `act` lets the promises started by the press handler settle, so capture calls and
 * notices can be checked right after it.
 */
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });

const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Collects row ids per on-screen region, so a candidate on the wrong page fails the comparison
 * even if the total is right.
 */
const sheets = () =>
  screen.getAllByTestId('ballot-card-sheet').map((sheet) =>
    within(sheet)
      .queryAllByTestId(/^card-entry-/)
      .map((e) => e.props.testID),
  );

test.each([
  ['seven kept: one sheet holds them all', 7, [ids(1, 7)]],
  ['eight kept: still one sheet', 8, [ids(1, 8)]],
  ['nine kept: a second sheet under the first, for the ninth', 9, [ids(1, 8), [9]]],
])('%s', async (_, count, expected) => {
  // The page labels are compared as well: nine kept give two labels, "1 of 2" and "2 of 2", and
  // one sheet gives none. The total 2 is written into the expected text, so a three-page case
  // would need it changed.
  await open(ids(1, count));
  expect(sheets()).toEqual(expected.map((page) => page.map((id) => `card-entry-${id}`)));
  const labels = screen.queryAllByTestId('card-page').map((label) => label.props.children);
  expect(labels).toEqual(expected.length > 1 ? expected.map((_, i) => `صفحة ${i + 1} من 2`) : []);
});

test('a candidate gone from the ballot shows the mark instead of numbers', async () => {
  await open([1, 2], [1]);
  expect(screen.getByTestId('card-entry-2')).toHaveTextContent(/لم يعد في دليل المرشحين/);
  expect(screen.getByTestId('card-entry-1')).toHaveTextContent(/رقم القائمة/);
});

test.each([
  ['one page: its picture', 7, ['my_candidates_sheet.png'], 'حفظ صورة', 'تم حفظ الصورة'],
  [
    'two pages: a picture of each, saved together',
    9,
    ['my_candidates_sheet.png', 'my_candidates_sheet_2.png'],
    'حفظ الصور',
    'تم حفظ الصور',
  ],
])('%s', async (_, count, names, button, saved) => {
  // One capture per expected file but a single save call with all the pictures: nine kept mean two
  // captures and one save of two files, in page order.
  const { capture } = await open(ids(1, count));
  expect(screen.getByRole('button', { name: button })).toHaveTextContent(button, { exact: false });
  await press('card-save-picture');
  expect(capture.capturePng).toHaveBeenCalledTimes(names.length);
  expect(capture.savePng).toHaveBeenCalledTimes(1);
  expect(capture.savePng).toHaveBeenCalledWith(
    names.map((fileName) => ({ fileName, base64Png: 'iVBORw0KGgo=' })),
  );
  expect(screen.getByText(saved)).toBeTruthy();
});

test('a page that cannot be drawn saves none of them', async () => {
  let calls = 0;
  const { capture } = await open(ids(1, 9), ids(1, 9), {
    // The second call returns null, so page one has already been captured when page two fails. The
    // finished picture must be dropped rather than saved alone.
    capturePng: async () => (++calls === 2 ? null : 'iVBORw0KGgo='),
  });
  await press('card-save-picture');
  expect(capture.savePng).not.toHaveBeenCalled();
  expect(screen.getByText('تعذر حفظ الصورة، حاول مرة أخرى')).toBeTruthy();
});

// Three different failures end in the same notice: a null picture, a rejected capture and a
// rejected save. The rows override different methods, hence the cast to a partial capture.
test.each([
  ['nothing captured', { capturePng: async () => null }],
  ['the capture fails', { capturePng: async () => Promise.reject(new Error('canvas')) }],
  ['the file cannot be made', { savePng: async () => Promise.reject(new Error('disk')) }],
])('%s: the voter is told, nothing breaks', async (_, over) => {
  await open([1], [1], over as Partial<RegionCapture>);
  await press('card-save-picture');
  expect(screen.getByText('تعذر حفظ الصورة، حاول مرة أخرى')).toBeTruthy();
  expect(screen.getByTestId('card-entry-1')).toBeTruthy();
});

test('print hands the printer a way to the pictures of the sheet', async () => {
  const { printer, capture } = await open([1]);
  await press('card-print');
  expect(printer.print).toHaveBeenCalledTimes(1);
  // The fake printer never calls the function it is given, so the test takes it from the recorded
  // call and runs it while the screen is still mounted.
  const pictures = (printer.print as jest.Mock).mock.calls[0][0] as () => Promise<unknown>;
  expect(await pictures()).toEqual([
    { fileName: 'my_candidates_sheet.png', base64Png: 'iVBORw0KGgo=' },
  ]);
  expect(capture.capturePng).toHaveBeenCalled();
});

test('nothing kept: the sheet says so, offers no actions, and leads back to the list', async () => {
  // The mock is shared by the whole module, so earlier calls are cleared before this one is
  // checked.
  mockDismissTo.mockClear();
  await open([]);
  expect(screen.getByTestId('ballot-card-empty')).toHaveTextContent(/لم تحفظ أي مرشح بعد/);
  expect(screen.queryByTestId('card-print')).toBeNull();
  await press('ballot-card-to-list');
  expect(mockDismissTo).toHaveBeenCalledWith('/candidates');
});
