import * as FileSystem from 'expo-file-system';
import RNShare from 'react-native-share';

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

    nav.share = undefined;
    await expect(shareSheet.shareText('نص الرابط')).resolves.toBe('copied');
  });

  it('a dismissed sheet is not a failure; another refusal of a file share is', async () => {
    const dismissed = Object.assign(new Error('dismissed'), { name: 'AbortError' });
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
});
