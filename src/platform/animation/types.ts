export interface AnimationPlatform {
  /** Whether Animated may hand transforms and opacity to the native thread. */
  useNativeDriver: boolean;
}
