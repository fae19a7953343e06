import { textPieces } from '@/testing/textPieces';
import { texts as arabic } from '@/texts';

import { texts as kurdish } from './index';

// The brand is a proper name, written as it is in Arabic in every language.
const BRAND = /فيلقورا العراق|فيلقورا/g;
// Letters of Arabic spelling that Sorani writes otherwise (ي ی, ك ک, ة ە, ى, ھ ه), and Eastern
// digits: the numbers stay in the ASCII digits the Arabic interface uses.
const NOT_SORANI = /[\u064A\u0643\u0629\u0649\u06BE\u0660-\u0669\u06F0-\u06F9]/u;

const pieces = textPieces(kurdish).map((p) => p.replace(BRAND, ''));

test('every Kurdish text is in Sorani spelling, with ASCII digits', () => {
  expect(pieces.length).toBeGreaterThan(150);
  expect(pieces.filter((p) => NOT_SORANI.test(p))).toEqual([]);
});

test('no Kurdish text is an Arabic one left as it was, but for the brand and Latin ones', () => {
  const arabicPieces = new Set(textPieces(arabic).map((p) => p.replace(BRAND, '').trim()));
  const same = pieces
    .map((p) => p.trim())
    // A word of one letter (و, "and") is the same in both.
    .filter((p) => [...p].length > 1)
    .filter((p) => /(?=\p{L})\p{Script=Arabic}/u.test(p) && arabicPieces.has(p));
  expect(same).toEqual([]);
});
