import { captureAfterDelay } from './captureAfterDelay';
import { download, pngFile } from './pngFile.web';
import type { RegionCapture } from './types';

// view-shot's web form draws the element with html2canvas-pro, which must be installed.
export const regionCapture: RegionCapture = {
  capturePng: captureAfterDelay,
  captureAhead: true,
  async savePng({ fileName, base64Png }) {
    download(pngFile(fileName, base64Png));
    return 'downloaded';
  },
};
