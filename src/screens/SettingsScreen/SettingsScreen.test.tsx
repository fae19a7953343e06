/*
 * Mounts the whole settings page over a fake cache API, and its logo card alone on fake timers,
 * and checks what a user would see. In the page tests the fake answers flow through the cache
 * section's state to elements found by test id or text, and pending promises hold the page in a
 * state long enough to look at it. The install offer lives in one module-level object that the
 * mocked platform module reads, so tests that change it must put it back. Logo tests step the
 * clock by amounts worked out from the animation's delay, run and pause.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CacheApi, CacheInfo, CacheStatistics } from '@/state';
import { memoryKeptStore, renderWithKept } from '@/testing/renderWithBallot';

import { HeaderCard } from './HeaderCard';
import { SettingsScreen } from './SettingsScreen';
import { useSettingsAnimations } from './useSettingsAnimations';

// The router is replaced because the page is rendered here without any navigation around it.
// canGoBack answers true, so the page acts as one opened from another.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

// The browser's install offer, made and taken by the tests.
const mockInstall = {
  offered: false,
  listeners: new Set<() => void>(),
  prompt: jest.fn(async () => true),
};
// Jest lifts this call above the imports, so the factory may run before mockInstall has its value.
// Each method therefore reads mockInstall when it is called, not when the factory runs, and the
// mock prefix is what lets the factory name an outer variable.
jest.mock('@/platform/install', () => ({
  installOffer: {
    watch: () => {},
    offered: () => mockInstall.offered,
    subscribe: (listener: () => void) => {
      mockInstall.listeners.add(listener);
      return () => mockInstall.listeners.delete(listener);
    },
    prompt: () => mockInstall.prompt(),
  },
}));

/**
 * The flag is set before the listeners run, because a listener learns of a change by reading
 * offered() again. Call it inside act when a screen is mounted, since the listeners update React
 * state.
 */
function setOffered(offered: boolean) {
  mockInstall.offered = offered;
  for (const listener of mockInstall.listeners) listener();
}

const shownInfo: Partial<CacheInfo> = { isOnline: true, strategy: 'Online-first (fresh data)' };
const shownStats: Partial<CacheStatistics> = { ballotDataCached: true, candidateDetailsCached: 3 };

/**
 * By default the API answers online, ballot stored and 3 details. Overrides are spread last and so
 * replace the defaults. An override must itself be a jest.fn if the test later counts its calls or
 * queues answers on it.
 */
function fakeApi(overrides: Partial<CacheApi> = {}): jest.Mocked<CacheApi> {
  return {
    getCacheInfo: jest.fn(async () => shownInfo),
    getCacheStatistics: jest.fn(async () => shownStats),
    clearCache: jest.fn(async () => {}),
    ...overrides,
  } as jest.Mocked<CacheApi>;
}

/**
 * An empty async act lets promises that are already resolved run their continuations and React
 * apply the resulting state. It does not wait for timers or for a promise still pending.
 */
