import type { NativeStackNavigationOptions } from 'expo-router';

export interface StackPlatform {
  /** Options for a screen pushed on top of the list. */
  pushedScreen: NativeStackNavigationOptions;
}
