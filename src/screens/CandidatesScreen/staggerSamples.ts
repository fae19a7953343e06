import { staggerItem } from '@/lib/stagger';

export type StaggerSamples = {
  inputRange: number[];
  translateY: number[];
  opacity: number[];
  scale: number[];
};

const STEPS = 60;
const cache = new Map<number, StaggerSamples>();

/**
 * The entry animation of one list item sampled finely enough for Animated's piecewise-linear
 * interpolation to follow the eased curve (and its overshoot) on the native thread.
 */
export function staggerSamples(index: number): StaggerSamples {
  const key = Math.min(index, 10); // every item from 10 on shares one (empty) window
  const known = cache.get(key);
  if (known) return known;
  const points = new Set<number>();
  for (let k = 0; k <= STEPS; k++) points.add(k / STEPS);
  const s = Math.min(0.1 * key, 1);
  const e = Math.min(s + 0.3, 1);
  for (let k = 0; k <= STEPS; k++) points.add(s + ((e - s) * k) / STEPS);
  // The jump at the window's start (and at t = 1 for an empty window) must stay a jump.
  if (s > 0) points.add(s - 1e-6);
  points.add(1 - 1e-6);
  const inputRange = [...points].filter((t) => t >= 0 && t <= 1).sort((a, b) => a - b);
  const values = inputRange.map((t) => staggerItem(key, t));
  const samples = {
    inputRange,
    translateY: values.map((v) => v.translateY),
    opacity: values.map((v) => v.opacity),
    scale: values.map((v) => v.scale),
  };
  cache.set(key, samples);
  return samples;
}
