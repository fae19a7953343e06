import type { ImageSourcePropType } from 'react-native';

/**
 * The QR code's middle icon as the platform can draw it, or undefined while it is not ready or
 * could not be loaded: the code is then drawn without one.
 */
export type UseQrLogo = (source: ImageSourcePropType) => {
  logo: ImageSourcePropType | string | undefined;
  /** The icon loaded or failed: the code is drawn as it will stay. */
  settled: boolean;
};
