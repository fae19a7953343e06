import type { FocusRing } from './types';

// TalkBack and VoiceOver draw their own focus frame around the element they read.
export const focusRing: FocusRing = {
  install() {},
};
