/*
 * Draws the bar above a section: an icon on a small square plate, then the title as a level 2
 * heading, over a gradient running from left to right. It also exports the icon name type that
 * callers use to fill their own tables.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { Text } from '@/components/Text';
import { iconSize, palette, radius, space, tint, withAlpha } from '@/theme';

/**
 * Derived from the glyph map, so a misspelt icon name is a compile error instead of a missing
 * glyph.
 */
export type IconName = keyof typeof MaterialIcons.glyphMap;

/** A section's title bar: the icon on a white-tinted plate, then the title. */
export function SectionHeader({ title, icon }: { title: string; icon: IconName }) {
  return (
    <Gradient
      colors={[palette.panel, palette.background]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.bar}
    >
      <View style={styles.plate}>
        <MaterialIcons name={icon} size={iconSize.md} color={palette.text} />
      </View>
      <Text weight="bold" size="lg" style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
    </Gradient>
  );
}

/**
 * The same header through a plain call with positional arguments, for callers that want an element
 * without writing JSX.
 */
export const buildSectionHeader = (title: string, icon: IconName) => (
  <SectionHeader title={title} icon={icon} />
);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xl,
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: tint.accentFrame,
  },
  plate: {
    width: 34,
    height: 34,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.text, 0.15),
  },
  title: { flex: 1 },
});
