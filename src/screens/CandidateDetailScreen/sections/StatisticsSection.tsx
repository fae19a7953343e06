import { useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { fitFontSize } from '@/lib/visibilityBand';
import type { CandidateStatistic } from '@/models';
import { palette, radius, space, tint } from '@/theme';

import type { CountUpValue } from '../countUp';
import type { SectionElement } from '../useCandidateDetails';
import { AnimatedNumber } from './AnimatedNumber';
import { TwoColumnGrid } from './TwoColumnGrid';
import { Text } from '@/components/Text';
import { useTexts } from '@/state';

const NUMBER_SIZE = 26;
const TILE_ASPECT = 2.2;
const TILE_PADDING = space.md;

/** Two columns of tiles, each 2.2 times as wide as high, filled row by row from the start side. */
export function StatisticsSection({
  statistics,
  animations,
  sectionKey,
}: {
  statistics: readonly CandidateStatistic[];
  animations: readonly CountUpValue[];
  sectionKey: RefObject<SectionElement | null>;
}) {
  return (
    <TwoColumnGrid
      count={statistics.length}
      spacerStyle={styles.spacer}
      renderTile={(i) => <StatisticTile key={i} statistic={statistics[i]!} value={animations[i]} />}
      gridRef={sectionKey}
      testID="statistics-section"
    />
  );
}

function StatisticTile({
  statistic,
  value,
}: {
  statistic: CandidateStatistic;
  value: CountUpValue | undefined;
}) {
  const texts = useTexts();
  const [width, setWidth] = useState(0);
  // Sized for the final number, so the text does not jump while it counts up.
  const fontSize = fitFontSize(String(statistic.value), width - 2 * TILE_PADDING, NUMBER_SIZE);
  return (
    <View
      // 2.2 times as wide as high, but taller where large text needs the room (a narrow window).
      style={[styles.tile, width > 0 ? { minHeight: width / TILE_ASPECT } : styles.shaped]}
      accessible
      role="group"
      aria-label={texts.profile.controls.statistic(statistic.label, statistic.value)}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="statistic-tile"
    >
      <AnimatedNumber
        value={value}
        fixed={statistic.value}
        weight="bold"
        color={palette.accentText}
        align="center"
        numberOfLines={1}
        aria-hidden
        style={{ fontSize, lineHeight: Math.round(fontSize * 1.4) }}
        testID="statistic-number"
      />
      <Text size="sm" align="center" numberOfLines={2} style={styles.label}>
        {statistic.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    padding: TILE_PADDING,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: tint.accentBorder,
    backgroundColor: palette.darkest,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  shaped: { aspectRatio: TILE_ASPECT },
  // A tile's padding and frame: a row shares out its width after each box's own, so a bare
  // spacer leaves a lone tile wider than the tiles above it.
  spacer: { flex: 1, padding: TILE_PADDING, borderWidth: 1, borderColor: 'transparent' },
  label: { lineHeight: 18 },
});
