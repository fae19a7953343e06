/*
 * Shows a short note and a button that passes the press to onInstall. It does not check whether
 * installing is possible: the parent decides when to render it and what the press does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { useTexts } from '@/state';
import { palette, space } from '@/theme';

/** The browser's offer to put the app on the home screen, shown only while it stands. */
export function InstallRow({ onInstall }: { onInstall: () => void }) {
  // Texts come from the hook and not from a fixed import, so the row follows a change of language.
  const texts = useTexts();
  const t = texts.settings.install;
  return (
    <View style={styles.column} testID="settings-install">
      <View style={styles.row}>
        <MaterialIcons name="install-mobile" size={22} color={palette.accentText} aria-hidden />
        <Text size="md" color={palette.textSecondary} style={styles.shrink}>
          {t.note}
        </Text>
      </View>
      <PrimaryButton
        label={t.button}
        icon="add-to-home-screen"
        onPress={onInstall}
        accessibilityLabel={texts.settings.a11y.install}
        testID="settings-install-button"
      />
    </View>
  );
}

/**
 * Without flexShrink the note could run past the edge beside its icon instead of wrapping.
 */
const styles = StyleSheet.create({
  column: { gap: space.xl },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  shrink: { flexShrink: 1 },
});
