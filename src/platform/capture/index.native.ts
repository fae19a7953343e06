import { captureAfterDelay } from './captureAfterDelay';
import type { RegionCapture } from './types';

export const regionCapture: RegionCapture = { capturePng: captureAfterDelay };
