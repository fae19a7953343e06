import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** A picture of a region on screen. */
export interface RegionCapture {
  /**
   * A PNG of the region at the screen's pixel ratio, as base64 text; null when the region is not
   * on screen. Rejects when rendering fails.
   */
  capturePng(region: RefObject<ComponentRef<typeof View> | null>): Promise<string | null>;
  /**
   * Whether a picture that is to be shared is best captured as soon as it is drawn: a browser
   * opens the share sheet only close to the tap that asked for it, and the capture takes time.
   */
  readonly captureAhead?: boolean;
}
