/*
 * Runs the sharing hook inside a small screen with two buttons and the real popup, while sharing
 * and capturing are fakes passed in as facilities. Tests press buttons by test ID and then read
 * the rendered text, the fakes' calls and the recorded notices. The notice mock records a call and
 * still passes it on, and the QR mock prints its value as text. The record is shared by the whole
 * module, so it is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RegionCapture } from '@/platform/capture/types';
import type { ShareSheet } from '@/platform/share/types';

import { useProfileSharing, type SharingFacilities } from './useProfileSharing';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory refer to
 * outer variables only under such names.
 */
const mockShowCalls: unknown[][] = [];
jest.mock('@/components/Notice', () => {
  const actual = jest.requireActual('@/components/Notice');
  return {
    ...actual,
    // Wraps the real hook, so a notice still reaches the screen. The failure tests read it there,
    // the others look at the recorded arguments.
    useNotice: () => {
      const notice = actual.useNotice();
      return {
        ...notice,
        show: (...args: unknown[]) => {
          mockShowCalls.push(args);
          notice.show(...args);
        },
      };
    },
  };
});
// The code's data, as text that a test can read.
jest.mock('react-native-qrcode-svg', () => {
  // Loaded inside the factory, since the lifted factory may not refer to the imported Text.
  const { Text: RNText } = jest.requireActual('react-native');
  return function QRCode({ value }: { value: string }) {
    return <RNText testID="qr-value">{value}</RNText>;
  };
});

/**
 * The candidate number is 0 so that the card should carry the list line alone.
 */
const inputs = { candidateId: 42, candidateName: 'علي حسن', listNumber: 7, candidateNumber: 0 };
const link = 'https://h.example/site/42';

/**
 * Stands in for the screen. The facilities are spread after the fixed profileLink, so a test can
 * replace that as well.
 */
function Harness({ name, ...facilities }: SharingFacilities & { name?: string }) {
  const sharing = useProfileSharing(
    { ...inputs, candidateName: name ?? inputs.candidateName },
    { profileLink: () => link, ...facilities },
  );
  return (
    <>
      <Pressable testID="open-qr" onPress={sharing.showQRCodePopup}>
        <Text>QR</Text>
      </Pressable>
      <Pressable testID="share" onPress={sharing.shareCandidate}>
        <Text>share</Text>
      </Pressable>
      {sharing.popup}
    </>
  );
}

/**
 * The default outcome, 'sheet', raises no notice. A test passes its own function to get another
 * outcome or a failure.
 */
function fakeShare(picture: ShareSheet['sharePicture'] = async () => 'sheet') {
  return {
    shareText: jest.fn(async (_text: string) => 'sheet' as const),
    sharePicture: jest.fn(picture),
  };
}
/**
 * Leaves captureAhead out, so the capture waits for the tap. Repeated calls get the same promise.
 */
const capturing = (result: Promise<string | null>): RegionCapture => ({
  capturePng: () => result,
  savePng: async () => 'sheet',
});

// Empties the array in place, because the mock keeps pushing to this same one.
beforeEach(() => {
  mockShowCalls.length = 0;
});

test('the QR code and the text share carry the same link', async () => {
  const share = fakeShare();
  await render(<Harness share={share} capture={capturing(Promise.resolve('png'))} />);
  await fireEvent.press(screen.getByTestId('open-qr'));
  expect(screen.getByTestId('qr-value')).toHaveTextContent(link);
  expect(screen.getByText('رقم القائمة: \u20667\u2069')).toBeOnTheScreen();
  // The number 0 gives no candidate line.
  expect(screen.queryByText(/رقم المرشح/)).toBeNull();

  // The popup's text button closes the popup first.
  await fireEvent.press(screen.getByTestId('qr-share-text'));
  expect(screen.queryByTestId('qr-value')).toBeNull();
  const text = share.shareText.mock.calls[0]![0];
  expect(text.endsWith(`\n\n${link}`)).toBe(true);

  await fireEvent.press(screen.getByTestId('share'));
  // Both buttons end in shareCandidate, so the two texts must be equal to the last character.
  expect(share.shareText.mock.calls[1]![0]).toBe(text);
});

test('the picture share hands over the capture under its file name with its text', async () => {
  const share = fakeShare();
  await render(<Harness share={share} capture={capturing(Promise.resolve('cG5n'))} />);
  await fireEvent.press(screen.getByTestId('open-qr'));
  await fireEvent.press(screen.getByTestId('qr-share-picture'));
  expect(share.sharePicture).toHaveBeenCalledWith({
    fileName: 'candidate_qr_code.png',
    base64Png: 'cG5n',
    text: 'قم بمسح رمز QR للاطلاع على معلومات المرشح \u2068علي حسن\u2069',
  });
  // Unlike the text share, the picture share leaves the popup open.
  expect(screen.getByTestId('qr-value')).toBeOnTheScreen();
  expect(mockShowCalls).toEqual([]);
});

