import type { ViewStyle } from 'react-native';

/** The style of an area whose pinches and drags are the app's own, not the page's zoom or scroll. */
export type OwnGestures = ViewStyle;
