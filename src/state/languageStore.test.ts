/*
 * Drives LanguageStore.choose through loads that finish late, fail or are overtaken. Each test
 * gets a fresh store from setup, starts a choice, settles its load by hand, and only then awaits
 * the result. The effects are read from what listeners heard, the logged lines and the memory
 * store's data.
 */
import { createLanguageChoice, LANGUAGE_KEY } from '@/services/languageChoice';
import { MemoryStore } from '@/testing/fakes';
import { texts as kurdish } from '@/texts/ckb';
import type { LanguageCode, Texts } from '@/texts';
import { defaultTexts } from '@/texts/load';

import { LanguageStore } from './languageStore';

type Pending = { code: LanguageCode; resolve: (t: Texts) => void; reject: (e: Error) => void };

/** A store whose texts arrive when the test says, as a file fetched over the network would. */
function setup() {
  const store = new MemoryStore();
  const pending: Pending[] = [];
  const lines: string[] = [];
  const language = new LanguageStore(
    {
      choice: createLanguageChoice({ store, log: () => {} }),
      // Arabic resolves to the same object the store starts with, so choosing it at the start
      // notifies nobody.
      load: (code) =>
        code === 'ar'
          ? Promise.resolve(defaultTexts)
          : new Promise((resolve, reject) => pending.push({ code, resolve, reject })),
      log: (line) => lines.push(line),
    },
    defaultTexts,
  );
  const heard: LanguageCode[] = [];
  // Reads the code during the call, so the new texts must be set before listeners run.
  language.addListener(() => heard.push(language.code));
  return { store, pending, lines, language, heard };
}

describe('choosing the language', () => {
  it('switches once its texts are there, tells every listener, and keeps the choice', async () => {
    const { store, pending, language, heard } = setup();
    const chosen = language.choose('ckb');
    // Until the texts arrive the interface stays whole, in the language it is in.
    expect(language.texts).toBe(defaultTexts);
    // choose calls load before its first await, so the request is already in pending here.
    pending[0]!.resolve(kurdish);
    expect(await chosen).toBe(true);
    expect(language.texts).toBe(kurdish);
    expect(heard).toEqual(['ckb']);
    expect(store.data.get(LANGUAGE_KEY)).toBe('ckb');
  });

  it('texts that cannot be had leave the interface as it was, stored choice and all', async () => {
    const { store, pending, language, heard, lines } = setup();
    const chosen = language.choose('ckb');
    pending[0]!.reject(new Error('offline'));
    // False only because ckb is still the last choice wanted; an overtaken failure gives true.
    expect(await chosen).toBe(false);
    expect(language.texts).toBe(defaultTexts);
    expect(heard).toEqual([]);
    expect(store.data.has(LANGUAGE_KEY)).toBe(false);
    expect(lines).toEqual(['❌ Error loading the texts of ckb: Error: offline']);
  });

  it('a later choice wins over an earlier one whose texts come after it', async () => {
    const { store, pending, language, heard } = setup();
    const first = language.choose('ckb');
    await language.choose('ar');
    pending[0]!.resolve(kurdish);
    // True although ckb was dropped: the overtaken call returns before switching or saving.
    expect(await first).toBe(true);
    expect(language.texts).toBe(defaultTexts);
    expect(heard).toEqual([]);
    expect(store.data.get(LANGUAGE_KEY)).toBe('ar');
  });

  it('a store that refuses the choice still switches, for as long as the app runs', async () => {
    const { store, pending, language } = setup();
    // With no key given, every write rejects. choose awaits the save without a catch, so the
    // choice service must absorb the rejection.
    store.failOn('write');
    const chosen = language.choose('ckb');
    pending[0]!.resolve(kurdish);
    expect(await chosen).toBe(true);
    expect(language.code).toBe('ckb');
  });
});
