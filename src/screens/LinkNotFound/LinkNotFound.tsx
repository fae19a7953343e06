import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { texts } from '@/texts';
import { palette, space } from '@/theme';

/** An address that names no page of the app, with the way to the list. */
export function LinkNotFound() {
  const router = useRouter();
  return (
    <View role="main" style={styles.screen} testID="link-not-found">
      <Text size="xl" weight="bold" align="center" accessibilityRole="header">
        {texts.sharing.linkNotFound}
      </Text>
      <PrimaryButton label={texts.sharing.toList} icon="list" onPress={() => router.replace('/')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxl,
    backgroundColor: palette.background,
  },
});
