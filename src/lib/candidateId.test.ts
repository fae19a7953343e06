/*
 * Only plain decimal digits without a leading zero, up to `Number.MAX_SAFE_INTEGER`, read as an
 * id; `0` itself is accepted.
 */
import { candidateIdFrom } from './candidateId';

test.each<[string | undefined, number | null]>([
  ['42', 42],
  ['0', 0],
  ['9007199254740991', 9007199254740991],
  ['9007199254740992', null],
  ['042', null],
  ['-1', null],
  ['4.0', null],
  [' 42', null],
  ['42abc', null],
  ['', null],
  [undefined, null],
])('%p reads as %p', (text, id) => {
  expect(candidateIdFrom(text)).toBe(id);
});
