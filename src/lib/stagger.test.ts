/*
 * Pins the entry animation at both ends, at chosen moments between them and over a fine sweep of
 * the first item. Expected frames use the same easing function as the code, so the cases check
 * timing and scaling rather than the curve.
 */
import { easeOutBack } from './easing';
import { staggerItem } from './stagger';

const atRest = { translateY: 0, opacity: 1, scale: 1 };
const hidden = { translateY: 50, opacity: 0, scale: 0.8 };

describe('staggerItem', () => {
  it.each([0, 1, 5, 9, 10, 11, 500])('item %d is hidden at 0 and at rest at 1', (i) => {
    expect(staggerItem(i, 0)).toEqual(hidden);
    expect(staggerItem(i, 1)).toEqual(atRest);
  });

  // Item i runs over 0.1·i .. min(0.1·i + 0.3, 1).
  it.each([
    [0, 0.15, 0.5],
    [0, 0.3, 1],
    [0, 0.6, 1],
    [3, 0.3, 0],
    [3, 0.45, 0.5],
    [9, 0.85, 0],
    [9, 0.95, 0.5],
    [9, 0.99, 0.9],
  ])('item %d at t=%d has progress %d', (i, t, progress) => {
    // Item 9 has its window cut to 0.9..1, so t = 0.95 is already halfway.
    const v = easeOutBack(progress);
    const frame = staggerItem(i, t);
    expect(frame.translateY).toBeCloseTo((1 - v) * 50, 9);
    expect(frame.opacity).toBeCloseTo(Math.min(v, 1), 9);
    expect(frame.scale).toBeCloseTo(0.8 + 0.2 * Math.min(v, 1), 9);
  });

  it.each([10, 11, 40])('item %d waits unseen until the very end', (i) => {
    // From item 10 on, start and end are both 1, so progress stays 0 until t reaches 1.
    for (const t of [0.1, 0.5, 0.9, 0.999]) expect(staggerItem(i, t)).toEqual(hidden);
  });

  it('rises past its place without growing beyond full size or full opacity', () => {
    // The 101 samples span item 0's whole window, 0 to 0.3.
    const frames = Array.from({ length: 101 }, (_, k) => staggerItem(0, (k / 100) * 0.3));
    expect(Math.min(...frames.map((f) => f.translateY))).toBeLessThan(0);
    for (const f of frames) {
      expect(f.scale).toBeLessThanOrEqual(1);
      expect(f.opacity).toBeLessThanOrEqual(1);
      expect(f.opacity).toBeGreaterThanOrEqual(0);
    }
  });
});
