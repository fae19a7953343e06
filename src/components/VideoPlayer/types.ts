import type { StyleProp, ViewStyle } from 'react-native';

export type VideoPlayerProps = {
  /** The 11-character identifier of the video. */
  videoId: string;
  /** The player's accessible name. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
