import type { AccessibilityRole, AccessibilityState } from 'react-native';

/** The props that announce a toggle button and whether it is pressed (on). */
export type PressedProps = {
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  'aria-pressed'?: boolean;
};
