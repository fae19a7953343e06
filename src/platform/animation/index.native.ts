/*
 * Allows Animated's native driver on phones, through the shared AnimationPlatform shape.
 */
import type { AnimationPlatform } from './types';

export const animationPlatform: AnimationPlatform = { useNativeDriver: true };
