import type { ReactNode } from 'react';

export type StagedProps = {
  /** Keyed elements; the same objects from render to render let React skip those drawn. */
  items: readonly ReactNode[];
  /** How many are drawn in the first frame. */
  first: number;
  /** How many more each later step draws. */
  step?: number;
};
