/*
 * Draws the gradient natively, dropping `aspect`, which only the web form uses.
 */
import { LinearGradient } from 'expo-linear-gradient';

import type { GradientProps } from './types';

export function Gradient({ aspect: _aspect, ...props }: GradientProps) {
  return <LinearGradient {...props} />;
}
