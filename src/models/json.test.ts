import {
  decodeJson,
  decodeJsonExact,
  describeJson,
  InexactNumber,
  JsonReadError,
  listOf,
  mayHoldInexactNumber,
  nonEmptyTextOrNull,
  optionalText,
  text,
  wholeNumber,
  wholeNumberOr,
} from './json';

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

/** Replaces markers by their values, which is what JSON.parse would have given. */
function plain(value: unknown): unknown {
  if (value instanceof InexactNumber) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(out, key, { value: plain(item), enumerable: true, writable: true });
    }
    return out;
  }
  return value;
}

describe('decodeJson', () => {
  const ordinary = [
    '{"a":1,"b":[true,false,null],"c":"x","d":{}}',
    ' \n\t[ 1 , -2 , 3.5 , 0.25e1 , 1.5E-3 ]\r\n ',
    '{"t":"2024-05-12T10:20:30.000000Z","n":12}',
    // Numbers with a fraction inside strings, where the quick test cannot tell them from real ones.
    '{"bio":"version 5.0, then 6e1 ]","list":["5.0","1e5 "],"x":7}',
    '"\\u0645\\u062d\\u0645\\u062f \\"quoted\\" \\/ \\\\ \\b\\f\\n\\r\\t"',
    '{"name":"محمد علي","ar":"٥٫٠"}',
    '{"a":1,"a":2,"b":{"a":3}}',
    '[[[[[[[[[[1]]]]]]]]]]',
    '{"big":12345678901234567890,"neg":-0,"small":-9007199254740993}',
    '"\\ud800 lone" ',
    '[]',
    '0',
    'null',
  ];

  it.each(ordinary)('decodes %j as JSON.parse does, on the quick and the exact path', (source) => {
    const expected: unknown = JSON.parse(source);
    expect(decodeJson(source)).toEqual(expected);
    expect(decodeJsonExact(source)).toEqual(expected);
  });

  it('keeps a "__proto__" key as an own property, as JSON.parse does', () => {
    const source = '{"__proto__":{"x":1},"y":5.0}';
    const decoded = decodeJsonExact(source) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__', 'y']);
    expect(plain(decoded)).toEqual(JSON.parse(source));
  });

  it.each([
    '5.0',
    '5e0',
    '-1.0e2',
    '5E+0',
    '0.5e1',
    '50e-1',
    '-0.0',
    '1e400',
    '1.0000000000000001',
  ])('marks %s wherever it stands outside a string', (token) => {
    const value = Number(token);
    const check = (decoded: unknown) => {
      expect(decoded).toBeInstanceOf(InexactNumber);
      expect(decoded).toMatchObject({ source: token });
      expect(Object.is((decoded as InexactNumber).value, value)).toBe(true);
    };
    check(decodeJson(token));
    check(decodeJson(` ${token}\n`));
    const inObject = decodeJson(`{"id":${token},"s":"${token}"}`) as Record<string, unknown>;
    check(inObject.id);
    expect(inObject.s).toBe(token);
    const inArray = decodeJson(`[1,[${token}],${token} ]`) as unknown[];
    check((inArray[1] as unknown[])[0]);
    check(inArray[2]);
    expect(inArray[0]).toBe(1);
  });

  it('leaves numbers that are not whole as plain numbers', () => {
    expect(decodeJson('[5.5,1.25e-1,-2.5E-1,5.0]')).toEqual([
      5.5,
      0.125,
      -0.25,
      new InexactNumber(5, '5.0'),
    ]);
  });

  it.each([
    '',
    ' ',
    '{',
    '{"a":}',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '[1,]',
    '[1 2]',
    '01',
    '1.',
    '.5',
    '+1',
    '1e',
    '-',
    '"\u0001"',
    '"\\x"',
    '"\\u12"',
    '"abc',
    'tru',
    'nul',
    'NaN',
    '{"a":1}}',
    '[5.0,]',
    '5.0 x',
    '{"a":5.0,}',
  ])('refuses %j with a SyntaxError on both paths', (source) => {
    expect(() => JSON.parse(source)).toThrow(SyntaxError);
    expect(() => decodeJson(source)).toThrow(SyntaxError);
    expect(() => decodeJsonExact(source)).toThrow(SyntaxError);
  });

  it('decodes deep nesting without overflowing the stack', () => {
    const depth = 100_000;
    const source = `${'['.repeat(depth)}5.0${']'.repeat(depth)}`;
    let value = decodeJson(source);
    for (let i = 0; i < depth; i++) value = (value as unknown[])[0];
    expect(value).toBeInstanceOf(InexactNumber);
  });
});

describe('mayHoldInexactNumber', () => {
  it.each([
    ['5.0', true],
    ['[5.0]', true],
    ['{"a":5.0}', true],
    ['{"a":5.25\n}', true],
    ['[1E5,2]', true],
    ['[1e-5 ]', true],
    ['[1.5e5]', true],
    ['{"t":"2024-05-12T10:20:30.000000Z","id":12,"image":"candidates/3e4f.jpg"}', false],
    ['{"name":"created_at e1x","v":"1.2.3"}', false],
  ])('%j gives %s', (source, expected) => {
    expect(mayHoldInexactNumber(source)).toBe(expected);
  });
});

describe('readers', () => {
  const inexact = new InexactNumber(5, '5.0');

  it.each([
    [5, 5],
    [0, 0],
    [-0, 0],
    [-7, -7],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [Number.MIN_SAFE_INTEGER, Number.MIN_SAFE_INTEGER],
  ])('reads %p as the whole number %p', (value, expected) => {
    expect(Object.is(wholeNumber(value, 'n'), expected)).toBe(true);
    expect(Object.is(wholeNumberOr(value, 'n', 3), expected)).toBe(true);
  });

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
    const error = failureOf(() => listOf([{ id: 1 }, { id: 2 }, { id: '3' }], 'xs', read));
    expect(error.message).toBe('xs[2].id: expected a whole number, got "3"');
    expect(failureOf(() => listOf(null, 'xs', read)).message).toBe('xs: expected a list, got null');
  });

  it('shortens long values in messages', () => {
    const long = 'x'.repeat(500);
    const description = describeJson(long);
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
    expect(error.within(4).within('candidates').message).toBe(
      'candidates[4]: expected an object, got 7',
    );
  });
});
