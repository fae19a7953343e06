import type { AnimationPlatform } from './types';

// react-native-web has no native driver; asking for it only logs a warning.
export const animationPlatform: AnimationPlatform = { useNativeDriver: false };
