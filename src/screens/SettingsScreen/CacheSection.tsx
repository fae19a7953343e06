/*
 * Draws what is known about the app's cache and connection, and hands the refresh and clear
 * presses to its parent. It holds no state and fetches nothing: the state prop decides between a
 * spinner, a notice and the full column. Values inside that state are checked for their type
 * before they are shown, so a missing or odd field turns into a fallback text or a zero. The
 * statistics may be absent on their own, which drops just their row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { useTexts } from '@/state';
import { palette, space } from '@/theme';

import { KeptCountLine } from './KeptCountLine';
import type { CacheSectionState } from './useCacheSection';

/** The cache and network section in its three states: loading, unavailable, shown. */
export function CacheSection({
  state,
  onRefresh,
  onClear,
}: {
  /**
   * Loading wins over the other two fields: while isLoading is true, any cacheInfo or cacheStats
   * already present is not shown.
   */
  state: CacheSectionState;
  /**
   * Both callbacks are called straight from the button press; asking for confirmation or showing
   * progress is up to the parent.
   */
  onRefresh: () => void;
  onClear: () => void;
}) {
  const texts = useTexts();
  const t = texts.settings.cache;
  const { isLoading, cacheInfo, cacheStats } = state;
  if (isLoading) {
    return (
      <View style={styles.centre} testID="settings-cache-loading">
        <ActivityIndicator
          color={palette.accentText}
          size="large"
          accessibilityLabel={texts.settings.a11y.loadingCache}
        />
      </View>
    );
  }
  // Past the loading test, missing info means there is nothing to show. Returning here also lets
  // the lines below read cacheInfo without further null checks.
  if (!cacheInfo) {
    return (
      <View style={styles.centre} testID="settings-cache-unavailable">
        <Text size="md" color={palette.textSecondary} align="center">
          {t.unavailable}
        </Text>
      </View>
    );
  }
  // Only a literal true counts as online; undefined, null or any other value is shown as offline.
  const online = cacheInfo.isOnline === true;
  // An empty string is still a string and passes as it is; the fallback covers a missing or
  // non-string value.
  const strategy = typeof cacheInfo.strategy === 'string' ? cacheInfo.strategy : t.strategyUnknown;
  // With candidateDetailsCached at 3 the row reads detailsStored(3); with the field missing it
  // reads detailsStored(0). When cacheStats itself is null this is 0 too, but the row that uses it
  // is not rendered.
  const details =
    typeof cacheStats?.candidateDetailsCached === 'number' ? cacheStats.candidateDetailsCached : 0;
  // One colour for both the icon and the word, so the two cannot disagree about the connection.
  const connectionColor = online ? palette.accentText : palette.dangerText;
  return (
    <View style={styles.column} testID="settings-cache-shown">
      <View style={styles.row}>
        <MaterialIcons name={online ? 'wifi' : 'wifi-off'} size={22} color={connectionColor} />
        <Text size="md" color={palette.textSecondary}>
          {t.connection}
        </Text>
        <Text
          size="md"
          weight="bold"
          color={connectionColor}
          accessibilityLiveRegion="polite"
          testID="settings-connection"
        >
          {online ? t.online : t.offline}
        </Text>
      </View>
      <View style={styles.row}>
        <MaterialIcons name="swap-horiz" size={22} color={palette.accentText} />
        <Text size="md" color={palette.textSecondary}>
          {t.strategy}
        </Text>
        <Text size="md" weight="bold" style={styles.shrink} testID="settings-strategy">
          {strategy}
        </Text>
      </View>
      {cacheStats && (
        <View style={[styles.row, styles.top]}>
          <MaterialIcons name="storage" size={22} color={palette.accentText} />
          <View style={styles.shrink}>
            <Text size="md" color={palette.textSecondary}>
              {t.stored}
            </Text>
            <Text size="md" testID="settings-ballot-stored">
              {cacheStats.ballotDataCached === true ? t.ballotStored : t.ballotNotStored}
            </Text>
            <Text size="md" accessibilityLiveRegion="polite" testID="settings-details-stored">
              {t.detailsStored(details)}
            </Text>
          </View>
        </View>
      )}
      <KeptCountLine />
      <View style={styles.buttons}>
        <PrimaryButton
          label={t.refresh}
          icon="refresh"
          onPress={onRefresh}
          style={styles.button}
          testID="settings-cache-refresh"
        />
        <PrimaryButton
          label={t.clear}
          icon="delete"
          color={palette.dangerFill}
          onPress={onClear}
          style={styles.button}
          testID="settings-cache-clear"
        />
      </View>
    </View>
  );
}

/**
 * The shrink style lets long texts wrap beside their icon instead of pushing past the edge. Each
 * button starts from a basis of 120 and grows to share the line; when two of them and the gap no
 * longer fit, the second one wraps and fills its own line.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: space.huge },
  column: { gap: space.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, flexWrap: 'wrap' },
  top: { alignItems: 'flex-start' },
  shrink: { flexShrink: 1 },
  // Side by side, or one under the other on a narrow window (large text).
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xl, marginTop: space.md },
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 120, paddingHorizontal: space.md },
});
