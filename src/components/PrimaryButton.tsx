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
  testID,
}: {
  label: string;
  onPress: () => void;
  icon?: keyof typeof MaterialIcons.glyphMap;
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
        style,
      ]}
    >
      {icon && <MaterialIcons name={icon} size={iconSize.md} color={onFill(color)} aria-hidden />}
      <Text weight="bold" size="base" color={onFill(color)}>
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
