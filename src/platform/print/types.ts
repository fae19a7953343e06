import type { PngPicture } from '@/platform/capture/types';

export type PrintOutcome = 'dialog' | 'sheet' | 'nothing';

export interface Printer {
  /**
   * Prints the kept candidates' sheet: the browser's print dialog on the web (its print style
   * sheet shows only the sheet); on phones, which have no print call here, the share sheet with
   * the pictures of its pages (a printer app or "print" takes it from there). `pictures` is asked
   * only where needed; none means nothing to print.
   */
  print(pictures: () => Promise<readonly PngPicture[]>): Promise<PrintOutcome>;
}
