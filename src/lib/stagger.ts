import { easeOutBack } from './easing';

/** How far a list item stands from its resting place during the entry animation. */
export interface StaggerFrame {
  translateY: number;
  opacity: number;
  scale: number;
}

const STEP = 0.1;
const SPAN = 0.3;
const RISE = 50;

const clamp01 = (x: number) => Math.min(Math.max(x, 0), 1);

/**
 * The entry animation of the item at `index` when the list's animation stands at `t` (0..1).
 * Each item starts a tenth later than the one before; from the tenth on the window is empty, so
 * those items wait unseen and appear at rest when the animation ends.
 */
export function staggerItem(index: number, t: number): StaggerFrame {
  const start = Math.min(STEP * index, 1);
  const end = Math.min(start + SPAN, 1);
  const progress = end > start ? clamp01((t - start) / (end - start)) : t >= 1 ? 1 : 0;
  const v = easeOutBack(progress);
  const shown = clamp01(v);
  return { translateY: (1 - v) * RISE, opacity: shown, scale: 0.8 + 0.2 * shown };
}
