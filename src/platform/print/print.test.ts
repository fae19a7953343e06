/*
 * Runs the phone's picture saving and printing against a mocked file system and share sheet. The
 * first tests call `savePng` directly and check the written files and the options given to the
 * sheet; the later ones go through `printer.print` and check its outcome and failure. The mocks
 * are shared, so they are reset before each test.
 */
import * as FileSystem from 'expo-file-system';
import RNShare from 'react-native-share';

type FileMock = typeof FileSystem.File & {
  written: Map<string, { content: string; options: unknown }>;
};
const FileClass = FileSystem.File as FileMock;
const open = RNShare.open as jest.Mock;
const png = { fileName: 'my_candidates_sheet.png', base64Png: 'iVBORw0KGgo=' };
const second = { fileName: 'my_candidates_sheet_2.png', base64Png: 'AAAA' };

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

/**
 * `requireActual` gets the real modules even where a mock is registered for them; only the
 * libraries beneath are replaced.
 */
const { regionCapture } =
  jest.requireActual<typeof import('../capture/index.native')>('../capture/index.native');
const { printer } = jest.requireActual<typeof import('./index.native')>('./index.native');

beforeEach(() => {
  FileClass.written.clear();
  // `mockReset` also drops a rejection set by an earlier test, so the sheet succeeds unless a test
  // says otherwise.
  open.mockReset().mockResolvedValue({});
  (FileSystem.Paths.cache as { uri: string | undefined }).uri = 'file:///cache/';
});

test('saving on a phone writes the PNG and hands it to the share sheet with no text', async () => {
  await expect(regionCapture.savePng([png])).resolves.toBe('sheet');
  expect(FileClass.written.get('file:///cache/my_candidates_sheet.png')).toEqual({
    content: 'iVBORw0KGgo=',
    options: { encoding: 'base64' },
  });
  const [options] = open.mock.calls[0] as [Record<string, unknown>];
  expect(options).toMatchObject({
    url: 'file:///cache/my_candidates_sheet.png',
    type: 'image/png',
  });
  // The key itself must be absent: a `message` of undefined would fail here too.
  expect(options).not.toHaveProperty('message');
});

test('several pages are written and offered together in one share sheet', async () => {
  await expect(regionCapture.savePng([png, second])).resolves.toBe('sheet');
  expect(FileClass.written.get('file:///cache/my_candidates_sheet_2.png')?.content).toBe('AAAA');
  expect(open).toHaveBeenCalledTimes(1);
  const [options] = open.mock.calls[0] as [Record<string, unknown>];
  expect(options).toMatchObject({
    urls: ['file:///cache/my_candidates_sheet.png', 'file:///cache/my_candidates_sheet_2.png'],
    type: 'image/png',
  });
});

// The last column counts sheets, not pictures: two pages still open one, and an empty list returns
// before `savePng` is reached.
test.each([
  ['a picture of the sheet goes to the share sheet', [png], 'sheet', 1],
  ['every page goes to the one share sheet', [png, second], 'sheet', 1],
  ['nothing captured, nothing is shared', [], 'nothing', 0],
] as const)('printing on a phone: %s', async (_, pictures, outcome, shares) => {
  await expect(printer.print(async () => pictures)).resolves.toBe(outcome);
  expect(open).toHaveBeenCalledTimes(shares);
});

test('a share sheet that fails makes the print fail, for the screen to say so', async () => {
  open.mockRejectedValue(new Error('no sheet'));
  await expect(printer.print(async () => [png])).rejects.toThrow('no sheet');
});
