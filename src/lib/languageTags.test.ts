/*
 * Checks how language tags, a stored choice and a page's language settle on `ar` or `ckb`. The
 * tables climb the layers of the code: one tag, then an ordered list, then the choice at start,
 * which falls through to the list only when both other sources are null.
 */
import { languageForTags, languageOfTag, startLanguage } from './languageTags';

// The tag is lower-cased and split at "-" or "_", so `CKB_iq` passes, while `kur` fails because
// the first part is compared whole.
describe('the language a device language asks for', () => {
  it.each([
    ['ckb', 'ckb'],
    ['ckb-IQ', 'ckb'],
    ['ckb-IR', 'ckb'],
    ['ckb-Arab-IQ', 'ckb'],
    ['CKB_iq', 'ckb'],
    ['ku', 'ckb'],
    ['ku-IQ', 'ckb'],
    ['ku-Arab', 'ckb'],
    ['ku-Arab-IQ', 'ckb'],
    // Kurmanji, written in Latin letters: not what the Sorani texts serve.
    ['ku-TR', null],
    ['ku-Latn', null],
    ['ku-Latn-IQ', null],
    ['ar', 'ar'],
    ['ar-IQ', 'ar'],
    ['ar-EG', 'ar'],
    ['en-US', null],
    ['fa-IR', null],
    ['tr', null],
    ['kur', null],
    ['', null],
  ] as const)('%j → %j', (tag, expected) => {
    expect(languageOfTag(tag)).toBe(expected);
  });
});

// `fa-IR` yields null and the search goes on; an empty list ends at `ar`.
describe('the language for the device languages in their order of preference', () => {
  it.each([
    [['ckb-IQ'], 'ckb'],
    [['ar-IQ', 'ckb'], 'ar'],
    [['en-US', 'ckb'], 'ckb'],
    [['ku-TR', 'ckb-IQ'], 'ckb'],
    [['en-US', 'fr-FR'], 'ar'],
    [['fa-IR', 'ar'], 'ar'],
    [[], 'ar'],
  ] as const)('%j → %s', (tags, expected) => {
    expect(languageForTags(tags)).toBe(expected);
  });
});

describe('the language a start opens in', () => {
  it.each([
    ['the stored choice over all', 'ar', 'ckb', ['ckb'], 'ar'],
    ['the stored choice', 'ckb', null, ['ar-IQ'], 'ckb'],
    ['without one, the public page taken over', null, 'ckb', ['ar-IQ'], 'ckb'],
    ['without either, the device', null, null, ['ckb-IQ'], 'ckb'],
    ['without any, Arabic', null, null, ['en-US'], 'ar'],
  ] as const)('%s', (_, stored, page, deviceTags, expected) => {
    expect(startLanguage({ stored, page, deviceTags })).toBe(expected);
  });
});