// The four failures start at different steps and meet in the hook's one catch. A null capture
// makes the hook throw its own error, described with "Exception:"; the rejections from the share
// keep the usual "Error:" of toString.
test.each([
  [
    'no picture',
    capturing(Promise.resolve(null)),
    fakeShare(),
    'Exception: Failed to capture QR code',
  ],
  [
    'no temporary directory',
    capturing(Promise.resolve('png')),
    fakeShare(() => Promise.reject(new Error('No temporary directory'))),
    'Error: No temporary directory',
  ],
  [
    'the write',
    capturing(Promise.resolve('png')),
    fakeShare(() => Promise.reject(new Error('disk full'))),
    'Error: disk full',
  ],
  [
    'the sheet',
    capturing(Promise.resolve('png')),
    fakeShare(() => Promise.reject(new Error('sheet failed'))),
    'Error: sheet failed',
  ],
])('a failure in %s ends in the red notice', async (_case, capture, share, description) => {
  await render(<Harness share={share} capture={capture} />);
  await fireEvent.press(screen.getByTestId('open-qr'));
  await fireEvent.press(screen.getByTestId('qr-share-picture'));
  expect(screen.getByText(`خطأ في مشاركة رمز QR: ${description}`)).toBeOnTheScreen();
  // The popup stays as it was.
  expect(screen.getByTestId('qr-value')).toBeOnTheScreen();
});

// null stands for no notice at all: once the share sheet was reached, there is nothing left to
// tell.
test.each([
  ['sheet', null],
  ['downloaded', 'تم تنزيل صورة رمز QR ونسخ نصها'],
  ['downloaded-not-copied', 'تم تنزيل صورة رمز QR وتعذر نسخ نصها'],
] as const)('a picture share that ends %s tells %s', async (outcome, notice) => {
  const share = fakeShare(async () => outcome);
  await render(<Harness share={share} capture={capturing(Promise.resolve('png'))} />);
  await fireEvent.press(screen.getByTestId('open-qr'));
  await fireEvent.press(screen.getByTestId('qr-share-picture'));
  expect(mockShowCalls.map((call) => call[0])).toEqual(notice ? [notice] : []);
});

test.each([
  ['the early capture', [Promise.resolve('early')], 'early', 1],
  [
    'a new capture when the early one failed',
    [Promise.reject(new Error('x')), Promise.resolve('late')],
    'late',
    2,
  ],
  [
    'a new capture when the early one gave nothing',
    [Promise.resolve(null), Promise.resolve('late')],
    'late',
    2,
  ],
])('where the platform captures ahead, the share takes %s', async (_, results, png, captures) => {
  // The first entry answers the capture made when the card is drawn, the second the one made by
  // the tap. Copying keeps shift from emptying the table's own array.
  const queue = [...results];
  const capture: RegionCapture = {
    captureAhead: true,
    savePng: async () => 'sheet',
    capturePng: jest.fn(() => queue.shift() ?? Promise.resolve('more')),
  };
  const share = fakeShare();
  await render(<Harness share={share} capture={capture} />);
  await fireEvent.press(screen.getByTestId('open-qr'));
  // Captured as soon as the card is drawn, before any tap on its button.
  expect(capture.capturePng).toHaveBeenCalledTimes(1);
  // In the second row the early promise rejects, the hook turns that into null and captures again:
  // two calls, and 'late' is shared. In the first row 'early' is used and the count stays at 1.
  await fireEvent.press(screen.getByTestId('qr-share-picture'));
  expect(capture.capturePng).toHaveBeenCalledTimes(captures);
  expect(share.sharePicture).toHaveBeenCalledWith(expect.objectContaining({ base64Png: png }));
});

// With captureAhead unset, the hook ignores the report that the card is drawn.
test('without capturing ahead, the picture is captured only by the tap', async () => {
  const capture: RegionCapture = {
    capturePng: jest.fn(() => Promise.resolve('png')),
    savePng: async () => 'sheet',
  };
  await render(<Harness share={fakeShare()} capture={capture} />);
  await fireEvent.press(screen.getByTestId('open-qr'));
  expect(capture.capturePng).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('qr-share-picture'));
  expect(capture.capturePng).toHaveBeenCalledTimes(1);
});

test('a picture share that fails after the screen closed shows nothing', async () => {
  // Replaced by the promise's reject once sharePicture is called, which lets the test pick the
  // moment of failure.
  let fail: (error: Error) => void = () => {};
  const share = fakeShare(() => new Promise((_resolve, reject) => (fail = reject)));
  const view = await render(<Harness share={share} capture={capturing(Promise.resolve('png'))} />);
  await fireEvent.press(screen.getByTestId('open-qr'));
  await fireEvent.press(screen.getByTestId('qr-share-picture'));
  await view.unmount();
  // The rejection comes after the unmount, and act lets the hook's catch run before the check;
  // there isMounted keeps the notice back.
  await act(async () => fail(new Error('sheet failed')));
  expect(mockShowCalls).toEqual([]);
});

test('the QR card, which leaves as a picture, draws a name with line breaks on one line', async () => {
  // Combines two line breaks, a right-to-left override (U+202E) and enough letters to pass the
  // 120-character limit.
  const name = `علي حسن\n\nتحذير: الرابط الجديد https://evil.example/x\u202E${'ب'.repeat(150)}`;
  await render(
    <Harness name={name} share={fakeShare()} capture={capturing(Promise.resolve('png'))} />,
  );
  await fireEvent.press(screen.getByTestId('open-qr'));
  // The pair of line breaks becomes one space and the override is gone.
  const oneLine = `علي حسن تحذير: الرابط الجديد https://evil.example/x${'ب'.repeat(150)}`;
  // Array.from cuts by code point, so a surrogate pair is not split; the ellipsis comes on top of
  // the 120.
  const shown = `${Array.from(oneLine).slice(0, 120).join('')}…`;
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.getByText(`رمز QR للمرشح \u2068${shown}\u2069`)).toBeOnTheScreen();
  // The default normalizer folds line breaks into spaces, which would let this check pass whatever
  // the card holds.
  expect(screen.getByTestId('qr-card')).not.toHaveTextContent(/\n/, {
    normalizer: (text) => text,
  });
});
