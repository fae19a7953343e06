import { useEffect, useRef } from 'react';

import type { UseBackCloses } from './types';

const MARK = 'dialogLayer';
let layers = 0;

function markOf(state: unknown): unknown {
  return state && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined;
}

/**
 * An open dialog pushes an entry for the same address, carrying the router's own state, so that
 * the browser's back (or a phone browser's back gesture) takes that entry away and closes the
 * dialog; the router, back on its own entry, has nothing to do. A dialog closed any other way
 * takes its entry back out, unless the app has moved on past it.
 */
export const useBackCloses: UseBackCloses = (open, onBack) => {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open || typeof window === 'undefined') return;
    const mark = ++layers;
    const base = window.history.state as Record<string, unknown> | null;
    window.history.pushState({ ...(base ?? {}), [MARK]: mark }, '');
    let popped = false;
    const onPop = () => {
      // Another dialog above this one takes the back first.
      const now = markOf(window.history.state);
      if (typeof now === 'number' && now >= mark) return;
      popped = true;
      window.removeEventListener('popstate', onPop);
      latest.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!popped && markOf(window.history.state) === mark) window.history.back();
    };
  }, [open]);
};
