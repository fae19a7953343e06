import { memo, useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { KeepableCard } from '@/components/KeepableCard';
import type { Candidate } from '@/models';
import { space } from '@/theme';

import { staggerSamples } from './staggerSamples';

/**
 * A list row: always the same Animated.View (a focused card keeps its focus when the entry
 * animation ends), rebuilt only when its candidate, its place or the animation's clock changes.
 */
export const StaggeredItem = memo(function StaggeredItem({
  index,
  stagger,
  candidate,
}: {
  index: number;
  stagger: Animated.Value | null;
  candidate: Candidate;
}) {
  const motion = useMemo(() => {
    if (!stagger) return null;
    const samples = staggerSamples(index);
    const at = (outputRange: number[]) =>
      stagger.interpolate({ inputRange: samples.inputRange, outputRange });
    return {
      opacity: at(samples.opacity),
      transform: [{ translateY: at(samples.translateY) }, { scale: at(samples.scale) }],
    };
  }, [index, stagger]);
  return (
    <Animated.View style={motion ? [styles.item, motion] : styles.item}>
      <KeepableCard candidate={candidate} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  item: { marginBottom: space.lg },
});
