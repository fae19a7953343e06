import { File, Paths } from 'expo-file-system';
import { Share } from 'react-native';
import RNShare from 'react-native-share';

import type { ShareSheet } from './types';

function temporaryDirectoryPath(): string {
  const uri = Paths.cache?.uri;
  if (!uri) throw new Error('No temporary directory');
  return uri.replace(/\/+$/, '');
}

export const shareSheet: ShareSheet = {
  async shareText(text) {
    // React Native's own sheet carries text; what the user picks is not looked at.
    Share.share({ message: text }).catch(() => {});
    return 'sheet';
  },

  async sharePicture({ fileName, base64Png, text }) {
    const file = new File(`${temporaryDirectoryPath()}/${fileName}`);
    // Each share writes the file anew over the last one.
    await file.write(base64Png, { encoding: 'base64' });
    // expo-sharing hands over a file without its text; react-native-share sends both.
    await RNShare.open({ url: file.uri, type: 'image/png', message: text, failOnCancel: false });
    return 'sheet';
  },
};
