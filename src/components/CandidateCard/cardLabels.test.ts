/*
 * Pins the wording a card gives its candidate: the bloc chip, the two number chips and the
 * accessible name that joins them. The first two groups call the small label functions directly;
 * the last sends a whole candidate through cardLabelsOf, which builds on those same functions.
 */
import { Candidate } from '@/models';
import { texts } from '@/texts';

import { blocLabel, candidateNumberLabel, cardLabelsOf, listLabel } from './cardLabels';

describe('blocLabel', () => {
  it.each([
    ['ائتلاف النصر', 4, 'ائتلاف النصر'],
    ['', 12, 'كتلة رقم 12'],
    ['Unknown', 12, 'كتلة رقم 12'],
    // Only the exact placeholder is replaced.
    ['unknown', 3, 'unknown'],
    ['Unknown ', 3, 'Unknown '],
    [' ', 3, ' '],
    ['', 0, 'كتلة رقم 0'],
  ])('%j of bloc %d reads %j', (name, blocId, expected) => {
    expect(blocLabel(name, blocId, texts)).toBe(expected);
  });
});

describe('number chips', () => {
  // Zero alone is swapped for the pending text, in both chips alike; 7 and 215 pass through String
  // as they are.
  it.each([
    [0, 'قائمة: لم يضاف بعد', 'مرشح: لم يضاف بعد'],
    [7, 'قائمة: 7', 'مرشح: 7'],
    [215, 'قائمة: 215', 'مرشح: 215'],
  ])('%d', (n, list, candidate) => {
    expect(listLabel(n, texts)).toBe(list);
    expect(candidateNumberLabel(n, texts)).toBe(candidate);
  });
});

describe("the card's accessible name", () => {
  const candidate = (fields: Partial<ConstructorParameters<typeof Candidate>[0]>) =>
    new Candidate({
      id: 7,
      name: 'علي حسين',
      image: 'a.png',
      governorateId: 3,
      blocId: 12,
      listNumber: 215,
      candidateNumber: 4,
      uid: 1,
      createdAt: 't',
      updatedAt: 't',
      visits: 29371,
      ...fields,
    });
  // U+2068 opens a direction isolate and U+2069 closes it, so the text between them cannot reorder
  // its neighbours.
  const I = (s: string) => `\u2068${s}\u2069`;

  it.each([
    [
      'starts with the name and carries the visits as the badge shows them',
      {},
      'ائتلاف النصر',
      `${I('علي حسين')}، ${I('ائتلاف النصر')}، ${I('البصرة')}، قائمة: 215، مرشح: 4، 29.4K زيارة، عرض المزيد`,
    ],
    [
      "isolates the server's texts, so a name's own direction marks stop at its end",
      { name: 'Ali \u202Eحسين', visits: 999 },
      'Unknown',
      `${I('Ali حسين')}، ${I('كتلة رقم 12')}، ${I('البصرة')}، قائمة: 215، مرشح: 4، 999 زيارة، عرض المزيد`,
    ],
  ])('%s', (_case, fields, blocName, expected) => {
    // The visits are shortened before they enter the name: 29371 reads 29.4K, while 999 stays
    // whole.
    const labels = cardLabelsOf(candidate(fields), blocName, 'البصرة', texts);
    expect(labels.name).toBe(expected);
    // The visits count as drawn on the card is in its name.
    expect(labels.name).toContain(labels.visits);
  });
});
