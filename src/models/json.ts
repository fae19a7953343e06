/**
 * JSON decoding that keeps whole numbers apart from numbers written with a fraction or exponent,
 * and the small readers that the records build themselves with.
 */

/** A decoded JSON object: text keys, JSON values. */
export type JsonObject = { readonly [key: string]: unknown };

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

/** Why a decoded JSON value could not be read as a record, and where in it. */
export class JsonReadError extends Error {
  /** Where the bad value sits, e.g. `candidates[3].visits`; `(root)` for the value itself. */
  readonly path: string;
  /** What is wrong with it, e.g. `expected a whole number, got "5"`. */
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(`${path}: ${problem}`);
    this.path = path;
    this.problem = problem;
  }

  /** The same failure seen from the value that holds this one under `segment` (a key or an index). */
  within(segment: string | number): JsonReadError {
    const inner = this.path === ROOT ? '' : this.path;
    const outer =
      typeof segment === 'number'
        ? `[${segment}]`
        : segment === ROOT || segment === ''
          ? ''
          : segment;
    let path: string;
    if (outer === '') path = this.path;
    else if (inner === '' || inner.startsWith('[')) path = outer + inner;
    else path = `${outer}.${inner}`;
    return new JsonReadError(path, this.problem);
  }
}
JsonReadError.prototype.name = 'JsonReadError';

const ROOT = '(root)';

// ---------------------------------------------------------------------------------------------
// Decoding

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

// ---------------------------------------------------------------------------------------------
// Reading

/** A short form of a value for a failure message. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing (key absent)';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string': {
      const quoted = JSON.stringify(value);
      return quoted.length > 42 ? `${quoted.slice(0, 40)}…"` : quoted;
    }
    case 'number':
    case 'boolean':
      return String(value);
  }
  if (value instanceof InexactNumber) return value.source;
  if (Array.isArray(value)) return value.length === 0 ? '[]' : '[...]';
  if (typeof value === 'object') return Object.keys(value).length === 0 ? '{}' : '{...}';
  return typeof value;
}

function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  // Decoded objects are plain: settle them with one look at the prototype.
  if (Object.getPrototypeOf(value) === Object.prototype) return true;
  return !Array.isArray(value) && !(value instanceof InexactNumber);
}

/** The value as a JSON object, or a failure at the value itself. */
export function asObject(value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonReadError(ROOT, `expected an object, got ${describeJson(value)}`);
}

function wholeNumberProblem(value: unknown): string {
  return typeof value === 'number' && Number.isInteger(value)
    ? `whole number too large to hold exactly: ${value}`
    : `expected a whole number, got ${describeJson(value)}`;
}

// The readers take the value already looked up (`json.id`, not `json['id']` inside a shared helper):
// a property read at each call site stays monomorphic, and the key is used only to report a failure.

/** A required whole number; one that a double cannot hold exactly is refused. */
export function wholeNumber(value: unknown, key: string): number {
  // `+ 0` turns -0 into 0.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value + 0;
  throw new JsonReadError(key, wholeNumberProblem(value));
}

/** A whole number that reads as `fallback` when absent or null. */
export function wholeNumberOr(value: unknown, key: string, fallback: number): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value + 0;
  if (value === undefined || value === null) return fallback;
  throw new JsonReadError(key, wholeNumberProblem(value));
}

/** A required text. */
export function text(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  throw new JsonReadError(key, `expected a text, got ${describeJson(value)}`);
}

/** A text that may be absent or null (held as null). */
export function optionalText(value: unknown, key: string): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw new JsonReadError(key, `expected a text or null, got ${describeJson(value)}`);
}

/** A text where absent, null and "" all mean none; any other text is held as sent. */
export function nonEmptyTextOrNull(value: unknown, key: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'string') return value;
  throw new JsonReadError(key, `expected a text or null, got ${describeJson(value)}`);
}

/** A required object read by `read`; failures inside it carry the key. */
export function objectOf<T>(value: unknown, key: string, read: (value: unknown) => T): T {
  try {
    return read(value);
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(key) : error;
  }
}

/**
 * A required list whose every element is read by `read`, in order. One bad element fails the
 * whole list; its index goes into the failure only then.
 */
export function listOf<T>(value: unknown, key: string, read: (value: unknown) => T): readonly T[] {
  if (!Array.isArray(value)) {
    throw new JsonReadError(key, `expected a list, got ${describeJson(value)}`);
  }
  const out: T[] = [];
  const length = value.length;
  let i = 0;
  try {
    for (; i < length; i++) out.push(read(value[i]));
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(i).within(key) : error;
  }
  return Object.freeze(out);
}

/** The list itself when already frozen (as read lists are), else a frozen copy. */
export function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze(list.slice());
}

/** Runs a record's reader and places its failures under `path`. */
export function readAt<T>(json: unknown, path: string, read: (json: unknown) => T): T {
  try {
    return read(json);
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(path) : error;
  }
}
