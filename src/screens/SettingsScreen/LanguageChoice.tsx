/*
 * Offers the languages as a radio group and asks the language store to switch when one is pressed.
 * The marked choice follows the texts in use, not the press, so it moves only after the switch has
 * succeeded. A failed switch leaves the mark where it was and reports a message through onFailure.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useLanguageStore, useTexts } from '@/state';
import type { LanguageCode } from '@/texts';
import { LANGUAGES } from '@/texts/load';
import { iconSize, palette, radius, space, tint } from '@/theme';

/**
 * One choice per language, each written in its own language so that a voter who cannot read the
 * interface's still finds theirs. A choice switches every screen at once and is kept on the device.
 */
export function LanguageChoice({ onFailure }: { onFailure: (text: string) => void }) {
  const texts = useTexts();
  const store = useLanguageStore();
  // The language whose switch is still under way, or null. It disables just that one choice, so a
  // second press cannot ask for it twice while the others stay open.
  const [asked, setAsked] = useState<LanguageCode | null>(null);
  const current = texts.language.code;

  const choose = (code: LanguageCode) => {
    setAsked(code);
    // The functional update guards against overlapping requests. Press A, then B before A is done:
    // asked is B, so A's finish leaves it alone and only B's own finish sets it to null. The
    // failure text is read from the store at that moment, because the texts captured at render may
    // be out of date by then.
    void store.choose(code).then((ok) => {
      setAsked((a) => (a === code ? null : a));
      // In the language the interface is still in: the other one could not be had.
      if (!ok) onFailure(store.texts.settings.language.failed);
    });
  };

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={texts.settings.language.title}
      style={styles.row}
      testID="settings-language"
    >
      {LANGUAGES.map(({ code, name }) => {
        // Compared with the language in use, so a choice that is still loading is not yet shown as
        // checked.
        const chosen = code === current;
        return (
          <Pressable
            key={code}
            onPress={() => choose(code)}
            disabled={asked === code}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            accessibilityLabel={name}
            testID={`settings-language-${code}`}
            style={({ pressed }) => [
              styles.choice,
              chosen && styles.chosen,
              pressed && styles.pressed,
            ]}
          >
            <MaterialIcons
              name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={iconSize.md}
              color={chosen ? palette.accentText : palette.textSecondary}
              aria-hidden
            />
            <Text weight="bold" size="base">
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each choice starts at 120 wide and grows to share the row, wrapping onto a new line when there
 * is no room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg },
  choice: {
    flexGrow: 1,
    flexBasis: 120,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 48,
    paddingHorizontal: space.xl,
    borderWidth: 1,
    borderColor: tint.accentFrame,
    borderRadius: radius.lg,
  },
  chosen: { borderColor: palette.accent, backgroundColor: tint.accentSelected },
  pressed: { backgroundColor: tint.pressed },
});
