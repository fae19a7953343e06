/*
 * Passes Android's hardware back press to a subscriber and closes the app on request.
 */
import { BackHandler } from 'react-native';

import type { BackAction } from './types';

export const backAction: BackAction = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    // The native subscription object is wrapped, so callers hold only a plain unsubscribe
    // function.
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
