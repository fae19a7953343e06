import { useEffect, useState } from 'react';

import type { StagedProps } from './types';

/**
 * Draws the first of its items at once and the rest a few at a time in the tasks after, so that
 * a long screen's first commit, and the style and layout work it brings, stays short on a slow
 * phone: the rest is below the fold when it comes. Once every item is drawn it draws them as
 * given.
 */
export function Staged({ items, first, step = 2 }: StagedProps) {
  const [count, setCount] = useState(first);
  const done = count >= items.length;
  useEffect(() => {
    if (done) return;
    const timer = setTimeout(() => setCount((c) => c + step), 0);
    return () => clearTimeout(timer);
  }, [done, count, step]);
  return <>{done ? items : items.slice(0, count)}</>;
}
