/*
 * Checks that keys keep the list's order, number repeats separately for each id, and never
 * coincide.
 */
import { listKeys } from './listKeys';

test.each([
  { ids: [], keys: [] },
  { ids: [3, 1, 2], keys: ['3', '1', '2'] },
  { ids: [7, 7], keys: ['7', '7#1'] },
  { ids: [5, 6, 5, 5, 6], keys: ['5', '6', '5#1', '5#2', '6#1'] },
])('keys of $ids', ({ ids, keys }) => {
  const got = listKeys(ids.map((id) => ({ id })));
  expect(got).toEqual(keys);
  expect(new Set(got).size).toBe(ids.length);
});
