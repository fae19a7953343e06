/*
 * Turns two page addresses into a column of link rows with the same layout, differing in icon,
 * colour, label and address. It opens nothing itself: a press hands the row's address to onOpen,
 * and the parent decides whether it can be opened and what to say if not.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { forwardIcon } from '@/lib/directionalIcons';
import { useTexts } from '@/state';
import { networkColors, palette, radius, space, tint, withAlpha } from '@/theme';

/**
 * The key serves as the React key and also ends the test id, as in settings-social-facebook.
 * Typing the icon by the glyph map makes a misspelt name a compile error.
 */
type Row = {
  key: 'facebook' | 'instagram';
  icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * Used at three strengths: full for the icon, 0.5 for the border and 0.2 for the fill. While
   * pressed, the later style entry replaces the fill and leaves the border.
   */
  color: string;
  label: string;
  address: string;
};

/** The makers' pages: two rows, each opening its address outside the app. */
export function SocialRows({
  facebookPageUrl,
  instagramPageUrl,
  onOpen,
}: {
  facebookPageUrl: string;
  instagramPageUrl: string;
  onOpen: (address: string) => void;
}) {
  const texts = useTexts();
  // Built at each render, so the labels follow a change of language.
  const rows: Row[] = [
    {
      key: 'facebook',
      icon: 'facebook',
      color: networkColors.facebook,
      label: texts.settings.social.facebook,
      address: facebookPageUrl,
    },
    {
      key: 'instagram',
      icon: 'camera-alt',
      color: networkColors.instagram,
      label: texts.settings.social.instagram,
      address: instagramPageUrl,
    },
  ];
  return (
    <View style={styles.column}>
      {rows.map((row) => (
        <Pressable
          key={row.key}
          onPress={() => onOpen(row.address)}
          accessibilityRole="link"
          accessibilityLabel={row.label}
          testID={`settings-social-${row.key}`}
          style={({ pressed }) => [
            styles.row,
            {
              backgroundColor: withAlpha(row.color, 0.2),
              borderColor: withAlpha(row.color, 0.5),
            },
            pressed && { backgroundColor: tint.pressed },
          ]}
        >
          <MaterialIcons name={row.icon} size={24} color={row.color} />
          <Text weight="bold" size="base" style={styles.label}>
            {row.label}
          </Text>
          <MaterialIcons name={forwardIcon} size={18} color={palette.textSecondary} aria-hidden />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xl,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: space.xl,
    paddingVertical: space.xl,
  },
  label: { flex: 1 },
});
