import type { PressedProps } from './types';

/** React Native has no pressed state: TalkBack and VoiceOver read a toggle button as on or off. */
export function pressedProps(pressed: boolean): PressedProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}
