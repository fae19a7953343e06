import type { OwnGestures } from './types';

// Without it a phone's browser zooms the whole page on a pinch, and the close button leaves the screen.
export const ownGestures = { touchAction: 'none' } as OwnGestures;
