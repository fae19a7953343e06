import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { iconSize, palette, radius, space } from '@/theme';

import { Text } from './Text';

/** White bold text on the accent green: the one thing on a screen to act on. */
export function PrimaryButton({
  label,
  onPress,
  icon,
  color = palette.accentFill,
  style,
  accessibilityLabel,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  icon?: keyof typeof MaterialIcons.glyphMap;
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Shown dimmed, and not pressed, until what it needs is there. */
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled ? { disabled } : undefined}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {icon && <MaterialIcons name={icon} size={iconSize.md} color={palette.text} aria-hidden />}
      <Text weight="bold" size="base">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    borderRadius: radius.xxl,
    paddingHorizontal: 28,
    paddingVertical: space.lg,
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.45 },
});
