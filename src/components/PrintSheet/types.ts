import type { ReactNode } from 'react';

/** The kept candidates' sheet: A5 upright, to carry; a comparison: A4 across, side by side. */
export type Paper = 'a5-portrait' | 'a4-landscape';

export type PrintSheetProps = {
  /** Each page of the printed card, printed on a sheet of its own. */
  pages: readonly ReactNode[];
  paper?: Paper;
};
