/** The languages the device's user set, in their order of preference. */
export interface DeviceLocale {
  /** BCP 47 tags ("ckb-IQ", "ar", "en-US"), the preferred first; never empty. */
  languageTags(): string[];
}
