import type { FocusRing } from './types';

export const MODALITY_ATTRIBUTE = 'data-input-modality';

/**
 * `:focus-visible` leaves out buttons focused by a tap or click but always matches a text field,
 * so the last kind of input is kept on the root element: a field tapped or clicked into keeps
 * the plain look, one reached with Tab shows the ring. `!important` wins over inline styles
 * that turn the outline off.
 */
export function focusRingCss(color: string): string {
  const pointer = `html[${MODALITY_ATTRIBUTE}="pointer"]`;
  return [
    `:focus-visible { outline: 3px solid ${color} !important; outline-offset: 2px !important; }`,
    `${pointer} input:focus-visible, ${pointer} textarea:focus-visible { outline: none !important; }`,
  ].join('\n');
}

let installed = false;

export const focusRing: FocusRing = {
  install(color) {
    if (installed || typeof document === 'undefined') return;
    installed = true;
    const style = document.createElement('style');
    style.setAttribute('data-focus-ring', '');
    style.textContent = focusRingCss(color);
    document.head.appendChild(style);
    const root = document.documentElement;
    // A change of this attribute restyles the whole page: only a change of kind sets it.
    const mark = (kind: string) => {
      if (root.getAttribute(MODALITY_ATTRIBUTE) !== kind)
        root.setAttribute(MODALITY_ATTRIBUTE, kind);
    };
    // Only Tab counts as arriving by keyboard: typing into a field clicked into is not.
    document.addEventListener(
      'keydown',
      (event) => {
        if (event.key === 'Tab') mark('keyboard');
      },
      true,
    );
    document.addEventListener('pointerdown', () => mark('pointer'), true);
  },
};
