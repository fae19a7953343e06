import { StyleSheet } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { palette, space, tint } from '@/theme';

/** A thin line that fades from clear through the accent to clear. */
export function Divider() {
  return (
    <Gradient
      colors={[tint.accentClear, palette.accent, tint.accentClear]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.line}
    />
  );
}

const styles = StyleSheet.create({ line: { height: 1, marginVertical: space.lg } });
