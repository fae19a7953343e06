/*
 * Holds the decoders to what JSON.parse gives, except for the InexactNumber markers they leave.
 * Valid and invalid texts go both through `decodeJson`, which chooses its path by the quick test,
 * and straight into `decodeJsonExact`, so the hand-written decoder also meets texts that would
 * normally go to JSON.parse. The quick test has its own table at the end.
 */
import { decodeJson, decodeJsonExact, InexactNumber, mayHoldInexactNumber } from './jsonDecode';

/** Replaces markers by their values, which is what JSON.parse would have given. */
function plain(value: unknown): unknown {
  // Must come before the object branch: a marker is an object too and would be copied as its two
  // fields.
  if (value instanceof InexactNumber) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // Plain assignment to `__proto__` would set the prototype instead of adding a key.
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
    // No row has a whole value written with a fraction or exponent outside a string (`0.25e1` is
    // 2.5), so no marker is expected.
    expect(decodeJsonExact(source)).toEqual(expected);
  });

  it('keeps a "__proto__" key as an own property, as JSON.parse does', () => {
    const source = '{"__proto__":{"x":1},"y":5.0}';
    const decoded = decodeJsonExact(source) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__', 'y']);
    expect(plain(decoded)).toEqual(JSON.parse(source));
  });

  // `1e400` overflows to Infinity and `1.0000000000000001` rounds to 1, so both are marked like
  // the plainly whole ones.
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
    // The same token inside a string must stay text.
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
    // Proves first that the row is invalid JSON at all. Rows with `5.0` reach the exact decoder
    // through `decodeJson` as well.
    expect(() => JSON.parse(source)).toThrow(SyntaxError);
    expect(() => decodeJson(source)).toThrow(SyntaxError);
    expect(() => decodeJsonExact(source)).toThrow(SyntaxError);
  });

  it('decodes deep nesting without overflowing the stack', () => {
    // The exact decoder keeps open containers in an array, not in call frames; the `5.0` at the
    // centre makes `decodeJson` choose it.
    const depth = 100_000;
    const source = `${'['.repeat(depth)}5.0${']'.repeat(depth)}`;
    let value = decodeJson(source);
    for (let i = 0; i < depth; i++) value = (value as unknown[])[0];
    expect(value).toBeInstanceOf(InexactNumber);
  });
});

describe('mayHoldInexactNumber', () => {
  // True means only "may hold": 5.25 and 1e-5 pass though neither is whole. In the false rows a
  // `Z`, `f`, `.` or quote follows the digits.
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
