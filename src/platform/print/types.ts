import type { PngPicture } from '@/platform/capture/types';

export type PrintOutcome = 'dialog' | 'sheet' | 'nothing';

export interface Printer {
  /**
   * Prints the ballot card: the browser's print dialog on the web (its print style sheet shows
   * only the card); on phones, which have no print call here, the share sheet with the card's
   * picture (a printer app or "print" takes it from there). `picture` is asked only where needed;
   * its null means nothing to print.
   */
  print(picture: () => Promise<PngPicture | null>): Promise<PrintOutcome>;
}
