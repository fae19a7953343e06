/**
 * Search folding for names as voters type them on Arabic, Persian and Sorani keyboards: hamza forms,
 * ى/ي, ة/ه, the Persian and Kurdish letters, marks, tatweel, invisible format characters, Eastern
 * digits, runs of spaces, and "عبد" written apart or joined.
 *
 * A query finds a text when the query's fold, less its leading and trailing space, is in the text's
 * fold, or when it is there before "عبد " is joined on either side; so whatever the text holds
 * literally (in any Latin case) is found.
 */

const DROP = -1;
/** A character outside ASCII and the Arabic block, whose lower case only the full mapping knows. */
const CASED = -3;
const SPACE = 0x20;

/** What each character below U+0700 becomes: a code (itself when kept), DROP, SPACE or CASED. */
const LOW = new Int32Array(0x700);
for (let c = 0; c < 0x700; c++) LOW[c] = c < 0x80 || c >= 0x600 ? c : CASED;
for (let c = 0x41; c <= 0x5a; c++) LOW[c] = c + 0x20;
for (let c = 0x09; c <= 0x0d; c++) LOW[c] = SPACE;
LOW[0xa0] = SPACE;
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
  // Sorani: its vowel ە and its two-eyed ھ are both written ه in Arabic, like ة.
  [0x06d5, 0x0647], // ە
  [0x06be, 0x0647], // ھ
  [0x06ce, 0x064a], // ێ
  [0x06c6, 0x0648], // ۆ
  [0x0695, 0x0631], // ڕ
  [0x06b5, 0x0644], // ڵ
  [0x06a4, 0x0641], // ڤ
] as const) {
  LOW[from] = to;
}
for (let c = 0x064b; c <= 0x065f; c++) LOW[c] = DROP;
LOW[0x0670] = DROP;
LOW[0x0640] = DROP;
LOW[0x061c] = DROP;
for (let d = 0; d < 10; d++) {
  LOW[0x0660 + d] = 0x30 + d;
  LOW[0x06f0 + d] = 0x30 + d;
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

function mapped(c: number): number {
  if (c < 0x700) return LOW[c]!;
  if (isSpace(c)) return SPACE;
  if (isFormat(c)) return DROP;
  return CASED;
}

const CHUNK = 4096;
const LINE = 0x0a;
const AIN = 0x0639;
const BEH = 0x0628;
const DAL = 0x062f;

/** Whether a text is its own fold, "عبد" aside: most names are, and need no new string. */
function foldsToItself(text: string): boolean {
  let previous = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (mapped(c) !== c || (c === SPACE && previous === SPACE)) return false;
    previous = c;
  }
  return true;
}

// The folds are written here, as codes: making the keys of a ballot leaves no array per name.
let codes = new Uint16Array(CHUNK);
let used = 0;
/** Whether a surrogate was written since the last release: a decoder would change a lone one. */
let surrogates = false;

function reserve(extra: number): void {
  if (used + extra <= codes.length) return;
  let size = codes.length * 2;
  while (size < used + extra) size *= 2;
  const larger = new Uint16Array(size);
  larger.set(codes.subarray(0, used));
  codes = larger;
}

const CHANGED = 1;
const ABD_SPACE_SEEN = 2;

/**
 * Writes every rule but the joining of "عبد": a character-by-character mapping with a run of
 * spaces kept as one, so that a part of a text folds to a part of the text's fold. Tells whether
 * the text changed (CHANGED) and whether "عبد " was written (ABD_SPACE_SEEN).
 */
function writeLetters(text: string): number {
  const start = used;
  let source = text;
  let lowered = false;
  for (;;) {
    reserve(source.length);
    // Locals, not the module's variables, in the loop that runs for every letter of a ballot.
    const out = codes;
    let at = start;
    let previous = -1;
    let seen = lowered ? CHANGED : 0;
    let i = 0;
    for (; i < source.length; i++) {
      const c = source.charCodeAt(i);
      let to = mapped(c);
      if (to === CASED) {
        if (!lowered) break;
        to = c;
        if (c >= 0xd800 && c <= 0xdfff) surrogates = true;
      }
      if (to !== c) seen |= CHANGED;
      if (to === DROP) continue;
      if (to === SPACE) {
        if (previous === SPACE) {
          seen |= CHANGED;
          continue;
        }
        if (previous === DAL && isAbd(out, at - 3, start)) seen |= ABD_SPACE_SEEN;
      }
      out[at++] = to;
      previous = to;
    }
    if (i === source.length) {
      used = at;
      return seen;
    }
    // A letter whose lower case needs the full Unicode mapping: start again from that.
    source = text.toLowerCase();
    lowered = true;
  }
}

