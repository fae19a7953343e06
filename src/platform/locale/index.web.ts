import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

// The browser's languages (navigator.languages). Imported by the app's root only: the module
// brings React with it, which the first script does not carry.
export const deviceLocale: DeviceLocale = {
  languageTags: () => getLocales().map((locale) => locale.languageTag),
};
