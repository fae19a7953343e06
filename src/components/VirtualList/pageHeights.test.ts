/*
 * Checks how heights read from page nodes are merged into those already known. Each case gives the
 * known heights and the pages on screen, and expects either null, meaning nothing differs by a
 * pixel or more, or a full map of old and new heights.
 */
import { remeasure } from './pageHeights';

const GUESS = 300;
const guess = () => GUESS;
/** Pages on screen by number, with the height each lays out at now. */
const nodes = (heights: [number, number][]) =>
  new Map(heights.map(([page, offsetHeight]) => [page, { offsetHeight } as HTMLElement]));

describe('remeasure', () => {
  test.each([
    [
      'every page as guessed',
      [],
      [
        [0, GUESS],
        [1, GUESS],
      ],
      null,
    ],
    [
      'less than a pixel off counts as the same',
      [],
      [
        [0, GUESS + 0.5],
        [1, GUESS - 0.9],
      ],
      null,
    ],
    ['as measured before', [[0, 420]], [[0, 420]], null],
    ['no page on screen', [[0, 420]], [], null],
    [
      'one page taller: it joins what was known',
      [[5, 280]],
      [
        [0, 420],
        [1, GUESS],
      ],
      [
        [5, 280],
        [0, 420],
      ],
    ],
    ['measured before, as guessed now', [[0, 420]], [[0, GUESS]], [[0, GUESS]]],
    ['a pixel off is a new height', [], [[2, GUESS + 1]], [[2, GUESS + 1]]],
  ] as [string, [number, number][], [number, number][], [number, number][] | null][])(
    '%s',
    (_, knownBefore, onScreen, expected) => {
      const known = new Map(knownBefore);
      // The result starts as a copy of the known map, so page 5 comes before the newly added page
      // 0. A page back at the guessed 300 after 420 is stored as 300, not removed.
      const result = remeasure(nodes(onScreen), known, guess);
      expect(result && [...result]).toEqual(expected);
      // What was known is a value of the list's state: never written over.
      expect([...known]).toEqual(knownBefore);
    },
  );
});