/** Whether "عبد" is written at `at`, no earlier than `start`. */
function isAbd(out: Uint16Array, at: number, start: number): boolean {
  return at >= start && out[at] === AIN && out[at + 1] === BEH && out[at + 2] === DAL;
}

/** After the letters written from `start`, a line break and the letters again, "عبد " joined. */
function writeJoined(start: number): void {
  const end = used;
  reserve(end - start + 1);
  const out = codes;
  let next = end;
  out[next++] = LINE;
  for (let i = start; i < end; i++) {
    const c = out[i]!;
    if (c === SPACE && i >= start + 3 && out[i - 1] === DAL && isAbd(out, i - 3, start)) continue;
    out[next++] = c;
  }
  used = next;
}

let utf16: TextDecoder | null | undefined;

/** A UTF-16 decoder where the engine has one and stores code units little-endian, else null. */
function decoder(): TextDecoder | null {
  if (utf16 === undefined) {
    utf16 = null;
    try {
      const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
      if (littleEndian && typeof TextDecoder === 'function') utf16 = new TextDecoder('utf-16le');
    } catch {
      // An engine without this encoding: the codes are turned into text in chunks instead.
    }
  }
  return utf16;
}

function textOf(from: number, to: number): string {
  const utf16 = surrogates ? null : decoder();
  if (utf16) return utf16.decode(codes.subarray(from, to));
  let text = '';
  for (let at = from; at < to; at += CHUNK) {
    const part = codes.subarray(at, Math.min(to, at + CHUNK));
    text += String.fromCharCode.apply(null, part as unknown as number[]);
  }
  return text;
}

function release(): void {
  used = 0;
  surrogates = false;
  if (codes.length > CHUNK) codes = new Uint16Array(CHUNK);
}

function foldLetters(text: string): string {
  if (foldsToItself(text)) return text;
  writeLetters(text);
  const folded = textOf(0, used);
  release();
  return folded;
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

/**
 * The keys of many texts at once, as `searchKey` makes them: written into one text that each key
 * is a part of, so that a ballot's thousands of names cost one new string rather than one each.
 */
export function searchKeys(texts: readonly string[]): string[] {
  const keys = new Array<string>(texts.length);
  const from = new Int32Array(texts.length).fill(-1);
  const to = new Int32Array(texts.length);
  for (let i = 0; i < texts.length; i++) {
    const text = texts[i]!;
    const start = used;
    const seen = writeLetters(text);
    if (seen === 0) {
      // Most names are their own key: the codes just written are let go.
      used = start;
      keys[i] = texts[i]!;
      continue;
    }
    if (seen & ABD_SPACE_SEEN) writeJoined(start);
    from[i] = start;
    to[i] = used;
  }
  const all = textOf(0, used);
  release();
  for (let i = 0; i < texts.length; i++) if (from[i]! >= 0) keys[i] = all.slice(from[i], to[i]);
  return keys;
}

/**
 * A query's fold without the space before and after it (a phone keyboard adds one after a word it
 * suggests); a query of spaces alone keeps its space, and finds the names that hold one.
 */
function trimmed(letters: string): string {
  const start = letters.charCodeAt(0) === SPACE ? 1 : 0;
  const end = letters.length - (letters.charCodeAt(letters.length - 1) === SPACE ? 1 : 0);
  return end > start ? letters.slice(start, end) : letters;
}

/** The forms a query is looked for in a key: one, or two when it holds "عبد ". */
export function searchForms(query: string): readonly string[] {
  const letters = trimmed(foldLetters(query));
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
