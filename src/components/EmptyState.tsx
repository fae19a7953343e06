import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { iconSize, palette, space } from '@/theme';

type Props = {
  icon: keyof typeof MaterialIcons.glyphMap;
  iconSize?: number;
  iconColor?: string;
  title?: string;
  message?: string;
  /** What the voter can do about it: a button, under the texts. */
  children?: ReactNode;
  /** The room it takes: the whole area or a fixed height. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Nothing to show here: a muted icon, what is missing and what to try, centred in its room. */
export function EmptyState({
  icon,
  iconSize: size = iconSize.state,
  iconColor = palette.textSecondary,
  title,
  message,
  children,
  style,
  testID,
}: Props) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <MaterialIcons name={icon} size={size} color={iconColor} aria-hidden />
      {title != null && (
        <Text weight="bold" size="xl" align="center">
          {title}
        </Text>
      )}
      {message != null && (
        <Text size="md" color={palette.textSecondary} align="center">
          {message}
        </Text>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: space.lg },
});
