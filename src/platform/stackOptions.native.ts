/*
 * Leaves a pushed screen with the navigator's default presentation.
 */
import type { StackPlatform } from './stackOptions.types';

export const stackPlatform: StackPlatform = { pushedScreen: {} };
