/*
 * Checks the shared profile text, the QR card's number lines and the picture's text against exact
 * strings. One table drives the first two together, so they agree on which numbers count: positive
 * ones appear, list before candidate, while zero and negative ones are left out.
 */
import { pictureShareText, profileShareText, qrCardNumberLines } from './shareText';

const link = 'https://h.example/site/42';
const greeting = 'ابقى على اطلاع باخر اخبار المرشح علي حسن';

describe('the shared profile for each kind of number', () => {
  it.each([
    [0, 0, `${greeting}\n\n${link}`, []],
    [7, 0, `${greeting} - رقم القائمة: 7\n\n${link}`, ['رقم القائمة: 7']],
    [0, 7, `${greeting} - رقم المرشح: 7\n\n${link}`, ['رقم المرشح: 7']],
    [-3, -1, `${greeting}\n\n${link}`, []],
    [
      12,
      3,
      `${greeting} - رقم القائمة: 12 - رقم المرشح: 3\n\n${link}`,
      ['رقم القائمة: 12', 'رقم المرشح: 3'],
    ],
  ])('list %i, candidate %i', (listNumber, candidateNumber, text, cardLines) => {
    expect(profileShareText({ candidateName: 'علي حسن', listNumber, candidateNumber, link })).toBe(
      text,
    );
    expect(qrCardNumberLines({ listNumber, candidateNumber })).toEqual(cardLines);
  });

  // Takes the name alone: the link travels inside the code in the picture.
  it('the picture carries its own line with the name', () => {
    expect(pictureShareText('علي حسن')).toBe('قم بمسح رمز QR للاطلاع على معلومات المرشح علي حسن');
  });
});
