/*
 * Passes the captured pages to `savePng` together, skipping it for none; a failure in either step
 * rejects.
 */
import { regionCapture } from '@/platform/capture';

import type { Printer } from './types';

export const printer: Printer = {
  async print(pictures) {
    const pngs = await pictures();
    if (pngs.length === 0) return 'nothing';
    await regionCapture.savePng(pngs);
    return 'sheet';
  },
};
