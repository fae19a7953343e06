import type { ReactNode } from 'react';

export type PrintSheetProps = {
  /** Each page of the printed card, printed on a sheet of its own. */
  pages: readonly ReactNode[];
};
