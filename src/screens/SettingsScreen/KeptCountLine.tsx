/*
 * Shows the number of kept candidates with a note under it. The count is read from shared state
 * through a hook, so the component needs no props and its parent has nothing to pass on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useKeptCount, useTexts } from '@/state';
import { palette, space } from '@/theme';

/** How many candidates the voter keeps; clearing the cache leaves them. */
export function KeptCountLine() {
  const texts = useTexts();
  // Zero gets no special case here: the number goes to the count text as it is, which has to word
  // 0 and 1 itself.
  const count = useKeptCount();
  return (
    <View style={styles.row}>
      <MaterialIcons name="bookmark" size={22} color={palette.accentText} aria-hidden />
      <View style={styles.shrink}>
        <Text size="md" testID="settings-kept-count">
          {texts.kept.settings.count(count)}
        </Text>
        <Text size="sm" color={palette.textSecondary}>
          {texts.kept.settings.note}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  shrink: { flexShrink: 1 },
});
