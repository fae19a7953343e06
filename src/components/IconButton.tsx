import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, type Insets } from 'react-native';

import { iconSize, palette, radius, tint } from '@/theme';

type Props = {
  icon: keyof typeof MaterialIcons.glyphMap;
  /** The accessible name: the button shows no text. */
  label: string;
  onPress: () => void;
  /** The disc under the icon; a shade by default. */
  ground?: string;
  size?: number;
  hitSlop?: number | Insets;
  /** The opacity while pressed; left out, the button does not change. */
  pressedOpacity?: number;
  testID?: string;
};

/** A round 40 x 40 button with one icon on a dark disc, over a picture or a page. */
export function IconButton({
  icon,
  label,
  onPress,
  ground = tint.shade,
  size = iconSize.lg,
  hitSlop,
  pressedOpacity,
  testID,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: ground },
        pressed && pressedOpacity !== undefined && { opacity: pressedOpacity },
      ]}
    >
      <MaterialIcons name={icon} size={size} color={palette.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
