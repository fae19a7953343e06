import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { texts } from '@/texts';
import { palette, type } from '@/theme';

/** The bar of a pushed screen: its title centred and the back arrow at the start side. */
export function AppHeaderBar({ title }: { title: string }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const back = () => (router.canGoBack() ? router.back() : router.replace('/'));
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 6 }]}>
      <Pressable
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel={texts.back}
        hitSlop={8}
        style={styles.back}
        testID="header-back"
      >
        {/* In a right-to-left layout "back" points to the right. */}
        <MaterialIcons name="arrow-forward" size={24} color={palette.text} />
      </Pressable>
      <Text style={[type.bold, styles.title]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.panel,
    paddingHorizontal: 8,
    paddingBottom: 10,
    borderBottomStartRadius: 20,
    borderBottomEndRadius: 20,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, textAlign: 'center' },
});
