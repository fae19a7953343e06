/**
 * JSON decoding that keeps whole numbers apart from numbers written with a fraction or exponent.
 */

/**
 * A number written with a fraction or an exponent whose value is nonetheless whole ("5.0", "5e0",
 * "-1.0e2") or too large to hold. JSON.parse would give a plain whole number and lose the difference.
 */
export class InexactNumber {
  readonly value: number;
  readonly source: string;

  constructor(value: number, source: string) {
    this.value = value;
    this.source = source;
    Object.freeze(this);
  }
}

/**
 * Whether the text may hold a number written with a fraction or an exponent. It can only give
 * false positives: it finds every ".", "e" and "E" that follows a digit and is followed by digits up
 * to what may end a number token. Time texts ("10:20:30.000000Z") do not pass, so the usual answer
 * stays on the fast path. indexOf finds the few candidate characters much faster than a regular
 * expression walks the whole text.
 */
export function mayHoldInexactNumber(text: string): boolean {
  return markAfterDigit(text, 'E') || markAfterDigit(text, '.') || markAfterDigit(text, 'e');
}

function markAfterDigit(text: string, mark: '.' | 'e' | 'E'): boolean {
  for (let i = text.indexOf(mark); i >= 0; i = text.indexOf(mark, i + 1)) {
    const before = text.charCodeAt(i - 1);
    if (before >= 48 && before <= 57 && endsNumberToken(text, i + 1)) return true;
  }
  return false;
}

/** Digits (after an optional sign) from `at`, then what may follow a number token. */
function endsNumberToken(text: string, at: number): boolean {
  let j = at;
  let c = text.charCodeAt(j);
  if (c === 43 || c === 45) c = text.charCodeAt(++j);
  if (!(c >= 48 && c <= 57)) return false;
  do c = text.charCodeAt(++j);
  while (c >= 48 && c <= 57);
  // The end of the text, `,` `}` `]`, JSON white space, or an exponent after a fraction.
  return (
    j >= text.length ||
    c === 44 ||
    c === 125 ||
    c === 93 ||
    c === 32 ||
    c === 10 ||
    c === 13 ||
    c === 9 ||
    c === 101 ||
    c === 69
  );
}

/**
 * JSON text to values, as JSON.parse gives them, except that an integral number written with a
 * fraction or exponent becomes an InexactNumber, so that it cannot pass for a whole number.
 * Invalid JSON throws a SyntaxError.
 */
export function decodeJson(text: string): unknown {
  return mayHoldInexactNumber(text) ? decodeJsonExact(text) : JSON.parse(text);
}

const STRING = /"[^"\\\u0000-\u001f]*(?:\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})[^"\\\u0000-\u001f]*)*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

type Frame = { array: unknown[]; object?: undefined } | { object: object; key: string };

/**
 * The exact decoder behind decodeJson, for texts that may hold inexact numbers. Iterative, so that
 * deep nesting cannot overflow the call stack.
 */
export function decodeJsonExact(text: string): unknown {
  const end = text.length;
  let pos = 0;
  const stack: Frame[] = [];

  const skipSpace = () => {
    while (pos < end) {
      const c = text.charCodeAt(pos);
      if (c === 32 || c === 10 || c === 13 || c === 9) pos++;
      else break;
    }
  };
  const fail = (): never => {
    throw new SyntaxError(
      pos < end
        ? `Unexpected token '${text[pos]}' in JSON at position ${pos}`
        : 'Unexpected end of JSON input',
    );
  };
  const readString = (): string => {
    STRING.lastIndex = pos;
    const match = STRING.exec(text);
    if (match === null) fail();
    const token = match![0];
    pos += token.length;
    return token.indexOf('\\') < 0 ? token.slice(1, -1) : (JSON.parse(token) as string);
  };
  const readKey = (): string => {
    skipSpace();
    if (text.charCodeAt(pos) !== 34) fail();
    const key = readString();
    skipSpace();
    if (text.charCodeAt(pos) !== 58) fail();
    pos++;
    return key;
  };

  for (;;) {
    // One value starts here.
    skipSpace();
    let value: unknown;
    const c = text.charCodeAt(pos);
    if (c === 123) {
      pos++;
      skipSpace();
      if (text.charCodeAt(pos) === 125) {
        pos++;
        value = {};
      } else {
        stack.push({ object: {}, key: readKey() });
        continue;
      }
    } else if (c === 91) {
      pos++;
      skipSpace();
      if (text.charCodeAt(pos) === 93) {
        pos++;
        value = [];
      } else {
        stack.push({ array: [] });
        continue;
      }
    } else if (c === 34) {
      value = readString();
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      NUMBER.lastIndex = pos;
      const match = NUMBER.exec(text);
      if (match === null) fail();
      const token = match![0];
      pos += token.length;
      const number = Number(token);
      value =
        (match![1] !== undefined || match![2] !== undefined) &&
        (Number.isInteger(number) || !Number.isFinite(number))
          ? new InexactNumber(number, token)
          : number;
    } else if (text.startsWith('true', pos)) {
      pos += 4;
      value = true;
    } else if (text.startsWith('false', pos)) {
      pos += 5;
      value = false;
    } else if (text.startsWith('null', pos)) {
      pos += 4;
      value = null;
    } else {
      fail();
    }

    // Hand the finished value to the containers that are waiting for it.
    for (;;) {
      const frame = stack[stack.length - 1];
      if (frame === undefined) {
        skipSpace();
        if (pos !== end) fail();
        return value;
      }
      if (frame.object === undefined) frame.array.push(value);
      else if (frame.key === '__proto__')
        Object.defineProperty(frame.object, frame.key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      else (frame.object as Record<string, unknown>)[frame.key] = value;

      skipSpace();
      const next = text.charCodeAt(pos);
      if (next === 44) {
        pos++;
        if (frame.object !== undefined) frame.key = readKey();
        break;
      }
      if (next === (frame.object === undefined ? 93 : 125)) {
        pos++;
        stack.pop();
        value = frame.object === undefined ? frame.array : frame.object;
        continue;
      }
      fail();
    }
  }
}
