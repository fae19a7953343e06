import type { BackAction } from './types';

// The browser's own back is left alone: a page cannot close the browser.
export const backAction: BackAction = {
  subscribe() {
    return () => {};
  },
  exitApp() {},
};
