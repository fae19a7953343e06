import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { UseQrLogo } from './types';

const loaded = new Map<string, Promise<string | undefined>>();

/** The picture as a data address, or undefined when it does not load. */
function dataAddress(uri: string): Promise<string | undefined> {
  let pending = loaded.get(uri);
  if (!pending) {
    pending = new Promise((resolve) => {
      const image = new Image();
      image.onload = () => {
        try {
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          canvas.getContext('2d')!.drawImage(image, 0, 0);
          resolve(canvas.toDataURL('image/png'));
        } catch {
          resolve(undefined);
        }
      };
      image.onerror = () => resolve(undefined);
      image.src = uri;
    });
    loaded.set(uri, pending);
  }
  return pending;
}

function assetUri(source: ImageSourcePropType): string | null {
  try {
    if (typeof source === 'number') return Asset.fromModule(source).uri;
    if (typeof source === 'string') return source;
    if (!Array.isArray(source) && source && typeof source === 'object' && 'uri' in source)
      return source.uri ?? null;
  } catch {
    // not a bundled picture
  }
  return null;
}

/**
 * The icon as a data address: the picture share draws the code's vector graphic as a picture of
 * its own, which loads no other file, so a file address would leave the middle empty (or show the
 * browser's broken-picture mark). Until it is ready, or when it fails, there is no icon.
 */
export const useQrLogo: UseQrLogo = (source) => {
  const uri = assetUri(source);
  const [logo, setLogo] = useState<{ uri: string; data: string | undefined } | null>(null);
  useEffect(() => {
    if (!uri) return;
    let current = true;
    void dataAddress(uri).then((data) => {
      if (current) setLogo({ uri, data });
    });
    return () => {
      current = false;
    };
  }, [uri]);
  const current = logo && logo.uri === uri ? logo : null;
  return { logo: current?.data, settled: !uri || current !== null };
};
