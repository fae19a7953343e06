import type { StagedProps } from './types';

/** A phone lays the screen out natively, off the script's thread: everything at once. */
export function Staged({ items }: StagedProps) {
  return <>{items}</>;
}
