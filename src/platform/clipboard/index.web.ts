import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

// expo-clipboard's web form writes through navigator.clipboard, which needs a secure page and
// may be refused: a refusal answers false rather than failing the caller.
export const clipboard: Clipboard = {
  setText: (text) => ExpoClipboard.setStringAsync(text).catch(() => false),
};
