/*
 * Pins down how names and queries are folded and when a query finds a name. Fixed tables cover
 * single folding rules and chosen pairs, then random names made of the same awkward characters
 * check properties that must hold for any input. The last group compares the list version,
 * searchKeys, with one-by-one keys. It also drives the shared buffer through its special paths:
 * lone surrogates, an engine without TextDecoder, and growth past the first 4096 codes.
 */
import * as fc from 'fast-check';

import { foldForSearch, searchForms, searchKey, searchKeys, searchMatches } from './searchFold';

const RLM = '\u200f';

// Each rule: what a text folds to.
describe('foldForSearch', () => {
  // The fold collapses spaces but does not trim them, which is why a name with spaces around it
  // keeps one at each end; only searchForms trims. The "عبد" cases lose their space because
  // foldForSearch returns the joined form alone.
  test.each([
    ['Latin letters in lower case', 'Ahmed AL-Kaabi', 'ahmed al-kaabi'],
    ['alef with madda', 'آمنة', 'امنه'],
    ['alef with hamza above', 'أحمد', 'احمد'],
    ['alef with hamza below', 'إيمان', 'ايمان'],
    ['alef wasla', 'ٱلله', 'الله'],
    ['alef maqsura', 'مصطفى', 'مصطفي'],
    ['ta marbuta', 'فاطمة', 'فاطمه'],
    ['waw with hamza', 'مؤمن', 'مومن'],
    ['ya with hamza', 'رئيس', 'رييس'],
    ['Persian kaf', 'کریم', 'كريم'],
    ['Persian ya', 'علی', 'علي'],
    ['heh goal', 'ہدى', 'هدي'],
    ['Sorani ae', 'فاطمە', 'فاطمه'],
    ['Sorani heh', 'ھادی', 'هادي'],
    ['Sorani ya with a v above', 'حسێن', 'حسين'],
    ['Sorani o', 'مامۆستا', 'ماموستا'],
    ['Sorani rolled ra', 'ڕائد', 'رايد'],
    ['Sorani dark lam', 'خاڵد', 'خالد'],
    ['Kurdish veh', 'ڤیان', 'فيان'],
    ['harakat, shadda, sukun', 'مُحَمَّدْ', 'محمد'],
    ['tanwin and the last marks of the range', 'كتابًا\u065f', 'كتابا'],
    ['superscript alef', 'رحمٰن', 'رحمن'],
    ['tatweel', 'محـــمد', 'محمد'],
    ['zero-width space and joiners', 'مح\u200bم\u200c\u200dد', 'محمد'],
    ['direction marks and embeddings', `\u202bعلي${RLM}\u202c\u200e`, 'علي'],
    ['isolates', '\u2067حسن\u2069 \u2066x\u2069', 'حسن x'],
    ['Arabic letter mark and byte-order mark', '\u061cعلي\ufeff', 'علي'],
    ['Arabic-Indic digits', 'قائمة ١٢٣٤٥٦٧٨٩٠', 'قايمه 1234567890'],
    ['Persian digits', '۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['a run of white space', 'علي \t\n\u00a0 حسن', 'علي حسن'],
    ['leading and trailing space kept as one', '  علي  ', ' علي '],
    ['a format character inside a run of spaces', `علي ${RLM} حسن`, 'علي حسن'],
    ['"عبد" joins the next word', 'عبد الله', 'عبدالله'],
    ['"عبد" joins across a run of spaces', 'محمد عبد   الرحمن', 'محمد عبدالرحمن'],
    ['"عبد" with marks joins too', 'عَبْدُ الله', 'عبدالله'],
    ['"عبد" at the end loses its space', 'عبد ', 'عبد'],
    ['each "عبد" of a name joins', 'عبد عبد الله', 'عبدعبدالله'],
    ['a hamza on its own stays', 'ماء', 'ماء'],
    ['other Arabic letters stay', 'تثجحخذزسشصضطظعغفقكلمنوي', 'تثجحخذزسشصضطظعغفقكلمنوي'],
    ['an emoji stays', 'علي 😀', 'علي 😀'],
    ['a lone surrogate stays as it is', 'أ\ud800ة', 'ا\ud800ه'],
    ['empty', '', ''],
  ])('%s', (_rule, text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  it('folds a long pasted text whole', () => {
    // The 15001 characters exceed the 4096-code buffer, so reserve doubles it to 8192 and then
    // 16384 before writing. The 5000 tatweels are dropped, leaving 10001 codes to be read back.
    const long = 'أ'.repeat(10000) + 'ـ'.repeat(5000) + 'ة';
    expect(foldForSearch(long)).toBe('ا'.repeat(10000) + 'ه');
  });
});

// Pairs that find each other whichever of the two is typed and whichever is the name.
describe('searchMatches, both ways', () => {
  test.each([
    ['Latin case', 'ahmed', 'AHMED'],
    ['آ and ا', 'آمنة', 'امنة'],
    ['أ and ا', 'أحمد', 'احمد'],
    ['إ and ا', 'إيمان', 'ايمان'],
    ['ٱ and ا', 'ٱلأسدي', 'الاسدي'],
    ['أ and إ', 'أسراء', 'إسراء'],
    ['ى and ي', 'مصطفى', 'مصطفي'],
    ['ة and ه', 'فاطمة', 'فاطمه'],
    ['ؤ and و', 'مؤيد', 'مويد'],
    ['ئ and ي', 'هادئ', 'هادي'],
    ['ک and ك', 'کاظم', 'كاظم'],
    ['ی and ي', 'علی', 'علي'],
    ['ہ and ه', 'ہدى', 'هدى'],
    ['ە and ة', 'فاطمە', 'فاطمة'],
    ['ە and ه', 'فاطمە', 'فاطمه'],
    ['ھ and ه', 'ھادی', 'هادي'],
    ['ێ and ي', 'حسێن', 'حسين'],
    ['ۆ and و', 'شۆڕش', 'شورش'],
    ['ڕ and ر', 'ڕائد', 'رائد'],
    ['ڵ and ل', 'خاڵد', 'خالد'],
    ['ڤ and ف', 'ڤیان', 'فيان'],
    ['diacritics', 'مُحَمَّد', 'محمد'],
    ['superscript alef', 'هٰذا', 'هذا'],
    ['tatweel', 'جعـــفر', 'جعفر'],
    ['format characters', `علي${RLM}\u200b`, 'علي'],
    ['Arabic-Indic digits', '٢٠٢٥', '2025'],
    ['Persian digits', '۲۰۲۵', '2025'],
    ['a run of spaces', 'علي   حسن', 'علي حسن'],
    ['other white space', 'علي\u00a0حسن', 'علي حسن'],
    ['"عبد" apart and joined', 'عبد الله', 'عبدالله'],
    ['"عبد" and two spaces', 'عبد  الكريم', 'عبدالكريم'],
  ])('%s: "%s" and "%s"', (_rule, a, b) => {
    // Both orders are needed because the two sides are prepared differently: the name becomes a
    // key that may hold two halves, the query a trimmed list of forms.
    expect(searchMatches(a, b)).toBe(true);
    expect(searchMatches(b, a)).toBe(true);
  });
});

// Pairs where only one direction holds, or neither.
describe('searchMatches, one way', () => {
  // A key for "عبد الله" holds the plain and the joined spelling, so "د الله" is found in the
  // first half and "دالله" in the second. A query of two spaces folds to one space, which trimming
  // keeps, so it finds only names with a space. A lone direction mark folds to the empty string,
  // which every key includes.
  test.each([
    ['part of a name', 'احمد', 'أحمد علي الأسدي', true],
    ['a name does not find its part', 'أحمد علي الأسدي', 'احمد', false],
    ['the folded query is found inside the name', 'الاسدي', 'حيدر الأسدي', true],
    ['a part of "عبد الله" across its space', 'د الله', 'عبد الله', true],
    ['a part of "عبد الله" that leaves out the space', 'دالله', 'عبد الله', true],
    ['a query ending in "عبد "', 'عبد ', 'عبدالرحمن', true],
    ['"عبد الله" inside a longer name', 'عبد الله', 'محمد عبدالله الجبوري', true],
    ['"عبدالله" is not "عبد الرحمن"', 'عبدالله', 'عبد الرحمن', false],
    ['ة is not ت', 'فاطمت', 'فاطمة', false],
    ['ى is not ا', 'مصطفا', 'مصطفى', false],
    ['a hamza on its own is not folded into alef', 'ء', 'أحمد', false],
    ['a space is not the empty query', ' ', 'علي', false],
    ['a space finds a name that has one', ' ', 'علي حسن', true],
    ['a space after the letters is left out', 'علي ', 'حسن علي', true],
    ['a space before and after the letters is left out', ' علي ', 'حسن علي', true],
    ['so is other white space around them', '\tعلي\u00a0\n', 'علي حسن', true],
    ['a space around a Sorani name too', 'فاطمە ', 'فاطمة حسن', true],
    ['a space inside the query stays', 'علي حسن', 'عليحسن', false],
    ['two spaces alone find a name that has one', '  ', 'علي حسن', true],
    ['spaces alone are not left out', '  ', 'علي', false],
    ['an empty query finds everything', '', 'علي', true],
    ['a query of format characters alone is empty', RLM, 'علي', true],
    ['Latin capitals in the query', 'KAAB', 'Al-Kaabi', true],
    ['different letters', 'حسين', 'حسن', false],
  ])('%s: "%s" in "%s"', (_rule, query, name, found) => {
    expect(searchMatches(query, name)).toBe(found);
  });
});

describe('searchKey and searchForms', () => {
  it('keep one form where "عبد" is not followed by a space', () => {
    expect(searchKey('أحمد')).toBe('احمد');
    expect(searchForms('أحمد')).toEqual(['احمد']);
  });

  it('keep the plain and the joined form around "عبد "', () => {
    expect(searchKey('عبد الله')).toBe('عبد الله\nعبدالله');
    expect(searchForms('عبد الله')).toEqual(['عبد الله', 'عبدالله']);
  });

  // The line break in the query is folded to a space like other white space. If the halves of a
  // key were parted by a space, the key would read "عبد الله عبدالله" and the reversed query "الله
  // عبد" would wrongly match across the seam.
  it('give no query form holding a line break, so no match spans both halves of a key', () => {
    expect(searchForms('عبد\nالله').some((f) => f.includes('\n'))).toBe(false);
    expect(searchMatches('الله عبد', 'عبد الله')).toBe(false);
  });
});

// Letters that fold, marks, tatweel, format characters, spaces, digits and Latin letters in both
// cases, so that random names meet every rule and their parts cut through "عبد".
const unit = fc.constantFrom(
  ...'ابتدرعلحسنمهيوكأإآٱىةؤئکیہءعبد',
  ...'ەھێۆڕڵڤفگ',
  'عبد',
  'عبد ',
  ...'\u064e\u0650\u0651\u0652\u0670\u0640',
  '\u200b',
  '\u200f',
  '\u202b',
  '\u2066',
  '\u061c',
  '\ufeff',
  ' ',
  '  ',
  '\t',
  '\u00a0',
  ...'٣۴7',
  ...'aAkKİiΣσς',
  '😀',
  '\ud83d',
);
/**
 * One unit can be up to four characters long ("عبد "), so a name of 12 units can reach 48. The
 * lone high surrogate never gets a partner, as no unit starts with a low one.
 */
const nameArb = fc.string({ unit, minLength: 1, maxLength: 12 });

describe('searchMatches over random names', () => {
  it('finds a name by any part of it, in either case: a literal match is always a match', () => {
    fc.assert(
      fc.property(nameArb, fc.nat(), fc.nat(), fc.boolean(), (name, from, length, upper) => {
        // The remainders turn any two numbers into a valid slice, the empty one included. For a
        // name of length 5, from 7 gives start 7 % 6 = 1, and length 9 gives 9 % 5 = 4, so the
        // part is slice(1, 5).
        const start = from % (name.length + 1);
        const part = name.slice(start, start + (length % (name.length - start + 1)));
        const query = upper ? part.toUpperCase() : part;
        // Upper-casing does not always reverse. The part "ς" of "ςa" becomes "Σ", which alone
        // lowers to "σ", and that is not in the name; such draws are discarded instead of counted
        // as failures.
        fc.pre(name.toLowerCase().includes(query.toLowerCase()));
        expect(searchMatches(query, name)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  it('finds a name by any part of its fold: a voter who types the plain letters finds it', () => {
    fc.assert(
      fc.property(nameArb, fc.nat(), fc.nat(), (name, from, length) => {
        const folded = foldForSearch(name);
        const start = from % (folded.length + 1);
        // The part is cut from the joined fold and is folded again by searchMatches, so this also
        // needs a second folding to do no harm.
        const query = folded.slice(start, start + (length % (folded.length - start + 1)));
        expect(searchMatches(query, name)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  it('finds the same names whatever white space stands around a query that holds letters', () => {
    const around = fc.constantFrom(' ', '  ', '\t', '\u00a0', ' \u200f ');
    fc.assert(
      fc.property(nameArb, nameArb, around, around, (name, query, before, after) => {
        // A query that folds to nothing finds every name, but with a space around it only names
        // that hold a space, so the property cannot hold for it.
        fc.pre(foldForSearch(query).trim() !== '');
        expect(searchMatches(`${before}${query}${after}`, name)).toBe(searchMatches(query, name));
      }),
      { numRuns: 3000 },
    );
  });

  it('makes the same keys for a whole list as one by one', () => {
    fc.assert(
      fc.property(fc.array(nameArb, { maxLength: 20 }), (names) => {
        // The list shares one buffer and one surrogate flag, so a single emoji changes how the
        // text of the whole batch is read back. The keys must not show it.
        expect(searchKeys(names)).toEqual(names.map(searchKey));
      }),
      { numRuns: 1000 },
    );
  });
});

describe('searchKeys', () => {
  const names = ['أحمد', 'عبد الله', 'Zainab', 'علي 😀', 'أ\ud800', 'حسن'];
  const keys = ['احمد', 'عبد الله\nعبدالله', 'zainab', 'علي 😀', 'ا\ud800', 'حسن'];

  it('keeps a lone surrogate in a list as it is', () => {
    expect(searchKeys(names)).toEqual(keys);
    // These three names hold no surrogate, so they can go through the decoder while the full list
    // above could not. That requires release to have cleared the flag after the first call.
    expect(searchKeys(names.slice(0, 3))).toEqual(keys.slice(0, 3));
  });

  it('makes the same keys on an engine without a text decoder', () => {
    const saved = globalThis.TextDecoder;
    try {
      // @ts-expect-error: an engine that has none
      delete globalThis.TextDecoder;
      // The module keeps its decoder once it has looked for one, so removing the global is not
      // enough: a fresh copy has to be loaded while TextDecoder is absent.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./searchFold')>('./searchFold');
        expect(fresh.searchKeys(names)).toEqual(keys);
        expect(fresh.foldForSearch('إيمان')).toBe('ايمان');
      });
    } finally {
      // Restored even when an expectation throws, or later tests would run without a decoder.
      globalThis.TextDecoder = saved;
    }
  });

  it('keeps each key apart in a list longer than its working buffer', () => {
    // Each name writes both spellings; number 2999 takes 18 codes, a line break and 17 more. The
    // buffer therefore grows several times mid-list, and the earlier codes and offsets must
    // survive each copy.
    const names = Array.from({ length: 3000 }, (_, i) => `أحمد ${i} عبد الله`);
    const keys = searchKeys([...names, 'إيمان', 'Zainab']);
    expect(keys[2999]).toBe('احمد 2999 عبد الله\nاحمد 2999 عبدالله');
    // Short names after the long run would come out shifted if any earlier offset were wrong.
    expect(keys.slice(3000)).toEqual(['ايمان', 'zainab']);
    keys.slice(0, 3000).forEach((key, i) => expect(key).toBe(searchKey(names[i]!)));
  });
});
