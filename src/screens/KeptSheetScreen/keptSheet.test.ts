/*
 * Checks the pure functions behind the kept sheet without rendering anything: building entries,
 * cutting pages and naming files. The fixtures give the kept copy and the ballot different names
 * and numbers, so an expected value shows which source it came from.
 */
import { Candidate } from '@/models';
import { MAX_KEPT } from '@/services/keptCandidatesService';
import { texts } from '@/texts';

import { CARD_PAGE_SIZE, cardEntries, cardFileName, cardPages } from './keptSheet';

function candidate(id: number, listNumber: number, candidateNumber: number, name = `مرشح ${id}`) {
  return new Candidate({
    id,
    name,
    image: '',
    governorateId: 1,
    blocId: 2,
    listNumber,
    candidateNumber,
    uid: 1,
    createdAt: 't',
    updatedAt: 't',
    visits: 0,
  });
}

/**
 * The old bloc, old governorate and the numbers 11 and 22 appear nowhere in the ballot fixtures,
 * so seeing them in an entry proves it was built from the kept copy.
 */
const kept = (id: number, name = `محفوظ ${id}`) => ({
  id,
  name,
  blocName: 'كتلة قديمة',
  governorateName: 'محافظة قديمة',
  listNumber: 11,
  candidateNumber: 22,
});

/**
 * Id 1 has both numbers, 2 has neither, and 3 has a list number but no candidate number and a name
 * of spaces. Id 9, used below, is left out on purpose to play the missing candidate.
 */
const inBallot = new Map([
  [1, candidate(1, 175, 23)],
  [2, candidate(2, 0, 0)],
  [3, candidate(3, 4, 0, '  ')],
]);
/**
 * Passing false changes the outcome just for ids missing from the map: 9 turns from gone into
 * present.
 */
const names = (ballotHeld = true) => ({
  ballotHeld,
  candidate: (id: number) => inBallot.get(id),
  blocName: () => 'كتلة اليوم',
  governorateName: () => 'بغداد',
  texts: texts.kept,
});

describe('the entries of the card', () => {
  test.each([
    ['numbers from the ballot held now', 1, { listNumber: '175', candidateNumber: '23' }],
    ['0 reads as not yet added', 2, { listNumber: 'لم يضاف بعد', candidateNumber: 'لم يضاف بعد' }],
    ['one of the two missing', 3, { listNumber: '4', candidateNumber: 'لم يضاف بعد' }],
  ])('%s', (_, id, numbers) => {
    const [entry] = cardEntries([kept(id)], names());
    expect(entry).toMatchObject({ kind: 'present', id, bloc: 'كتلة اليوم', ...numbers });
  });

  test('a blank name from the server reads as a nameless candidate', () => {
    // The kept copy of 3 does have a name, yet the blank one in the ballot isn't replaced by it:
    // the ballot's record wins, and the nameless text stands in.
    expect(cardEntries([kept(3)], names())[0]!.name).toBe('مرشح بدون اسم');
  });

  test('one no longer in the ballot is named as kept and shows no numbers to mark', () => {
    const [entry] = cardEntries([kept(9)], names());
    // `toEqual` rather than `toMatchObject`, so a list or candidate number slipping into a gone
    // entry would fail the test.
    expect(entry).toEqual({
      kind: 'gone',
      id: 9,
      name: 'محفوظ 9',
      bloc: 'كتلة قديمة',
      governorate: 'محافظة قديمة',
    });
  });

  test('with no ballot loaded at all, what was kept stands in and none is gone', () => {
    const [entry] = cardEntries([kept(9)], names(false));
    expect(entry).toMatchObject({ kind: 'present', listNumber: '11', candidateNumber: '22' });
  });

  test('the order is the order kept', () => {
    // The ids are unsorted and 9 is gone, so neither sorting nor grouping by kind would pass.
    expect(cardEntries([kept(2), kept(9), kept(1)], names()).map((e) => e.id)).toEqual([2, 9, 1]);
  });
});

describe('pages', () => {
  test.each([
    [0, []],
    [1, [1]],
    [CARD_PAGE_SIZE, [CARD_PAGE_SIZE]],
    [CARD_PAGE_SIZE + 1, [CARD_PAGE_SIZE, 1]],
    [2 * CARD_PAGE_SIZE + 1, [CARD_PAGE_SIZE, CARD_PAGE_SIZE, 1]],
  ])('%i entries make pages of %j', (count, sizes) => {
    // Plain numbers can stand for entries because `cardPages` never looks inside them. Flattening
    // the pages back shows that nothing is lost, repeated or moved.
    const entries = Array.from({ length: count }, (_, i) => i);
    const pages = cardPages(entries);
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(entries);
  });

  // One printed sheet and one picture hold eight; the kept list may hold up to MAX_KEPT.
  test.each([
    [7, 1, 7],
    [8, 1, 8],
    [9, 2, 1],
    [MAX_KEPT, 63, 4],
  ])('%i kept make %i sheets of eight, the last of %i', (count, sheets, last) => {
    // The last row works out as 62 full sheets and 4 more, 62 × 8 + 4 = 500, so its figures must
    // change along with `MAX_KEPT`.
    const sizes = cardPages(Array.from({ length: count }, (_, i) => i)).map((p) => p.length);
    expect(sizes).toEqual([...Array<number>(sheets - 1).fill(8), last]);
  });

  test.each([
    [0, 'my_candidates_sheet.png'],
    [1, 'my_candidates_sheet_2.png'],
  ])('page %i is saved as %s', (page, name) => {
    expect(cardFileName(page)).toBe(name);
  });
});
