import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import type { InfoLine, InfoText } from '@/texts';
import { palette, radius, space, translucentPanel } from '@/theme';

const isBullet = (line: InfoLine | undefined) => line?.text.startsWith('•') === true;

/** The gap above line i: between every two lines, or only around the run of bullet lines. */
export function gapAbove(text: InfoText, i: number): number {
  if (i === 0) return 0;
  if (text.spacing === 'everyLine') return space.md;
  return isBullet(text.lines[i - 1]) && isBullet(text.lines[i]) ? 0 : space.lg;
}

/** One of the four text cards: its lines one under the other in an inner box. */
export function InfoTextBox({ text, testID }: { text: InfoText; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      {text.lines.map((line, i) => (
        <Text
          key={i}
          size={line.kind === 'heading' ? 'base' : 'md'}
          weight={line.kind === 'body' ? 'regular' : 'bold'}
          color={line.kind === 'heading' ? palette.accentText : palette.text}
          style={[line.kind !== 'heading' && styles.body, { marginTop: gapAbove(text, i) }]}
        >
          {line.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...translucentPanel,
    borderRadius: radius.lg,
    padding: space.xl,
  },
  body: { lineHeight: 21 },
});
