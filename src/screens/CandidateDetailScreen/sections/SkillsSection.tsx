/*
 * Shows each skill's level twice, as a number in a badge and as the width of a bar. Both follow
 * the same count-up value when one exists for that position, and otherwise show the skill's own
 * value. Ticks do not render this component: the bar follows an Animated node, and AnimatedNumber
 * redraws only its own text.
 */
import type { RefObject } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { levelShare } from '@/lib/visibilityBand';
import type { CandidateSkill } from '@/models';
import { useTexts } from '@/state';
import { palette, radius, space, tint, withAlpha } from '@/theme';

import { SectionCard } from '../SectionCard';
import type { CountUpValue } from '../countUp';
import type { SectionElement } from '../useCandidateDetails';
import { AnimatedNumber } from './AnimatedNumber';

/** One item per skill: its name, its level badge and a level bar. */
export function SkillsSection({
  skills,
  animations,
  sectionKey,
}: {
  skills: readonly CandidateSkill[];
  /**
   * Matched to skills by index, so both lists must be in the same order. A skill beyond the end of
   * this list is shown at its fixed level.
   */
  animations: readonly CountUpValue[];
  /**
   * Attached to the card, which gives the caller a handle on the section's element.
   */
  sectionKey: RefObject<SectionElement | null>;
}) {
  const texts = useTexts();
  return (
    <SectionCard ref={sectionKey} style={styles.card} testID="skills-section">
      {skills.map((skill, i) => {
        const value = animations[i];
        // The node counts in percent points, so 65 becomes a width of "65%", and clamping holds
        // anything above 100 at "100%". The fixed branch starts from a share instead: 0.65 times
        // 100 gives the same "65%".
        const fill = value
          ? value.node.interpolate({
              inputRange: [0, 100],
              outputRange: ['0%', '100%'],
              extrapolate: 'clamp',
            })
          : `${levelShare(skill.value) * 100}%`;
        // The index in the key keeps two skills with the same label apart. The badge is hidden
        // from screen readers, and the progress bar reports the skill's final level rather than
        // the animated one, so the changing number is not read out.
        return (
          <View key={`${i}-${skill.label}`} style={styles.item} testID="skill-item">
            <View style={styles.top}>
              <Text weight="bold" size="md" style={styles.name}>
                {skill.label}
              </Text>
              <View style={styles.badge} aria-hidden>
                <AnimatedNumber
                  value={value}
                  fixed={skill.value}
                  suffix="%"
                  weight="bold"
                  size="sm"
                  color={palette.accentText}
                  testID="skill-level"
                />
              </View>
            </View>
            <View
              style={styles.track}
              accessibilityRole="progressbar"
              accessibilityLabel={texts.profile.controls.skill(skill.label)}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(levelShare(skill.value) * 100)}
            >
              <Animated.View style={[styles.fill, { width: fill }]} testID="skill-bar" />
            </View>
          </View>
        );
      })}
    </SectionCard>
  );
}

/**
 * The fill's percentage width is measured against the track, which has to keep the full width of
 * the item for the bar to be true to the level. Both use a radius of 3, half their height, for
 * round ends.
 */
const styles = StyleSheet.create({
  card: { gap: space.lg },
  item: {
    padding: space.xl,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: tint.accentFrame,
    backgroundColor: tint.faintPanel,
    gap: space.md,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  name: { flex: 1 },
  badge: {
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.accent,
    backgroundColor: palette.darkest,
  },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: withAlpha(palette.text, 0.12),
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: palette.accent },
});
