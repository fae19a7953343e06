import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import packageJson from './package.json';
import { appIdentifier } from './src/lib/appIdentifier.ts';
import { isReleaseEnvironment, releaseAddressProblem } from './src/services/settings.ts';

const BACKGROUND = '#2C3E50';

// A release build has no invented host to fall back on, and no plain http.
const isRelease = isReleaseEnvironment(process.env);
const problem = isRelease ? releaseAddressProblem(process.env) : null;
if (problem !== null) throw new Error(problem);

/**
 * Android 11 and later answer "can this be opened?" only for the kinds of address the app
 * declares. The template declares https; the social links may be http and the phone row is tel.
 */
const withOpenableAddresses: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest as unknown as {
      queries?: { intent?: unknown[] }[];
    };
    const queries = manifest.queries ?? [{}];
    const first = queries[0]!;
    first.intent = [
      ...(first.intent ?? []),
      ...['http', 'tel'].map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
    ];
    manifest.queries = queries;
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withOpenableAddresses({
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
      bundleIdentifier: appIdentifier,
      supportsTablet: false,
      infoPlist: {
        // Only secure connections: no exceptions to App Transport Security.
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
        CFBundleDevelopmentRegion: 'ar',
      },
      // Nothing tracks or is collected. The reasons are those that React Native, MMKV's core (stat
      // of its own files) and the linked Expo modules (constants, localization, system UI, file
      // system) give for the APIs they call.
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyCollectedDataTypes: [],
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
            NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
          },
        ],
      },
    },
    // Release builds of Android allow no cleartext traffic by default; nothing re-enables it here.
    android: {
      package: appIdentifier,
      // The stored ballot and profiles stay on the phone, out of cloud and device-to-device backups.
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive_icon.png',
        backgroundColor: '#1A252F',
      },
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
      // Whatever the template and the libraries ask for beyond those two (NetInfo reads Wi-Fi
      // details only when it holds ACCESS_WIFI_STATE; nothing vibrates).
      blockedPermissions: [
        'android.permission.VIBRATE',
        'android.permission.ACCESS_WIFI_STATE',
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
        // The interface's languages: the system offers them as the app's own language, and then
        // gives them first among the device's languages.
        {
          supportsRTL: true,
          forcesRTL: true,
          supportedLocales: ['ar-IQ', 'ckb-IQ', 'en-US'],
        },
      ],
      [
        'expo-splash-screen',
        { image: './assets/splash_icon.png', imageWidth: 180, backgroundColor: BACKGROUND },
      ],
      // "dark" is the bar style with light icons.
      ['expo-navigation-bar', { hidden: true, style: 'dark' }],
    ],
    // Script shared by some routes only goes into files of their own, loaded with those routes,
    // instead of one common file that every open loads before its first paint.
    experiments: { chunking: { mode: 'granular' } },
    // releaseBuild silences the debug log: a phone writes every console line to its system log.
    extra: { supportsRTL: true, forcesRTL: true, releaseBuild: isRelease },
  });
