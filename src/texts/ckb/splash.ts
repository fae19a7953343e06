/*
 * Holds the Kurdish splash texts in the Arabic module's shape; the loading and online wording
 * comes from common, so it changes there.
 */
import type { Shape } from '../shape';
import type { splash as arabic } from '../splash';

import { common } from './common';

export const splash: Shape<typeof arabic> = {
  subtitle: 'ڕێبەری گشتگیری پاڵێوراوان',
  loading: common.loadingData,
  checkingConnection: 'پشکنینی پەیوەندی...',
  online: common.online,
  offline: 'پەیوەست نییە - زانیاریی پاشەکەوتکراو بەکاردێت',
  loadError: (failure: string) => `هەڵە لە بارکردنی زانیارییەکاندا: ${failure}`,
  a11y: {
    progress: 'بارکردنی زانیارییەکان',
    // Takes the status already worded, not a flag.
    connection: (status: string) => `باری پەیوەندی: ${status}`,
  },
};
