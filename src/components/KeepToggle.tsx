import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Candidate } from '@/models';
import { pressedProps } from '@/platform/pressedState';
import { useKeepToggle, useTexts } from '@/state';
import { palette, radius, tint } from '@/theme';

/** The smallest target a finger hits reliably. */
export const KEEP_TOGGLE_SIZE = 44;

/**
 * Keeps the candidate in "my candidates" or lets it go. A control of its own, never inside a
 * card's pressable: a press here does not open the profile.
 */
export const KeepToggle = memo(function KeepToggle({
  candidate,
  names,
  style,
  testID,
}: {
  candidate: Candidate;
  /** The names the screen shows with the candidate, kept with it; the ballot's when absent. */
  names?: { blocName: string; governorateName: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const texts = useTexts();
  const { kept, toggle } = useKeepToggle(candidate, names);
  return (
    <Pressable
      onPress={toggle}
      {...pressedProps(kept)}
      accessibilityLabel={(kept ? texts.kept.a11y.remove : texts.kept.a11y.keep)(candidate.name)}
      testID={testID ?? `keep-toggle-${candidate.id}`}
      style={({ pressed }) => [
        styles.button,
        kept && styles.kept,
        pressed && styles.pressed,
        style,
      ]}
    >
      <MaterialIcons
        name={kept ? 'bookmark' : 'bookmark-border'}
        size={24}
        color={kept ? palette.accentText : palette.text}
        aria-hidden
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: KEEP_TOGGLE_SIZE,
    height: KEEP_TOGGLE_SIZE,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint.shade,
  },
  kept: { borderWidth: 1, borderColor: palette.accentText },
  pressed: { opacity: 0.8 },
});
