/**
 * Server texts are untrusted: direction characters in them must not reorder what is read around
 * them, and line breaks must not add lines to a text that leaves the app.
 */

const FSI = '\u2068';
const LRI = '\u2066';
const PDI = '\u2069';

// Embeddings and overrides (LRE, RLE, PDF, LRO, RLO).
const EMBEDDINGS = /[\u202A-\u202E]/g;
// The same and the isolates, whose stray closer would end the isolate built around a value.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
// A run of white space that holds a control character, a line or a paragraph separator (ranges
// written out: not every engine on phones reads Unicode property classes).
const BREAKING_RUN =
  /[\s\u0000-\u001F\u007F-\u009F]*[\u0000-\u001F\u007F-\u009F\u2028\u2029][\s\u0000-\u001F\u007F-\u009F]*/g;

export const NAME_LIMIT = 120;

/** A value as drawn on screen: without embedding or override characters. */
export function withoutEmbeddings(value: string): string {
  return value.replace(EMBEDDINGS, '');
}

/** A value without any direction control of its own, ready to be isolated. */
export function withoutDirectionControls(value: string): string {
  return value.replace(DIRECTION_CONTROLS, '');
}

/** A value set apart in a text built around it, taking the direction of its own first letter. */
export function isolate(value: string): string {
  return FSI + withoutDirectionControls(value) + PDI;
}

/** A phone number, e-mail address or number, always laid out left to right. */
export function leftToRight(value: string): string {
  return LRI + withoutDirectionControls(value) + PDI;
}

/** Lone surrogate halves (which no encoder accepts) as the replacement character. */
export function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i]! + value[i + 1]!;
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\uFFFD';
    else out += value[i]!;
  }
  return out;
}

/** One line: each run of line breaks, control characters and the spaces around them is one space. */
export function oneLine(value: string): string {
  return wellFormed(value).replace(BREAKING_RUN, ' ').trim();
}

/** At most `limit` characters (code points), cut with "…". */
export function cut(value: string, limit: number = NAME_LIMIT): string {
  const chars = Array.from(value);
  if (chars.length <= limit) return value;
  return `${chars.slice(0, limit).join('').trimEnd()}…`;
}

/** A server value as it goes into a text handed on (a share): one line, isolated. */
export function sharedValue(value: string): string {
  return isolate(oneLine(value));
}

/** A candidate's name on one line of at most 120 characters, without direction controls. */
export function oneLineName(name: string): string {
  return cut(oneLine(withoutDirectionControls(name)));
}

/** A candidate's name as it goes into a text handed on: one line, cut, isolated. */
export function sharedName(name: string): string {
  return isolate(oneLineName(name));
}
