import { StyleSheet, View } from 'react-native';

import { palette, radius, space } from '@/theme';

import { Text } from './Text';

/** How many candidates are kept, as the ways to them show it: dark figures on the green pill. */
export function CountBadge({ count, testID }: { count: number; testID?: string }) {
  return (
    <View style={styles.count}>
      <Text weight="bold" size="sm" color={palette.onAccentFill} testID={testID}>
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  count: {
    minWidth: 22,
    paddingHorizontal: space.xs,
    borderRadius: radius.pill,
    alignItems: 'center',
    backgroundColor: palette.accentFill,
  },
});
