/*
 * Lays out a row of back button, title and an empty box as wide as the button. The title takes all
 * the width between the two equal boxes, which is what centres it; without the empty one it would
 * sit off centre.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '@/state';
import { iconSize, palette, radius, space } from '@/theme';

import { Text } from './Text';

/** The bar of a pushed screen: its title centred and the back arrow at the start side. */
export function AppHeaderBar({ title }: { title: string }) {
  const texts = useTexts();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // A screen opened straight from a link may have nothing to go back to. Replacing it with the
  // root, instead of pushing, leaves no entry that leads back here.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/'));
  // The top inset is added to 6, so an inset of 47 gives a padding of 53.
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top + 6 }]}>
      <View role="navigation">
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel={texts.common.back}
          hitSlop={8}
          style={styles.back}
          testID="header-back"
        >
          {/* In a right-to-left layout "back" points to the right. */}
          <MaterialIcons name="arrow-forward" size={iconSize.xl} color={palette.text} />
        </Pressable>
      </View>
      <Text
        weight="bold"
        size="xl"
        align="center"
        style={styles.title}
        numberOfLines={2}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The button's 40 points grow to 56 for touch, with a hit slop of 8 on each side.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.panel,
    paddingHorizontal: space.md,
    paddingBottom: space.lg,
    borderBottomStartRadius: radius.pill,
    borderBottomEndRadius: radius.pill,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
