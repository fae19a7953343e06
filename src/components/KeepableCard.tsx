import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Candidate } from '@/models';
import { space } from '@/theme';

import { CandidateCard } from './CandidateCard';
import { KeepToggle } from './KeepToggle';

/**
 * A card with its keep toggle laid over the corner as a sibling: a button inside the card's
 * button would be invalid markup and a press on it would open the profile.
 */
export const KeepableCard = memo(function KeepableCard({ candidate }: { candidate: Candidate }) {
  return (
    <View style={styles.frame}>
      <CandidateCard candidate={candidate} />
      <View pointerEvents="box-none" style={styles.corner}>
        <KeepToggle candidate={candidate} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  // A row along the top edge, so that the toggle sits at its start (the picture's top corner, clear
  // of the name and numbers) in the layout's direction on every platform.
  corner: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    padding: space.sm,
  },
});
