import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { iconSize, onFill, palette, radius, space } from '@/theme';

import { Text } from './Text';

/** Bold text on the accent green (or another fill): the one thing on a screen to act on. */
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
  /**
   * Not pressed until what it needs is there: drawn on the panel in grey rather than faded, so
   * that its label can still be read.
   */
  disabled?: boolean;
  testID?: string;
}) {
  const fill = disabled ? palette.panel : color;
  const ink = disabled ? palette.textSecondary : onFill(color);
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
        { backgroundColor: fill },
        pressed && styles.pressed,
        style,
      ]}
    >
      {icon && <MaterialIcons name={icon} size={iconSize.md} color={ink} aria-hidden />}
      <Text weight="bold" size="base" color={ink}>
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
});
