import { connectionHint } from '@/platform/connectionHint';

import { captureAfterDelay } from './captureAfterDelay';
import { download, pngFile } from './pngFile.web';
import type { RegionCapture } from './types';

// Whether the capture library (html2canvas-pro, a file of its own) has come: it is asked for
// by the first capture.
let libraryLoaded = false;

// view-shot's web form draws the element with html2canvas-pro, which must be installed.
export const regionCapture: RegionCapture = {
  async capturePng(region) {
    const png = await captureAfterDelay(region);
    libraryLoaded = true;
    return png;
  },
  // Capturing ahead would fetch the library when the QR code only opens; on a slow or saving
  // connection it comes with the first share or save instead, and that one picture is drawn
  // after the tap (a share sheet the browser then refuses falls back to a download).
  get captureAhead() {
    return libraryLoaded || connectionHint.allowsExtraData();
  },
  async savePng(pictures) {
    // The files are made before the first download starts: a broken one stops them all.
    const files = pictures.map(({ fileName, base64Png }) => pngFile(fileName, base64Png));
    for (const file of files) download(file);
    return 'downloaded';
  },
};
