import { useEffect, useRef } from 'react';

import type { UseDialogFocus } from './types';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), textarea, select, [tabindex]:not([tabindex="-1"])';

/** The dialogs open now, the last on top: only it answers Escape. */
const open: symbol[] = [];

/** The controls in `root` in page order; a picture's address inside a drawing is none. */
function controlsIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el instanceof HTMLElement && !el.closest('svg'),
  );
}

/** The first control in `root`, or `root` itself when it holds none. */
export function focusInto(root: HTMLElement): void {
  const first = controlsIn(root)[0];
  if (first) {
    first.focus();
    return;
  }
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  root.focus();
}

export const useDialogFocus: UseDialogFocus = (isOpen, onEscape) => {
  const card = useRef<unknown>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (!isOpen || typeof document === 'undefined') return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const id = Symbol('dialog');
    open.push(id);
    // Wherever focus is, even still on the page below: react-native-web's own Escape waits for
    // the opening fade to end.
    const onKey = (event: KeyboardEvent) => {
      if (open.at(-1) !== id) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
      } else if (event.key === 'Tab' && card.current instanceof HTMLElement) {
        // Tab goes round the dialog's controls, never to the page under it.
        const controls = controlsIn(card.current);
        const at = controls.indexOf(document.activeElement as HTMLElement);
        const next = event.shiftKey
          ? at <= 0
            ? controls.length - 1
            : at - 1
          : at === -1 || at === controls.length - 1
            ? 0
            : at + 1;
        event.preventDefault();
        if (controls[next]) controls[next].focus();
        else focusInto(card.current);
      }
    };
    window.addEventListener('keydown', onKey, true);
    // The card reaches the page through a portal: wait for it, a few frames at most.
    let tries = 0;
    let frame = 0;
    const moveIn = () => {
      const root = card.current;
      if (root instanceof HTMLElement && root.isConnected) {
        if (!root.contains(document.activeElement)) focusInto(root);
      } else if (++tries < 10) {
        frame = requestAnimationFrame(moveIn);
      }
    };
    frame = requestAnimationFrame(moveIn);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('keydown', onKey, true);
      open.splice(open.indexOf(id), 1);
      if (opener && opener !== document.body && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [isOpen]);

  return card;
};
