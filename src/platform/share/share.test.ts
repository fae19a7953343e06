/*
 * Tests the phone and browser forms of the share sheet side by side, each loaded by its own file
 * name. The phone half reads results from the mocked file system and share library. The browser
 * half swaps functions on the global `navigator` and `document`, which outlive a test and so must
 * be put back after it.
 */
import * as FileSystem from 'expo-file-system';
import RNShare from 'react-native-share';

import { clipboard } from '@/platform/clipboard';

const picture = { fileName: 'candidate_qr_code.png', base64Png: 'iVBORw0KGgo=', text: 'نص' };

type FileMock = typeof FileSystem.File & {
  written: Map<string, { content: string; options: unknown }>;
};
const FileClass = FileSystem.File as FileMock;
const open = RNShare.open as jest.Mock;

describe('the phone picture share', () => {
  const { shareSheet } = jest.requireActual<typeof import('./index.native')>('./index.native');
  const cache = FileSystem.Paths.cache as { uri: string | undefined };

  beforeEach(() => {
    FileClass.written.clear();
    open.mockReset().mockResolvedValue({});
    // The slash at the end is deliberate: the module strips it before joining the file name, so
    // the path expected below has a single slash there.
    cache.uri = 'file:///cache/';
  });

  it('writes the PNG into the temporary directory and hands it over with its text', async () => {
    await expect(shareSheet.sharePicture(picture)).resolves.toBe('sheet');
    expect(FileClass.written.get('file:///cache/candidate_qr_code.png')).toEqual({
      content: 'iVBORw0KGgo=',
      options: { encoding: 'base64' },
    });
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'file:///cache/candidate_qr_code.png',
        type: 'image/png',
        message: 'نص',
      }),
    );
  });

  // One row for each step of `sharePicture`, in order: finding the directory, writing the file,
  // opening the sheet. The error of each must reach the caller unchanged.
  it.each([
    ['no temporary directory', () => (cache.uri = undefined), 'No temporary directory'],
    [
      'the write',
      () => jest.spyOn(FileClass.prototype, 'write').mockRejectedValueOnce(new Error('disk full')),
      'disk full',
    ],
    ['the sheet', () => open.mockRejectedValueOnce(new Error('sheet failed')), 'sheet failed'],
  ])('fails on %s', async (_case, arrange, message) => {
    arrange();
    await expect(shareSheet.sharePicture(picture)).rejects.toThrow(message);
  });
});

describe('the browser share', () => {
  const { shareSheet } = jest.requireActual<typeof import('./index.web')>('./index.web');
  const nav = globalThis.navigator as unknown as Record<string, unknown>;
  // Taken before any test replaces them; `afterEach` writes them back so that no fake carries
  // over.
  const saved = { share: nav.share, canShare: nav.canShare };

  afterEach(() => {
    nav.share = saved.share;
    nav.canShare = saved.canShare;
  });

  it('hands the text to the share sheet, and copies it where there is none', async () => {
    const share = jest.fn(async () => {});
    nav.share = share;
    await expect(shareSheet.shareText('نص الرابط')).resolves.toBe('sheet');
    expect(share).toHaveBeenCalledWith({ text: 'نص الرابط' });

    // With no share function, `shareText` skips the sheet and goes straight to the clipboard.
    nav.share = undefined;
    await expect(shareSheet.shareText('نص الرابط')).resolves.toBe('copied');
  });

  // The error's name decides. `AbortError` counts as the sheet having been shown, while a plain
  // `Error` is neither a dismissal nor a lost tap, so it is thrown on and nothing is downloaded.
  it('a dismissed sheet is not a failure; another refusal of a file share is', async () => {
    const dismissed = Object.assign(new Error('dismissed'), { name: 'AbortError' });
    // Without this the share would take the download path and never reach the rejecting `share`.
    nav.canShare = () => true;
    nav.share = jest.fn(async () => {
      throw dismissed;
    });
    await expect(shareSheet.sharePicture(picture)).resolves.toBe('sheet');
    nav.share = jest.fn(async () => {
      throw new Error('refused');
    });
    await expect(shareSheet.sharePicture(picture)).rejects.toThrow('refused');
  });

  describe('where the sheet cannot be had, the picture is downloaded', () => {
    const activation = nav as { userActivation?: { isActive: boolean } };
    // A `NotAllowedError` is the one refusal that falls through to the download.
    const lostTap = () =>
      jest.fn(async () => {
        throw Object.assign(new Error('needs a tap'), { name: 'NotAllowedError' });
      });
    let clicked: string[];

    beforeEach(() => {
      clicked = [];
      URL.createObjectURL = jest.fn(() => 'blob:qr');
      URL.revokeObjectURL = jest.fn();
      // Plays the link that the download clicks. It notes its file name and address at the moment
      // of the click, so both must be set by then.
      const link = {
        click: () => clicked.push(`${link.download} ${link.href}`),
        remove: () => {},
      } as { click(): void; remove(): void; download?: string; href?: string };
      (globalThis as Record<string, unknown>).document = {
        createElement: () => link,
        body: { appendChild: () => {} },
      };
    });
    afterEach(() => {
      // With `userActivation` gone, the module takes the tap as still valid, which the tests
      // outside this block rely on.
      delete activation.userActivation;
      delete (globalThis as Record<string, unknown>).document;
      jest.restoreAllMocks();
    });

    it.each([
      ['no file share', () => (nav.canShare = () => false), true, 'downloaded'],
      [
        'the tap spent before the sheet',
        () => (activation.userActivation = { isActive: false }),
        true,
        'downloaded',
      ],
      ['the sheet refusing for want of a tap', () => (nav.share = lostTap()), true, 'downloaded'],
      ['the clipboard refusing too', () => (nav.share = lostTap()), false, 'downloaded-not-copied'],
    ])('%s', async (_case, arrange, copied, outcome) => {
      // The defaults describe a working sheet and come before `arrange`, so each row breaks just
      // one thing and falls back for that reason alone.
      nav.canShare = () => true;
      nav.share = jest.fn(async () => {});
      arrange();
      jest.spyOn(clipboard, 'setText').mockResolvedValue(copied);
      await expect(shareSheet.sharePicture(picture)).resolves.toBe(outcome);
      // The whole list is compared, so a second download would fail the test too.
      expect(clicked).toEqual(['candidate_qr_code.png blob:qr']);
      expect(clipboard.setText).toHaveBeenCalledWith('نص');
    });
  });
});
