/*
 * Draws two similar lists, experiences and initiatives, as stacks of cards that share one gap. An
 * experience puts its description under the title row, while an initiative keeps title and
 * description together beside the icon. Neither handles an empty list specially: the result is a
 * container without cards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import type { CandidateExperience, CandidateInitiative } from '@/models';
import { iconSize, palette, radius, space, withAlpha } from '@/theme';

import { SectionCard } from '../SectionCard';

/** One card per experience: the work-history icon and title, the description below. */
export function ExperienceSection({ items }: { items: readonly CandidateExperience[] }) {
  // The position is the key, so two entries with the same title do not collide.
  return (
    <View style={styles.list}>
      {items.map((item, i) => (
        <SectionCard key={i} testID="experience-card">
          <View style={styles.titleRow}>
            <MaterialIcons name="work-history" size={iconSize.lg} color={palette.accentText} />
            <Text weight="bold" size="base" style={styles.fill}>
              {item.title}
            </Text>
          </View>
          <Text size="md" style={styles.bio}>
            {item.bio}
          </Text>
        </SectionCard>
      ))}
    </View>
  );
}

/** One card per initiative, each with the same light-bulb icon. */
export function InitiativesSection({ items }: { items: readonly CandidateInitiative[] }) {
  // The text column takes the width left beside the 42 wide bulb, and the row centres the bulb
  // against the full height of title and description.
  return (
    <View style={styles.list}>
      {items.map((item, i) => (
        <SectionCard key={i} testID="initiative-card">
          <View style={styles.initiativeRow}>
            <View style={styles.bulb}>
              <MaterialIcons name="lightbulb" size={iconSize.lg} color={palette.onAccentFill} />
            </View>
            <View style={styles.fill}>
              <Text weight="bold" size="base">
                {item.title}
              </Text>
              <Text size="md">{item.bio}</Text>
            </View>
          </View>
        </SectionCard>
      ))}
    </View>
  );
}

/**
 * The fill style is shared by the experience title and the initiative's text column. Without its
 * flex, a long text would keep its natural width and run past the card instead of wrapping.
 */
const styles = StyleSheet.create({
  list: { gap: space.xl },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  fill: { flex: 1 },
  bio: { marginTop: space.md },
  initiativeRow: { flexDirection: 'row', alignItems: 'center', gap: space.xl },
  bulb: {
    width: 42,
    height: 42,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.accentFill, 0.85),
  },
});
