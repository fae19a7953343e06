import { captureAfterDelay } from './captureAfterDelay';
import { download, pngFile } from './pngFile.web';
import type { RegionCapture } from './types';

// view-shot's web form draws the element with html2canvas-pro, which must be installed.
export const regionCapture: RegionCapture = {
  capturePng: captureAfterDelay,
  captureAhead: true,
  async savePng(pictures) {
    // The files are made before the first download starts: a broken one stops them all.
    const files = pictures.map(({ fileName, base64Png }) => pngFile(fileName, base64Png));
    for (const file of files) download(file);
    return 'downloaded';
  },
};
