/*
 * Writes the pictures into the cache directory one after another, then opens a single share sheet
 * on their file addresses.
 */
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
  async savePng(pictures) {
    const directory = temporaryDirectoryPath();
    const uris: string[] = [];
    for (const { fileName, base64Png } of pictures) {
      const file = new File(`${directory}/${fileName}`);
      await file.write(base64Png, { encoding: 'base64' });
      uris.push(file.uri);
    }
    // The sheet offers saving to photos or files; the app asks for no storage permission.
    const files = uris.length === 1 ? { url: uris[0] } : { urls: uris };
    // With `failOnCancel` false, closing the sheet unused does not reject, so 'sheet' does not
    // prove a picture was kept.
    await RNShare.open({ ...files, type: 'image/png', failOnCancel: false });
    return 'sheet';
  },
};
