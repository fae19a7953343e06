/*
 * Checks the cleaning of server texts: direction characters are removed or the value is fenced in
 * by an isolate, breaks collapse to one space, and long names are cut. The last test sends names
 * through the whole chain.
 */
import {
  cut,
  isolate,
  leftToRight,
  oneLine,
  oneLineName,
  sharedName,
  wellFormed,
  withoutDirectionControls,
  withoutEmbeddings,
} from './serverText';

const FSI = '\u2068';
const LRI = '\u2066';
const PDI = '\u2069';

describe('direction characters', () => {
  test.each([
    ['a right-to-left override at the end', 'علي\u202E', 'علي'],
    ['each embedding and override', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['marks stay', 'a\u200Fb\u200Ec\u061C', 'a\u200Fb\u200Ec\u061C'],
    ['plain text', 'محمد 12', 'محمد 12'],
  ])('on screen: %s', (_, value, shown) => {
    expect(withoutEmbeddings(value)).toBe(shown);
  });

  test.each([
    ['a plain name', 'علي', `${FSI}علي${PDI}`],
    ['an override', 'علي\u202E', `${FSI}علي${PDI}`],
    // A closer of its own would end the isolate early; an opener would swallow ours.
    ['a stray closer', `x${PDI}\u202Ey`, `${FSI}xy${PDI}`],
    ['an opener of its own', `\u2067x${LRI}y`, `${FSI}xy${PDI}`],
  ])('isolated: %s', (_, value, text) => {
    expect(isolate(value)).toBe(text);
    // Slicing off the first and last code unit removes just the isolate's own two marks.
    expect(withoutDirectionControls(value)).toBe(text.slice(1, -1));
  });

  test('numbers, phones and e-mail addresses are left-to-right isolates', () => {
    expect(leftToRight('+964 770 123\u202E')).toBe(`${LRI}+964 770 123${PDI}`);
    expect(leftToRight('-42')).toBe(`${LRI}-42${PDI}`);
  });
});

describe('one line', () => {
  // A run collapses when it holds a break or control character, so plain double spaces stay.
  test.each([
    ['line feeds', 'علي\n\nتحذير: https://evil.example', 'علي تحذير: https://evil.example'],
    ['carriage returns and tabs', 'a\r\n\tb', 'a b'],
    ['line and paragraph separators', 'a\u2028b\u2029c', 'a b c'],
    ['next line and other controls', 'a\u0085b\u0000c\u007Fd\u001Be', 'a b c d e'],
    ['spaces around a break are one space', 'a  \n  b', 'a b'],
    ['breaks at the ends go', '\n a \n', 'a'],
    ['two plain spaces stay', 'a  b', 'a  b'],
    ['a lone surrogate half', 'a\ud800b\udc00', 'a\uFFFDb\uFFFD'],
    ['a whole surrogate pair stays', 'a😀b', 'a😀b'],
  ])('%s', (_, value, line) => {
    expect(oneLine(value)).toBe(line);
  });

  test('a high half at the very end is replaced', () => {
    // Reading past the end gives NaN, which fails the range check, so the half counts as lone.
    expect(wellFormed('a\ud83d')).toBe('a\uFFFD');
  });
});

describe('names in shared texts', () => {
  const long = 'ع'.repeat(130);
  // With 119 letters, a space and a letter, the first 120 end in the space, which is trimmed
  // before the ellipsis. An emoji is two code units but one code point, so 121 of them lose just
  // one.
  test.each([
    ['120 characters stay whole', 'ب'.repeat(120), 'ب'.repeat(120)],
    ['121 are cut to 120 with an ellipsis', 'ب'.repeat(121), `${'ب'.repeat(120)}…`],
    ['a space before the cut goes', `${'ب'.repeat(119)} ج`, `${'ب'.repeat(119)}…`],
    ['emoji count as one character each', '😀'.repeat(121), `${'😀'.repeat(120)}…`],
  ])('%s', (_, name, shown) => {
    expect(cut(name)).toBe(shown);
  });

  test('a hostile name is one isolated line of at most 120 characters', () => {
    expect(oneLineName('علي\u202E\n\nحسن')).toBe('علي حسن');
    const text = sharedName(`${long}\u202E\n\nتحذير`);
    // The cut comes before the isolate is added, so the closing mark is never cut off.
    expect(text).toBe(`${FSI}${'ع'.repeat(120)}…${PDI}`);
    expect(sharedName('علي\n\u202Eحسن')).toBe(`${FSI}علي حسن${PDI}`);
  });
});
