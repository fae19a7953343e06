import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureProps } from './types';

/** expo-image, cached on disk under its address so that a picture once seen shows offline. */
export function Picture({
  uri,
  fit,
  transition,
  onLoad,
  onError,
  accessibilityLabel,
  priority,
}: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      cachePolicy="disk"
      priority={priority ?? 'normal'}
      recyclingKey={uri}
      transition={transition}
      onLoad={onLoad}
      onError={onError}
      accessibilityIgnoresInvertColors
      accessible={accessibilityLabel != null}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={accessibilityLabel == null}
    />
  );
}
