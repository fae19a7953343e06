import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { palette } from '@/theme/colors';

import type { SystemBars } from './types';

export const systemBars: SystemBars = {
  enterImmersiveSticky() {
    // Edge to edge is always on: the root view's colour is what shows behind the bars.
    SystemUI.setBackgroundColorAsync(palette.background).catch(() => {});
    setStatusBarStyle('light');
    setStatusBarHidden(true, 'none');
    NavigationBar.setStyle('dark');
    NavigationBar.setVisibilityAsync('hidden').catch(() => {});
  },
};
