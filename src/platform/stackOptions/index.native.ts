/*
 * Adds no options, so pushed screens keep the navigator's defaults.
 */
import type { StackPlatform } from './types';

export const stackPlatform: StackPlatform = { pushedScreen: {} };
