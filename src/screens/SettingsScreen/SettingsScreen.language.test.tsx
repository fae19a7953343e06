/*
 * Exercises the language choice through the whole settings screen, once with switches that succeed
 * and once with texts that fail to load. The real choice service writes to an in-memory store, so
 * the tests can check both what is on the screen and what would be kept.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createLanguageChoice, LANGUAGE_KEY } from '@/services/languageChoice';
import { AppStateProvider, LanguageStore, type CacheApi } from '@/state';
import { fakeServices } from '@/testing/fakeServices';
import { MemoryStore } from '@/testing/fakes';
import { renderWithKept } from '@/testing/renderWithBallot';
import { texts as kurdish } from '@/texts/ckb';
import { defaultTexts } from '@/texts/load';

import { SettingsScreen } from './SettingsScreen';

// Jest hoists this above the imports, so the screen gets this router and needs no navigation
// around it.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

/**
 * Fixed answers that resolve at once, which bring the cache section to its shown state so that its
 * texts can be checked too.
 */
const api: CacheApi = {
  getCacheInfo: async () => ({ isOnline: true, strategy: 'Online-first (fresh data)' }),
  getCacheStatistics: async () => ({ ballotDataCached: true, candidateDetailsCached: 3 }),
  clearCache: async () => {},
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Puts the real console.log back, so the silencing does not outlast each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the state announced to screen readers, not the icon or the colours.
 */
const checked = (code: string) =>
  screen.getByTestId(`settings-language-${code}`).props.accessibilityState?.checked;

// Both directions run, so neither language passes merely by being the default.
test.each([
  ['Arabic to Kurdish', defaultTexts, kurdish],
  ['Kurdish to Arabic', kurdish, defaultTexts],
])('%s: every text of the screen at once, the choice marked and kept', async (_, from, to) => {
  const store = new MemoryStore();
  const languageChoice = createLanguageChoice({ store, log: () => {} });
  await renderWithKept(<SettingsScreen />, { services: { api, languageChoice }, texts: from });
  // Lets the promises started on mount settle inside act before anything is checked.
  await act(async () => {});
  expect(checked(from.language.code)).toBe(true);
  expect(screen.getByText(from.settings.language.title)).toBeOnTheScreen();

  await act(async () => {
    fireEvent.press(screen.getByTestId(`settings-language-${to.language.code}`));
  });
  // Once the language's texts are in (Kurdish is a file of its own), without a new start.
  await waitFor(() => expect(checked(to.language.code)).toBe(true));
  // Exactly one mark has to remain, and the old title must be gone: a part still holding the
  // former texts would fail here.
  expect(checked(from.language.code)).toBe(false);
  expect(screen.getByText(to.settings.language.title)).toBeOnTheScreen();
  expect(screen.queryByText(from.settings.language.title)).toBeNull();
  expect(screen.getAllByText(to.settings.title).length).toBeGreaterThan(0);
  expect(screen.getByTestId('settings-ballot-stored')).toHaveTextContent(
    to.settings.cache.ballotStored,
  );
  expect(screen.getByText(to.settings.cache.clear)).toBeOnTheScreen();
  // The code itself is stored, under the key the service exports.
  expect(store.data.get(LANGUAGE_KEY)).toBe(to.language.code);
});

test('texts that cannot be had: a red notice in the language the screen stays in', async () => {
  const store = new MemoryStore();
  const languageChoice = createLanguageChoice({ store, log: () => {} });
  // A store built by hand, so that loading can be made to fail; it starts out in the default
  // texts.
  const language = new LanguageStore(
    {
      choice: languageChoice,
      // Arabic resolves and any other code rejects, so pressing Kurdish ends in a failed choice.
      load: async (code) => (code === 'ar' ? defaultTexts : Promise.reject(new Error('offline'))),
      log: () => {},
    },
    defaultTexts,
  );
  await render(
    <AppStateProvider services={fakeServices({ api, languageChoice })} stores={{ language }}>
      <SettingsScreen />
    </AppStateProvider>,
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('settings-language-ckb'));
  });
  // The wording is spelled out here, so a change to this message in the text table has to be made
  // in the test as well.
  expect(screen.getByText('تعذر تحميل اللغة، حاول مرة أخرى')).toBeOnTheScreen();
  expect(checked('ar')).toBe(true);
  // A failed choice must not be written, or the next start would ask for a language the voter
  // never got.
  expect(store.data.has(LANGUAGE_KEY)).toBe(false);
});
