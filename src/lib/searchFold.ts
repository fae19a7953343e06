/**
 * Search folding for Arabic names as voters type them: hamza forms, ى/ي, ة/ه, Persian and Kurdish
 * letters, marks, tatweel, invisible format characters, Eastern digits, runs of spaces, and "عبد"
 * written apart or joined.
 */

const KEEP = -2;
const DROP = -1;
const SPACE = 0x20;

/** What each letter of the Arabic block becomes: a code, DROP, or KEEP. */
const ARABIC = new Int32Array(0x100).fill(KEEP);
for (const [from, to] of [
  [0x0622, 0x0627], // آ
  [0x0623, 0x0627], // أ
  [0x0625, 0x0627], // إ
  [0x0671, 0x0627], // ٱ
  [0x0649, 0x064a], // ى
  [0x0629, 0x0647], // ة
  [0x0624, 0x0648], // ؤ
  [0x0626, 0x064a], // ئ
  [0x06a9, 0x0643], // ک
  [0x06cc, 0x064a], // ی
  [0x06c1, 0x0647], // ہ
] as const) {
  ARABIC[from - 0x0600] = to;
}
for (let c = 0x064b; c <= 0x065f; c++) ARABIC[c - 0x0600] = DROP;
ARABIC[0x0670 - 0x0600] = DROP;
ARABIC[0x0640 - 0x0600] = DROP;
ARABIC[0x061c - 0x0600] = DROP;
for (let d = 0; d < 10; d++) {
  ARABIC[0x0660 + d - 0x0600] = 0x30 + d;
  ARABIC[0x06f0 + d - 0x0600] = 0x30 + d;
}

// The characters that String.prototype.trim and \s count as white space, U+FEFF aside (dropped).
function isSpace(c: number): boolean {
  return (
    (c >= 0x09 && c <= 0x0d) ||
    c === 0x20 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000
  );
}

function isFormat(c: number): boolean {
  return (
    (c >= 0x200b && c <= 0x200f) ||
    (c >= 0x202a && c <= 0x202e) ||
    (c >= 0x2066 && c <= 0x2069) ||
    c === 0xfeff
  );
}

/** The code a character becomes, DROP, or SPACE for any white space; `c` itself when kept. */
function mapped(c: number): number {
  if (c < 0x80) return c <= 0x20 && isSpace(c) ? SPACE : c;
  if (c >= 0x0600 && c <= 0x06ff) {
    const to = ARABIC[c - 0x0600]!;
    return to === KEEP ? c : to;
  }
  if (isSpace(c)) return SPACE;
  if (isFormat(c)) return DROP;
  return c;
}

const CHUNK = 4096;

/**
 * Every rule but the joining of "عبد": a character-by-character mapping with a run of spaces
 * kept as one, so a part of a text folds to a part of the text's fold.
 */
function foldLetters(text: string): string {
  const lower = text.toLowerCase();
  const length = lower.length;
  // Most names need nothing: find the first character that changes before building anything.
  let i = 0;
  let previous = -1;
  for (; i < length; i++) {
    const c = lower.charCodeAt(i);
    const to = mapped(c);
    if (to !== c || (c === SPACE && previous === SPACE)) break;
    previous = c;
  }
  if (i === length) return lower;

  let out = lower.slice(0, i);
  const codes: number[] = [];
  for (; i < length; i++) {
    const to = mapped(lower.charCodeAt(i));
    if (to === DROP || (to === SPACE && previous === SPACE)) continue;
    codes.push(to);
    previous = to;
    if (codes.length === CHUNK) {
      out += String.fromCharCode(...codes);
      codes.length = 0;
    }
  }
  return out + String.fromCharCode(...codes);
}

const ABD_SPACE = 'عبد ';

function joinAbd(folded: string): string {
  return folded.includes(ABD_SPACE) ? folded.replaceAll(ABD_SPACE, 'عبد') : folded;
}

/** The folding of a name or a query: "عبد الله" and "عبدالله" fold alike. */
export function foldForSearch(text: string): string {
  return joinAbd(foldLetters(text));
}

/**
 * Two folds can differ only around "عبد ": the plain one keeps every part of a name findable (a
 * search for "د الله" still finds "عبد الله"), the joined one finds the name written either way.
 * A key holds both, apart by a line break, which no folded query contains.
 */
export function searchKey(text: string): string {
  const letters = foldLetters(text);
  const joined = joinAbd(letters);
  return joined === letters ? letters : `${letters}\n${joined}`;
}

/** The forms a query is looked for in a key: one, or two when it holds "عبد ". */
export function searchForms(query: string): readonly string[] {
  const letters = foldLetters(query);
  const joined = joinAbd(letters);
  return joined === letters ? [letters] : [letters, joined];
}

export function keyMatches(key: string, forms: readonly string[]): boolean {
  for (const form of forms) if (key.includes(form)) return true;
  return false;
}

/** Whether a query finds a text, worked out from scratch (filters keep the keys instead). */
export function searchMatches(query: string, text: string): boolean {
  return keyMatches(searchKey(text), searchForms(query));
}
