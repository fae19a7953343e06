import type { PrintSheetProps } from './types';

/** Phones print the card's picture through the share sheet: there is no page to lay out. */
export function PrintSheet(_: PrintSheetProps) {
  return null;
}
