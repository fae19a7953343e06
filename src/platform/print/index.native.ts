/*
 * Prints through the share sheet; a null picture ends it before anything is saved.
 */
import { regionCapture } from '@/platform/capture';

import type { Printer } from './types';

export const printer: Printer = {
  async print(picture) {
    const png = await picture();
    if (!png) return 'nothing';
    await regionCapture.savePng(png);
    return 'sheet';
  },
};
