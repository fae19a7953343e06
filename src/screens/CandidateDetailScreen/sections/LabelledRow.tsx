import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { iconSize, palette, radius, space, tint, withAlpha } from '@/theme';

import type { IconName } from '../SectionHeader';

/**
 * A row of the information and contact cards: the icon on a small plate (accent on an accent
 * tint, or white on a white tint), then the label in small grey over the value: a text in bold, or
 * what the row is given instead.
 */
export function LabelledRow({
  icon,
  label,
  tone,
  value,
  children,
}: {
  icon: IconName;
  label: string;
  tone: 'accent' | 'plain';
  value?: string;
  children?: ReactNode;
}) {
  const accent = tone === 'accent';
  return (
    <View style={styles.row}>
      <View style={[styles.plate, accent ? styles.accentPlate : styles.plainPlate]}>
        <MaterialIcons
          name={icon}
          size={iconSize.md}
          color={accent ? palette.accentText : palette.text}
        />
      </View>
      <View style={styles.texts}>
        <Text size="sm" color={palette.textSecondary}>
          {label}
        </Text>
        {children ?? (
          <Text size="base" weight="bold">
            {value}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xl },
  plate: {
    width: 38,
    height: 38,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accentPlate: { backgroundColor: tint.accentSelected },
  plainPlate: { backgroundColor: withAlpha(palette.text, 0.12) },
  texts: { flex: 1 },
});
