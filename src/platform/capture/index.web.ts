import { captureAfterDelay } from './captureAfterDelay';
import type { RegionCapture } from './types';

// view-shot's web form draws the element with html2canvas-pro, which must be installed.
export const regionCapture: RegionCapture = { capturePng: captureAfterDelay, captureAhead: true };
