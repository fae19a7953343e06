/*
 * Pins the exact strings that leave the app when a profile is shared: the text share, the line
 * sent with the picture and the number lines on the QR card. The real Arabic and Kurdish texts are
 * used, so a change of wording in either fails here as well. Comparison is by character, including
 * the invisible direction marks, which a failure message may not show.
 */
import { texts } from '@/texts';
import { texts as kurdishTexts } from '@/texts/ckb';

import { pictureShareText, profileShareText, qrCardNumberLines } from './shareText';

const { sharing } = texts;

/**
 * Unicode isolates: FSI takes its direction from the first strong character inside, LRI forces
 * left to right, and PDI closes either one.
 */
const FSI = '\u2068';
const LRI = '\u2066';
const PDI = '\u2069';
const link = 'https://h.example/site/42';
const greeting = `ابقى على اطلاع باخر اخبار المرشح ${FSI}علي حسن${PDI}`;
/**
 * The form expected on the card only; in the shared text the numbers stand without marks.
 */
const ltr = (n: number) => `${LRI}${n}${PDI}`;

describe('the shared profile for each kind of number', () => {
  // Columns are the list number, the candidate number, the shared text and the card lines. Zero
  // and negative numbers both count as absent, so 0, 0 and -3, -1 give the same result.
  it.each([
    [0, 0, `${greeting}\n\n${link}`, []],
    [7, 0, `${greeting} - رقم القائمة: 7\n\n${link}`, [`رقم القائمة: ${ltr(7)}`]],
    [0, 7, `${greeting} - رقم المرشح: 7\n\n${link}`, [`رقم المرشح: ${ltr(7)}`]],
    [-3, -1, `${greeting}\n\n${link}`, []],
    [
      12,
      3,
      `${greeting} - رقم القائمة: 12 - رقم المرشح: 3\n\n${link}`,
      [`رقم القائمة: ${ltr(12)}`, `رقم المرشح: ${ltr(3)}`],
    ],
  ])('list %i, candidate %i', (listNumber, candidateNumber, text, cardLines) => {
    expect(
      profileShareText({ candidateName: 'علي حسن', listNumber, candidateNumber, link }, sharing),
    ).toBe(text);
    expect(qrCardNumberLines({ listNumber, candidateNumber }, sharing)).toEqual(cardLines);
  });

  it('the picture carries its own line with the name', () => {
    expect(pictureShareText('علي حسن', sharing)).toBe(
      `قم بمسح رمز QR للاطلاع على معلومات المرشح ${FSI}علي حسن${PDI}`,
    );
  });
});

describe('a hostile name changes nothing around it', () => {
  const share = (candidateName: string) =>
    profileShareText({ candidateName, listNumber: 175, candidateNumber: 34, link }, sharing);
  // Everything behind the name, expected unchanged in each case below.
  const after = ` - رقم القائمة: 175 - رقم المرشح: 34\n\n${link}`;

  // Direction characters are dropped, a run of line breaks becomes one space, and a break at the
  // end disappears. A name of 200 letters keeps 120 and gains an ellipsis inside the isolate.
  it.each([
    // An override at the end would draw 175 as 571 and 34 as 43.
    ['ending in an override', 'علي حسن\u202E', `${greeting}${after}`],
    ['an embedding and a stray isolate closer', '\u202Bعلي\u2069 حسن', `${greeting}${after}`],
    [
      'line breaks with a fake link',
      'علي حسن\n\nتحذير: الرابط الرسمي الجديد https://evil.example/x\n',
      `ابقى على اطلاع باخر اخبار المرشح ${FSI}علي حسن تحذير: الرابط الرسمي الجديد https://evil.example/x${PDI}${after}`,
    ],
    ['a line separator', 'علي\u2028حسن', `${greeting}${after}`],
    [
      'longer than 120 characters',
      'س'.repeat(200),
      `ابقى على اطلاع باخر اخبار المرشح ${FSI}${'س'.repeat(120)}…${PDI}${after}`,
    ],
  ])('%s', (_, name, text) => {
    expect(share(name)).toBe(text);
    // The only line break left is the blank line before the link.
    expect(share(name).split('\n')).toHaveLength(3);
  });

  it('the picture text takes the same one isolated line', () => {
    // A carriage return with its line feed yields a single space, not two.
    expect(pictureShareText('علي\r\nحسن\u202E', sharing)).toBe(
      `قم بمسح رمز QR للاطلاع على معلومات المرشح ${FSI}علي حسن${PDI}`,
    );
  });
});

describe('shared from the Kurdish interface', () => {
  const { sharing: kurdish } = kurdishTexts;
  const name = `${FSI}علي حسن${PDI}`;

  it('the same pieces in Kurdish, the name isolated, the numbers in ASCII digits', () => {
    // The Kurdish greeting continues after the name, so the closing mark has to come before the
    // next word, not at the end of the sentence.
    expect(
      profileShareText(
        { candidateName: 'علي حسن\u202E', listNumber: 12, candidateNumber: 3, link },
        kurdish,
      ),
    ).toBe(
      `ئاگاداری دوایین هەواڵەکانی پاڵێوراو ${name} بە - ژمارەی لیست: 12 - ژمارەی پاڵێوراو: 3\n\n${link}`,
    );
    // Candidate number 0 leaves just the list line.
    expect(qrCardNumberLines({ listNumber: 12, candidateNumber: 0 }, kurdish)).toEqual([
      `ژمارەی لیست: ${ltr(12)}`,
    ]);
    expect(pictureShareText('علي\nحسن', kurdish)).toBe(
      `کۆدی QR سکان بکە بۆ بینینی زانیارییەکانی پاڵێوراو ${name}`,
    );
  });
});
