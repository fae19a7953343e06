/*
 * Shows a bottom dialog whose visibility is the link itself: a non-null link opens it and null
 * hides it. The component keeps no open or closed state, so the parent has to set the link to null
 * in onClose for the sheet to go away. A press on the entry closes the sheet first and then hands
 * the link over.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { Text } from '@/components/Text';
import { useTexts } from '@/state';
import { iconSize, palette, radius, space, tint, withAlpha } from '@/theme';

/** The sheet from the bottom with the one choice: open the video in the browser. */
export function VideoOptionsSheet({
  link,
  onClose,
  onOpenInBrowser,
}: {
  /**
   * Null means hidden. The test is against null alone, so an empty string would still open the
   * sheet.
   */
  link: string | null;
  onClose: () => void;
  onOpenInBrowser: (link: string) => void;
}) {
  const texts = useTexts();
  return (
    <Dialog
      visible={link != null}
      onDismiss={onClose}
      placement="bottom"
      cardStyle={styles.sheet}
      accessibilityLabel={texts.profile.video.optionsTitle}
      testID="video-options-sheet"
    >
      <View style={styles.handle} />
      <Text weight="bold" size="lg" style={styles.title} accessibilityRole="header" aria-level={2}>
        {texts.profile.video.optionsTitle}
      </Text>
      <Pressable
        onPress={() => {
          // This is the link of the render that was pressed, so the parent clearing its own copy
          // in onClose cannot change what is opened.
          const chosen = link;
          onClose();
          // The check narrows the type to a string and makes a press without a link do nothing
          // beyond closing.
          if (chosen != null) onOpenInBrowser(chosen);
        }}
        accessibilityRole="button"
        accessibilityLabel={texts.profile.video.openInBrowser}
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        testID="video-open-in-browser"
      >
        <MaterialIcons name="open-in-browser" size={iconSize.xl} color={palette.accentText} />
        <Text size="base">{texts.profile.video.openInBrowser}</Text>
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: palette.background,
    borderTopStartRadius: radius.xxl,
    borderTopEndRadius: radius.xxl,
    paddingHorizontal: space.xxxl,
    paddingTop: space.lg,
    paddingBottom: space.huge,
    gap: space.lg,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: withAlpha(palette.text, 0.3),
  },
  title: { marginTop: space.sm },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xl,
    paddingVertical: space.xl,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
  },
  pressed: { backgroundColor: tint.pressed },
});
