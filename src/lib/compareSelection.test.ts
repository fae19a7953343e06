/*
 * Pins down the rules for choosing candidates to compare and for the address that carries the
 * choice. A selection is an ordered list of identifiers: it grows and shrinks by toggling, loses
 * candidates that a newer ballot no longer lists, and is written into a path that reads back to
 * the same list. Each test calls the functions directly with literal values.
 */
import {
  canCompare,
  comparePath,
  keepSelectable,
  parseCompareIds,
  selectableIds,
  toggleSelected,
} from './compareSelection';

describe('choosing whom to compare', () => {
  test.each([
    ['the first one', [], 7, [7], false],
    ['a second, after the first', [7], 3, [7, 3], false],
    ['one chosen again is taken out, the order of the rest kept', [7, 3, 9], 3, [7, 9], false],
    ['the fourth', [1, 2, 3], 4, [1, 2, 3, 4], false],
    ['a fifth is refused and the four stay', [1, 2, 3, 4], 5, [1, 2, 3, 4], true],
    ['with four chosen, one of them can still be taken out', [1, 2, 3, 4], 2, [1, 3, 4], false],
  ])('%s', (_, before, id, after, refused) => {
    // A refusal is reported beside the selection, so a caller can tell it from a change.
    expect(toggleSelected(before, id)).toEqual({ selection: after, refused });
  });

  // Two to four can be compared.
  test.each([
    [[], false],
    [[1], false],
    [[1, 2], true],
    [[1, 2, 3, 4], true],
    [[1, 2, 3, 4, 5], false],
  ])('%p can be compared: %p', (selection, can) => {
    expect(canCompare(selection)).toBe(can);
  });

  test('a candidate gone from a newer ballot is no longer chosen; the others stay in order', () => {
    const entries = [
      { id: 4, listed: true },
      { id: 8, listed: false },
      { id: 2, listed: true },
    ];
    // The second argument says whether a ballot is there; only then does `listed: false` exclude
    // an entry.
    const selectable = selectableIds(entries, true);
    expect([...selectable]).toEqual([4, 2]);
    // The result follows the selection's order, 2 before 4, not the order of the selectable ones.
    expect(keepSelectable([8, 2, 4], selectable)).toEqual([2, 4]);
    // Two chosen, one gone: one left, which cannot be compared alone.
    expect(canCompare(keepSelectable([8, 4], selectable))).toBe(false);
  });

  test('without any ballot no kept candidate counts as gone', () => {
    const entries = [
      { id: 4, listed: false },
      { id: 8, listed: false },
    ];
    expect([...selectableIds(entries, false)]).toEqual([4, 8]);
  });

  test('a selection that loses nobody is the same array, so nothing is drawn again', () => {
    const selection = [3, 1];
    // `toBe` checks identity, where an equal copy would pass `toEqual`.
    expect(keepSelectable(selection, new Set([1, 2, 3]))).toBe(selection);
  });

  test('the address lists the candidates in the order they were chosen, and reads back', () => {
    const path = comparePath([12, 3, 40]);
    expect(path).toBe('/compare/12,3,40');
    expect(parseCompareIds(path.slice('/compare/'.length))).toEqual({
      kind: 'ok',
      ids: [12, 3, 40],
    });
  });
});

// Some addresses break two rules, which fixes the precedence: a malformed part outranks a repeat
// ("1,abc,1"), and a repeat outranks too many ("1,2,3,4,5,1").
describe("a comparison's address, as anyone may write it", () => {
  test.each([
    ['2,9', { kind: 'ok', ids: [2, 9] }],
    ['1,2,3,4', { kind: 'ok', ids: [1, 2, 3, 4] }],
    ['abc', { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
    ['2,', { kind: 'invalid' }],
    [',2,3', { kind: 'invalid' }],
    ['2, 3', { kind: 'invalid' }],
    ['2;3', { kind: 'invalid' }],
    ['02,3', { kind: 'invalid' }],
    ['0,3', { kind: 'invalid' }],
    ['-2,3', { kind: 'invalid' }],
    ['2.5,3', { kind: 'invalid' }],
    ['٢,٣', { kind: 'invalid' }],
    ['9007199254740993,3', { kind: 'invalid' }],
    ['5', { kind: 'tooFew' }],
    ['1,2,3,4,5', { kind: 'tooMany' }],
    ['5,5', { kind: 'repeated' }],
    ['5,6,5', { kind: 'repeated' }],
    ['1,2,3,4,5,1', { kind: 'repeated' }],
    ['1,abc,1', { kind: 'invalid' }],
  ])('%p', (text, expected) => {
    expect(parseCompareIds(text)).toEqual(expected);
  });

  test('a parameter the router gives as a list, or not at all, is no comparison', () => {
    expect(parseCompareIds(['1', '2'])).toEqual({ kind: 'invalid' });
    expect(parseCompareIds(undefined)).toEqual({ kind: 'invalid' });
  });

  test('a huge address is refused without splitting it', () => {
    // Each part is well formed and 1 is repeated, so judging the parts would give "repeated";
    // "invalid" shows that the text was turned down before that.
    expect(parseCompareIds('1,'.repeat(500_000) + '2')).toEqual({ kind: 'invalid' });
  });
});
