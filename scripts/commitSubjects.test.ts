/*
 * Tests the subject limit from both entrances: longSubjects with log records and longMessage with
 * the text of a message file. The records are built as hash, NUL, subject, the shape that
 * longSubjects splits.
 */
import { longMessage, longSubjects } from './commitSubjects';

const line = (hash: string, subject: string) => `${hash}\u0000${subject}`;

describe('commit subjects', () => {
  it.each([
    ['a subject of 72 characters', 'x'.repeat(72), false],
    ['a subject of 73 characters', 'x'.repeat(73), true],
    // Arabic letters take two bytes each: the limit is on characters, not bytes.
    ['72 Arabic letters', 'ب'.repeat(72), false],
    ['an emoji counts as one character', `${'x'.repeat(71)}😀`, false],
  ])('%s', (_, subject, isLong) => {
    // The hash is cut to nine characters, so 0123456789abcdef is reported as 012345678. The emoji
    // case holds 73 UTF-16 units but 72 code points, so it passes.
    expect(longSubjects(line('0123456789abcdef', subject))).toEqual(
      isLong ? [`012345678 ${subject}`] : [],
    );
  });

  it('lists every long subject of a log and skips empty lines', () => {
    const log = [line('aaaaaaaaaaaa', 'short'), line('bbbbbbbbbbbb', 'y'.repeat(80)), ''].join(
      '\n',
    );
    expect(longSubjects(log)).toEqual([`bbbbbbbbb ${'y'.repeat(80)}`]);
  });

  it('judges a message by its first line that is not a comment', () => {
    expect(longMessage(`# Please enter the commit message\n${'z'.repeat(73)}\n\nbody`)).toBe(
      'z'.repeat(73),
    );
    expect(longMessage(`Short subject\n\n${'a long body line '.repeat(10)}`)).toBeNull();
  });
});