async function settle() {
  await act(async () => {});
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('the first frame shows the spinner, then the stored values', async () => {
  let answer: (info: Partial<CacheInfo>) => void = () => {};
  // The promise stays pending until the test calls answer, which keeps the spinner up. The
  // statistics are requested after this answer, so one call to answer releases the whole load.
  const api = fakeApi({ getCacheInfo: jest.fn(() => new Promise((r) => (answer = r))) });
  await renderWithKept(<SettingsScreen />, { services: { api } });
  expect(screen.getByTestId('settings-cache-loading')).toBeOnTheScreen();
  await act(async () => answer(shownInfo));
  expect(screen.getByTestId('settings-connection')).toHaveTextContent('متصل بالإنترنت');
  expect(screen.getByTestId('settings-strategy')).toHaveTextContent('Online-first (fresh data)');
  expect(screen.getByTestId('settings-ballot-stored')).toHaveTextContent('قائمة المرشحين: محفوظة');
  expect(screen.getByTestId('settings-details-stored')).toHaveTextContent('تفاصيل المرشحين: 3');
});

// Empty objects stand for answers that arrive but hold no values. The load counts as a success, so
// the section shows its fallbacks (offline, unknown, not stored, 0) and not the unavailable text.
test('maps without their keys read as offline, unknown strategy, nothing stored', async () => {
  await renderWithKept(<SettingsScreen />, {
    services: {
      api: fakeApi({
        getCacheInfo: jest.fn(async () => ({})),
        getCacheStatistics: jest.fn(async () => ({})),
      }),
    },
  });
  await settle();
  expect(screen.getByTestId('settings-connection')).toHaveTextContent('غير متصل');
  expect(screen.getByTestId('settings-strategy')).toHaveTextContent('غير محدد');
  expect(screen.getByTestId('settings-ballot-stored')).toHaveTextContent(
    'قائمة المرشحين: غير محفوظة',
  );
  expect(screen.getByTestId('settings-details-stored')).toHaveTextContent('تفاصيل المرشحين: 0');
});

test('a first load that fails leaves the section unavailable, without buttons, and logs', async () => {
  // Spying again on a method that is already spied returns the same spy, so the silencing from
  // beforeEach stays in force while the calls can be checked.
  const log = jest.spyOn(console, 'log');
  await renderWithKept(<SettingsScreen />, {
    services: {
      api: fakeApi({
        getCacheStatistics: jest.fn(async () => Promise.reject(new Error('store gone'))),
      }),
    },
  });
  await settle();
  expect(screen.getByText('لا يمكن تحميل معلومات الكاش')).toBeOnTheScreen();
  expect(screen.queryByTestId('settings-cache-refresh')).toBeNull();
  expect(log).toHaveBeenCalledWith('Error loading cache info: Error: store gone');
});

test('a refresh that fails after a success brings the earlier values back', async () => {
  const api = fakeApi();
  await renderWithKept(<SettingsScreen />, { services: { api } });
  await settle();
  // Queued after the first load has settled, so the refresh is the call that takes the rejection.
  // The failure branch changes just the loading flag, which is why the 3 details come back.
  api.getCacheInfo.mockRejectedValueOnce(new Error('probe broke'));
  await fireEvent.press(screen.getByTestId('settings-cache-refresh'));
  await settle();
  expect(screen.getByTestId('settings-details-stored')).toHaveTextContent('تفاصيل المرشحين: 3');
  expect(screen.getByTestId('settings-connection')).toHaveTextContent('متصل بالإنترنت');
});

test('clearing: the green notice, the spinner, then the emptied store', async () => {
  const api = fakeApi();
  await renderWithKept(<SettingsScreen />, { services: { api } });
  await settle();
  let answer: (info: Partial<CacheInfo>) => void = () => {};
  // The reload that follows a clearing is held open here, so the notice and the spinner can be
  // seen together. The emptied statistics queued next are read once answer is called.
  api.getCacheInfo.mockImplementationOnce(() => new Promise((r) => (answer = r)));
  api.getCacheStatistics.mockResolvedValueOnce({
    ballotDataCached: false,
    candidateDetailsCached: 0,
  });
  await fireEvent.press(screen.getByTestId('settings-cache-clear'));
  // The success notice goes up before the reload has finished, because clearing starts the reload
  // without waiting for it.
  expect(screen.getByText('تم مسح الكاش بنجاح')).toBeOnTheScreen();
  expect(screen.getByTestId('settings-cache-loading')).toBeOnTheScreen();
  await act(async () => answer(shownInfo));
  expect(screen.getByTestId('settings-ballot-stored')).toHaveTextContent(
    'قائمة المرشحين: غير محفوظة',
  );
  expect(screen.getByTestId('settings-details-stored')).toHaveTextContent('تفاصيل المرشحين: 0');
});

test('a failed clearing shows the red notice and leaves the section as it was', async () => {
  const api = fakeApi({ clearCache: jest.fn(() => Promise.reject(new Error('locked'))) });
  await renderWithKept(<SettingsScreen />, { services: { api } });
  await settle();
  await fireEvent.press(screen.getByTestId('settings-cache-clear'));
  expect(screen.getByText('خطأ في مسح الكاش: Error: locked')).toBeOnTheScreen();
  expect(screen.getByTestId('settings-details-stored')).toHaveTextContent('تفاصيل المرشحين: 3');
  // The one call is the load at opening. A failed clearing returns before it reaches the reload,
  // so a second call would mean the section had been read again for nothing.
  expect(api.getCacheInfo).toHaveBeenCalledTimes(1);
});

test('the cache section says how many are kept, and clearing the cache leaves that number', async () => {
  const kept = memoryKeptStore();
  // The store is started and filled before the page renders, so the count is right from the first
  // frame. Two different ids toggled once each give 2; toggling the same id twice would not.
  await kept.start();
  for (const id of [4, 5]) {
    await kept.toggle({
      id,
      name: 'م',
      blocName: '',
      governorateName: '',
      listNumber: 0,
      candidateNumber: 0,
    });
  }
  const api = fakeApi();
  await renderWithKept(<SettingsScreen />, { kept, services: { api } });
  await settle();
  expect(screen.getByTestId('settings-kept-count')).toHaveTextContent('المرشحون المحفوظون: 2');
  await act(async () => {
    fireEvent.press(screen.getByTestId('settings-cache-clear'));
  });
  await settle();
  expect(api.clearCache).toHaveBeenCalled();
  // The kept candidates live in their own store, not behind the cache API, so the count must still
  // be 2 after clearCache has run.
  expect(screen.getByTestId('settings-kept-count')).toHaveTextContent('المرشحون المحفوظون: 2');
});

describe('the install row', () => {
  // The offer object outlives a single test. mockClear wipes the recorded calls but keeps the
  // default answer of prompt.
  afterEach(() => {
    mockInstall.offered = false;
    mockInstall.prompt.mockClear();
  });

  test('is shown only while the browser offers an install, and takes the offer', async () => {
    await renderWithKept(<SettingsScreen />, { services: { api: fakeApi() } });
    await settle();
    expect(screen.queryByTestId('settings-install')).toBeNull();
    await act(async () => setOffered(true));
    const button = screen.getByRole('button', { name: 'تثبيت التطبيق على الشاشة الرئيسية' });
    expect(within(button).getByText('تثبيت التطبيق')).toBeOnTheScreen();
    // Taking the offer also withdraws it, and the row must then disappear through the
    // subscription, without the page being opened again.
    mockInstall.prompt.mockImplementationOnce(async () => {
      setOffered(false);
      return true;
    });
    await act(async () => {
      fireEvent.press(button);
    });
    expect(mockInstall.prompt).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('settings-install')).toBeNull();
  });

  // No settle is needed: the offer is read while rendering, so the row is there even though the
  // cache is still loading and no listener has been told anything.
  test('an offer made before settings opened is shown at once', async () => {
    mockInstall.offered = true;
    await renderWithKept(<SettingsScreen />, { services: { api: fakeApi() } });
    expect(screen.getByTestId('settings-install')).toBeOnTheScreen();
  });
});

