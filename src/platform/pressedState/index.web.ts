import type { PressedProps } from './types';

/** A button with aria-pressed: what browsers' screen readers read as a toggle. */
export function pressedProps(pressed: boolean): PressedProps {
  return { accessibilityRole: 'button', 'aria-pressed': pressed };
}
