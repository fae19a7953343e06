/*
 * Tells animation code on phones that it may use the native driver.
 */
import type { AnimationPlatform } from './animation.types';

export const animationPlatform: AnimationPlatform = { useNativeDriver: true };
