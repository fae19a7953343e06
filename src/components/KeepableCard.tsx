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
      <KeepToggle candidate={candidate} style={styles.corner} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  // Over the picture's top corner, clear of the name and the numbers.
  corner: { position: 'absolute', top: space.sm, start: space.sm },
});
