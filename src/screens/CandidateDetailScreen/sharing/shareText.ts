import { leftToRight, sharedName } from '@/lib/serverText';
import type { Texts } from '@/texts';

type SharingTexts = Texts['sharing'];

/** What a shared profile carries: the screen's inputs and the profile link. */
export type ShareSubject = {
  candidateName: string;
  /** 0 or less means none. */
  listNumber: number;
  /** 0 or less means none. */
  candidateNumber: number;
  link: string;
};

/**
 * The text share, in the language of the texts given: greeting and name, the numbers that exist,
 * a blank line, the link. The name is one isolated line, so that neither its direction characters
 * nor its line breaks change what follows it.
 */
export function profileShareText(
  { candidateName, listNumber, candidateNumber, link }: ShareSubject,
  sharing: SharingTexts,
) {
  let text = sharing.greeting(sharedName(candidateName));
  if (listNumber > 0) text += sharing.listNumberPiece(listNumber);
  if (candidateNumber > 0) text += sharing.candidateNumberPiece(candidateNumber);
  return `${text}\n\n${link}`;
}

/** The text that goes with the QR picture. */
export function pictureShareText(candidateName: string, sharing: SharingTexts): string {
  return sharing.pictureText(sharedName(candidateName));
}

/** The lines under the name on the QR card, for the numbers that exist, each drawn left to right. */
export function qrCardNumberLines(
  { listNumber, candidateNumber }: Omit<ShareSubject, 'link' | 'candidateName'>,
  sharing: SharingTexts,
) {
  const lines: string[] = [];
  if (listNumber > 0) lines.push(sharing.listNumberLine(leftToRight(String(listNumber))));
  if (candidateNumber > 0)
    lines.push(sharing.candidateNumberLine(leftToRight(String(candidateNumber))));
  return lines;
}
