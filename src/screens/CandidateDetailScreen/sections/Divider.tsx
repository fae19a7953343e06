import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { palette, space, tint } from '@/theme';

/** A thin line that fades from clear through the accent to clear. */
export function Divider() {
  return (
    <LinearGradient
      colors={[tint.accentClear, palette.accent, tint.accentClear]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.line}
    />
  );
}

const styles = StyleSheet.create({ line: { height: 1, marginVertical: space.lg } });
