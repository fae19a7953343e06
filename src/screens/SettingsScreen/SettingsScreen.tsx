import { StyleSheet, View } from 'react-native';

import { AppHeaderBar } from '@/components/AppHeaderBar';
import { texts } from '@/texts';
import { palette } from '@/theme';

export function SettingsScreen() {
  return (
    <View style={styles.screen}>
      <AppHeaderBar title={texts.settings.title} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
});
