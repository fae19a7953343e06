import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** Time for the region's last frame to be drawn before it is read. */
export const captureDelayMs = 20;

/**
 * Without a size, view-shot renders the region at the screen's pixel ratio (on the web its
 * html2canvas backend scales by devicePixelRatio, 1 where there is none).
 */
export async function captureAfterDelay(
  region: RefObject<ComponentRef<typeof View> | null>,
): Promise<string | null> {
  await new Promise((resolve) => setTimeout(resolve, captureDelayMs));
  if (!region.current) return null;
  const base64 = await captureRef(region, { format: 'png', result: 'base64' });
  return base64 ? base64 : null;
}
