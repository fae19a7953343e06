import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** A PNG as base64 text with the name it is saved under. */
export type PngPicture = { fileName: string; base64Png: string };

/** Where a saved picture went: downloaded by the browser, or handed to the phone's share sheet. */
export type SaveOutcome = 'downloaded' | 'sheet';

/** A picture of a region on screen. */
export interface RegionCapture {
  /**
   * A PNG of the region at the screen's pixel ratio, as base64 text; null when the region is not
   * on screen. Rejects when rendering fails.
   */
  capturePng(region: RefObject<ComponentRef<typeof View> | null>): Promise<string | null>;
  /**
   * Puts the pictures where the voter keeps them, all at once: a download of each on the web, one
   * share sheet with every file on phones (save to photos or files from there). Rejects when a
   * file cannot be made.
   */
  savePng(pictures: readonly PngPicture[]): Promise<SaveOutcome>;
  /**
   * Whether a picture that is to be shared is best captured as soon as it is drawn: a browser
   * opens the share sheet only close to the tap that asked for it, and the capture takes time.
   */
  readonly captureAhead?: boolean;
}
