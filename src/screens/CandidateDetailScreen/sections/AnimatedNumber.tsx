import { useEffect, useState } from 'react';
import type { Animated } from 'react-native';

import { Text, type AppTextProps } from '@/components/Text';
import { roundHalfAway } from '@/lib/visibilityBand';

/**
 * A number that follows an animated value; only this text is redrawn on a tick. Without a value
 * it shows the fixed number.
 */
export function AnimatedNumber({
  value,
  fixed,
  suffix = '',
  ...textProps
}: AppTextProps & {
  value: Animated.AnimatedInterpolation<number> | undefined;
  fixed: number;
  suffix?: string;
}) {
  const [current, setCurrent] = useState<number | null>(null);
  useEffect(() => {
    if (!value) return;
    const id = value.addListener(({ value: v }) => setCurrent(roundHalfAway(v)));
    return () => value.removeListener(id);
  }, [value]);
  // Before the first tick the value stands at its start.
  const shown = value ? (current ?? 0) : fixed;
  return (
    <Text {...textProps}>
      {shown}
      {suffix}
    </Text>
  );
}
