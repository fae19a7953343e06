import type { ConfigContext, ExpoConfig } from 'expo/config';

import packageJson from './package.json';

const BACKGROUND = '#2C3E50';

// A release build has no invented host to fall back on: the origin must be given.
const origin = process.env.EXPO_PUBLIC_SERVER_ORIGIN;
const isRelease = process.env.EAS_BUILD === 'true' || process.env.RELEASE_BUILD === '1';
if (isRelease && !origin) {
  throw new Error(
    'EXPO_PUBLIC_SERVER_ORIGIN is not set: a release build needs the server origin, e.g. https://example.org',
  );
}
if (isRelease && !process.env.EXPO_PUBLIC_PROBE_URL) {
  throw new Error(
    'EXPO_PUBLIC_PROBE_URL is not set: a release build needs the connectivity probe address',
  );
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'فيلقورا العراق',
  slug: 'filqora-iraq',
  version: packageJson.version,
  orientation: 'portrait',
  scheme: 'filqora',
  icon: './assets/app_icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: BACKGROUND,
  ios: {
    bundleIdentifier: 'iq.filqora.app',
    supportsTablet: false,
    infoPlist: {
      // Only secure connections: no exceptions to App Transport Security.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
      CFBundleDevelopmentRegion: 'ar',
    },
  },
  // Release builds of Android allow no cleartext traffic by default; nothing re-enables it here.
  android: {
    package: 'iq.filqora.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive_icon.png',
      backgroundColor: '#1A252F',
    },
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
    ],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
    name: 'فيلقورا العراق',
    shortName: 'فيلقورا',
    lang: 'ar-IQ',
    backgroundColor: BACKGROUND,
    themeColor: BACKGROUND,
  },
  plugins: [
    'expo-router',
    'expo-font',
    [
      'expo-localization',
      { supportsRTL: true, forcesRTL: true, supportedLocales: ['ar-IQ', 'en-US'] },
    ],
    [
      'expo-splash-screen',
      { image: './assets/splash_icon.png', imageWidth: 180, backgroundColor: BACKGROUND },
    ],
    // "dark" is the bar style with light icons.
    ['expo-navigation-bar', { hidden: true, style: 'dark' }],
  ],
  extra: { supportsRTL: true, forcesRTL: true },
});
