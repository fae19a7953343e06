/*
 * Checks the readers on values handed to them directly, with no JSON text or record in between.
 * Accepted values are compared by result, refused ones by the JsonReadError that `failureOf`
 * catches and returns. The tables send one value through sibling readers, so that their different
 * answers to absent, null and empty input stand side by side.
 */
import {
  describeJson,
  JsonReadError,
  listOf,
  nonEmptyTextOrNull,
  optionalText,
  text,
  wholeNumber,
  wholeNumberOr,
} from './json';
import { InexactNumber } from './jsonDecode';

/** The JsonReadError that `run` throws; fails the test if it throws nothing or something else. */
function failureOf(run: () => unknown): JsonReadError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('expected a JsonReadError, but the read succeeded');
}

describe('readers', () => {
  // What `5.0` in JSON text decodes to: its value is 5, but it is an object, so the whole number
  // readers refuse it.
  const inexact = new InexactNumber(5, '5.0');

  it.each([
    [5, 5],
    [0, 0],
    [-0, 0],
    [-7, -7],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [Number.MIN_SAFE_INTEGER, Number.MIN_SAFE_INTEGER],
  ])('reads %p as the whole number %p', (value, expected) => {
    // `Object.is` tells -0 from 0, so the `[-0, 0]` row needs the `+ 0` in both readers. No row
    // expects 3, so a wrong use of the fallback would show.
    expect(Object.is(wholeNumber(value, 'n'), expected)).toBe(true);
    expect(Object.is(wholeNumberOr(value, 'n', 3), expected)).toBe(true);
  });

  // 2 ** 53 is an integer but not a safe one and gets the "too large" wording; Infinity is no
  // integer and gets the general one.
  it.each([
    [5.5, 'expected a whole number, got 5.5'],
    ['5', 'expected a whole number, got "5"'],
    [null, 'expected a whole number, got null'],
    [undefined, 'expected a whole number, got nothing (key absent)'],
    [true, 'expected a whole number, got true'],
    [inexact, 'expected a whole number, got 5.0'],
    [[1], 'expected a whole number, got [...]'],
    [{}, 'expected a whole number, got {}'],
    [2 ** 53, 'whole number too large to hold exactly: 9007199254740992'],
    [-(2 ** 53), 'whole number too large to hold exactly: -9007199254740992'],
    [Infinity, 'expected a whole number, got Infinity'],
  ])('refuses %p as a whole number', (value, problem) => {
    const error = failureOf(() => wholeNumber(value, 'n'));
    expect(error).toMatchObject({ path: 'n', problem, message: `n: ${problem}` });
  });

  it('reads a missing or null whole number as the fallback, but nothing else', () => {
    expect(wholeNumberOr(undefined, 'visits', 0)).toBe(0);
    expect(wholeNumberOr(null, 'visits', 0)).toBe(0);
    expect(failureOf(() => wholeNumberOr('0', 'visits', 0)).problem).toBe(
      'expected a whole number, got "0"',
    );
    expect(failureOf(() => wholeNumberOr(inexact, 'visits', 0)).problem).toBe(
      'expected a whole number, got 5.0',
    );
  });

  // Only the "" row tells optional text from social text: the first keeps it, the second reads it
  // as null.
  it.each([
    ['a', 'a', 'a', 'a'],
    ['', '', '', null],
    [' ', ' ', ' ', ' '],
    [null, 'fail', null, null],
    [undefined, 'fail', null, null],
    [5, 'fail', 'fail', 'fail'],
    [false, 'fail', 'fail', 'fail'],
    [[], 'fail', 'fail', 'fail'],
    [{}, 'fail', 'fail', 'fail'],
  ])(
    'reads %p as text %p, optional text %p, social text %p',
    (value, asText, asOptional, asSocial) => {
      const outcome = (read: () => unknown) => {
        try {
          return read();
        } catch (error) {
          // Any other kind of error fails the test here instead of counting as a refusal.
          expect(error).toBeInstanceOf(JsonReadError);
          return 'fail';
        }
      };
      expect(outcome(() => text(value, 'k'))).toBe(asText);
      expect(outcome(() => optionalText(value, 'k'))).toBe(asOptional);
      expect(outcome(() => nonEmptyTextOrNull(value, 'k'))).toBe(asSocial);
    },
  );

  it('names the index and key of a bad element, and reads good lists in order', () => {
    const read = (value: unknown) => wholeNumber((value as { id?: unknown }).id, 'id');
    expect(listOf([{ id: 3 }, { id: 1 }, { id: 2 }], 'xs', read)).toEqual([3, 1, 2]);
    // The path grows outwards: `id` from the reader, then `[2].id`, then `xs[2].id`.
    const error = failureOf(() => listOf([{ id: 1 }, { id: 2 }, { id: '3' }], 'xs', read));
    expect(error.message).toBe('xs[2].id: expected a whole number, got "3"');
    expect(failureOf(() => listOf(null, 'xs', read)).message).toBe('xs: expected a list, got null');
  });

  it('shortens long values in messages', () => {
    const long = 'x'.repeat(500);
    const description = describeJson(long);
    // The quoted text has 502 characters; 40 are kept and two added, which gives 42.
    expect(description.length).toBeLessThan(50);
    expect(description.startsWith('"xxx')).toBe(true);
    expect(describeJson([1, 2, 3])).toBe('[...]');
    expect(describeJson({ a: 1 })).toBe('{...}');
    expect(describeJson([])).toBe('[]');
  });

  it('is an Error named JsonReadError', () => {
    const error = new JsonReadError('(root)', 'expected an object, got 7');
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('JsonReadError');
    expect(error.message).toBe('(root): expected an object, got 7');
    // `(root)` gives way to the first real segment: `[4]`, then `candidates[4]`.
    expect(error.within(4).within('candidates').message).toBe(
      'candidates[4]: expected an object, got 7',
    );
  });
});
