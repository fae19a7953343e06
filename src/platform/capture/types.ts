import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** A picture of a region on screen. */
export interface RegionCapture {
  /**
   * A PNG of the region at the screen's pixel ratio, as base64 text; null when the region is not
   * on screen. Rejects when rendering fails.
   */
  capturePng(region: RefObject<ComponentRef<typeof View> | null>): Promise<string | null>;
}
