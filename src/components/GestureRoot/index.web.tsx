import { View } from 'react-native';

import type { GestureRootProps } from './types';

// The browser takes touches itself and no web screen uses the gesture library, which would bring
// the animation library with it (about 0.9 MB of script) into the bundle loaded before the first
// paint.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
