import { File, Paths } from 'expo-file-system';
import RNShare from 'react-native-share';

import { captureAfterDelay } from './captureAfterDelay';
import type { RegionCapture } from './types';

function temporaryDirectoryPath(): string {
  const uri = Paths.cache?.uri;
  if (!uri) throw new Error('No temporary directory');
  return uri.replace(/\/+$/, '');
}

export const regionCapture: RegionCapture = {
  capturePng: captureAfterDelay,
  async savePng({ fileName, base64Png }) {
    const file = new File(`${temporaryDirectoryPath()}/${fileName}`);
    await file.write(base64Png, { encoding: 'base64' });
    // The sheet offers saving to photos or files; the app asks for no storage permission.
    await RNShare.open({ url: file.uri, type: 'image/png', failOnCancel: false });
    return 'sheet';
  },
};
