/**
 * The small readers that records are read with, and the failure they report: what is wrong, and
 * where in the decoded value.
 */

import { InexactNumber } from './jsonDecode';

/** A decoded JSON object: text keys, JSON values. */
export type JsonObject = { readonly [key: string]: unknown };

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
  expectList(value, key);
  const out: T[] = [];
  const length = value.length;
  let i = 0;
  try {
    for (; i < length; i++) out.push(read(value[i]));
  } catch (error) {
    throw elementFailure(error, i, key);
  }
  return Object.freeze(out);
}

/** Refuses a value under `key` that should be a list and is not. */
export function expectList(value: unknown, key: string): asserts value is readonly unknown[] {
  if (!Array.isArray(value)) {
    throw new JsonReadError(key, `expected a list, got ${describeJson(value)}`);
  }
}

/** A failure inside element `index` of the list under `key`, placed there. */
export function elementFailure(error: unknown, index: number, key: string): unknown {
  return error instanceof JsonReadError ? error.within(index).within(key) : error;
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
