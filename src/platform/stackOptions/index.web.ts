import type { StackPlatform } from './types';

// The browser stack hides a covered screen with display: none, which gives its virtualized list a
// size of 0 × 0: it then builds every one of its 8,000 rows and loses its scroll position. A
// contained transparent presentation keeps the list laid out beneath the opaque screen on top.
export const stackPlatform: StackPlatform = {
  pushedScreen: { presentation: 'containedTransparentModal' },
};
