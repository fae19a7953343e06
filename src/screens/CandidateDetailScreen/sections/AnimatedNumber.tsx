import { useEffect, useState } from 'react';

import { Text, type AppTextProps } from '@/components/Text';
import { numberText } from '@/lib/numberText';
import { roundHalfAway } from '@/lib/visibilityBand';

import { currentValue, type CountUpValue } from '../countUp';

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
  value: CountUpValue | undefined;
  fixed: number;
  suffix?: string;
}) {
  const [current, setCurrent] = useState<number | null>(null);
  useEffect(() => {
    if (!value) return;
    const id = value.progress.addListener(({ value: p }) =>
      setCurrent(roundHalfAway(currentValue(value, p))),
    );
    return () => value.progress.removeListener(id);
  }, [value]);
  // Before the first tick the value stands where the controller is (0, or 1 once finished).
  const shown = value
    ? (current ?? roundHalfAway(currentValue(value, value.progressNow())))
    : fixed;
  return <Text {...textProps}>{numberText(shown, suffix)}</Text>;
}
