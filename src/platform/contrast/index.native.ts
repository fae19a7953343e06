import { AccessibilityInfo } from 'react-native';
import { createMMKV } from 'react-native-mmkv';

import type { ContrastPreference } from './types';

// The phones answer only asynchronously, after the style sheets have been built: the answer is
// remembered, and the next start builds its palette from it. Its own store, so that clearing
// the cache does not forget it.
const KEY = 'more_contrast';

function remembered(): { read(): boolean; write(value: boolean): void } {
  try {
    const store = createMMKV({ id: 'filqora-display' });
    return {
      read: () => store.getBoolean(KEY) ?? false,
      write: (value) => store.set(KEY, value),
    };
  } catch {
    return { read: () => false, write: () => {} };
  }
}

const memory = remembered();

/** Android's high-contrast text, iOS's darker system colours; each answers false elsewhere. */
export async function askSystem(): Promise<boolean> {
  const answers = await Promise.all([
    AccessibilityInfo.isHighTextContrastEnabled().catch(() => false),
    AccessibilityInfo.isDarkerSystemColorsEnabled().catch(() => false),
  ]);
  return answers.some(Boolean);
}

export const contrastPreference: ContrastPreference = { moreContrast: memory.read() };

void askSystem().then(memory.write, () => {});
for (const event of ['highTextContrastChanged', 'darkerSystemColorsChanged'] as const) {
  AccessibilityInfo.addEventListener(event, (enabled: boolean) => memory.write(enabled));
}