describe('the logo loop', () => {
  function Logo() {
    return <HeaderCard animations={useSettingsAnimations()} />;
  }
  // The style may be nested arrays, so it is flattened first. The transform entries, each an
  // object with one key, are then merged into one object, which makes the check independent of
  // their order.
  const logoTransform = () => {
    const style = [screen.getByTestId('settings-logo').props.style].flat(9);
    const transform = Object.assign({}, ...style.flatMap((s) => s?.transform ?? []));
    return { rotate: transform.rotate, scale: transform.scale };
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('full turn and full size after the forward run; unturned and half size after the reverse', async () => {
    await render(<Logo />);
    expect(logoTransform()).toEqual({ rotate: '0rad', scale: 0.5 });
    await act(async () => {
      // 300 ms of delay and 3000 ms of run end at 3.3 s; the extra 100 ms leaves room for the last
      // frame. A full turn is 2 × 3.14159 = 6.28318 rad.
      await jest.advanceTimersByTimeAsync(300 + 3000 + 100);
    });
    expect(logoTransform()).toEqual({ rotate: '6.28318rad', scale: 1 });
    // The 2-second pause holds it there.
    await act(async () => {
      // This reaches 3.4 + 1.8 = 5.2 s, still 100 ms before the pause ends at 5.3 s.
      await jest.advanceTimersByTimeAsync(1800);
    });
    expect(logoTransform()).toEqual({ rotate: '6.28318rad', scale: 1 });
    // The reverse run ends at 8.3 s and the next forward run follows at once: watch for its end.
    await act(async () => {
      // This reaches 5.2 + 3.08 = 8.28 s, just short of the end of the reverse run.
      await jest.advanceTimersByTimeAsync(200 + 2880);
    });
    expect(logoTransform().scale).toBeGreaterThan(0.5);
    let atEnd = logoTransform();
    // The start position lasts for a moment before the next forward run leaves it, so the clock
    // moves 1 ms at a time. The limit of 100 steps makes a loop that never gets there fail instead
    // of hanging.
    for (let ms = 0; ms < 100 && atEnd.rotate !== '0rad'; ms++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      atEnd = logoTransform();
    }
    expect(atEnd).toEqual({ rotate: '0rad', scale: 0.5 });
  });

  // Unmounting at 100 ms clears the 300 ms entrance timer before it fires. The further 10 s is
  // longer than a whole first cycle of 8.3 s, so a step left behind would have time to run and
  // throw.
  test('closed within 300 ms: nothing starts and nothing fails', async () => {
    const view = await render(<Logo />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    await view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
  });
});
