import { texts } from '@/texts';

import { blocLabel, candidateNumberLabel, listLabel } from './cardLabels';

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
  ])('%j with cid %d reads %j', (name, cid, expected) => {
    expect(blocLabel(name, cid, texts)).toBe(expected);
  });
});

describe('number chips', () => {
  it.each([
    [0, 'قائمة: لم يضاف بعد', 'مرشح: لم يضاف بعد'],
    [7, 'قائمة: 7', 'مرشح: 7'],
    [215, 'قائمة: 215', 'مرشح: 215'],
  ])('%d', (n, list, candidate) => {
    expect(listLabel(n, texts)).toBe(list);
    expect(candidateNumberLabel(n, texts)).toBe(candidate);
  });
});
