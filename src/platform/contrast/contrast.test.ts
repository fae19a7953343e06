/*
 * Checks that the system's contrast answer is remembered during one start and used by the next.
 * Each load() runs the adapter's top-level code again and so plays one app start. The store must
 * carry the answer from the first load to the second, with flush() between them to let the mocked
 * answers settle and be written.
 */
import { AccessibilityInfo } from 'react-native';
import { createMMKV } from 'react-native-mmkv';

type Adapter = typeof import('./index.native');

function load(): Adapter {
  let adapter!: Adapter;
  jest.isolateModules(() => {
    adapter = jest.requireActual<Adapter>('./index.native');
  });
  return adapter;
}

/**
 * A zero timer fires only after the promise callbacks already queued, including the adapter's
 * write to the store.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone contrast preference', () => {
  beforeEach(() => {
    // Without this, a remembered true from one row would break the next row's first check for
    // false.
    createMMKV({ id: 'filqora-display' }).clearAll();
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockReturnValue({
      remove: () => {},
    } as ReturnType<typeof AccessibilityInfo.addEventListener>);
  });

  test.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])(
    'high-contrast text %p and darker colours %p: the next start uses more contrast %p',
    async (highText, darker, expected) => {
      jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(highText);
      jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(darker);
      // This start was built before the system answered; it keeps the remembered answer.
      expect(load().contrastPreference.moreContrast).toBe(false);
      await flush();
      expect(load().contrastPreference.moreContrast).toBe(expected);
    },
  );

  test('a system that cannot answer leaves the default colours', async () => {
    jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockRejectedValue(new Error('no'));
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockRejectedValue(new Error('no'));
    load();
    await flush();
    expect(load().contrastPreference.moreContrast).toBe(false);
  });
});
