import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { Text } from '@/components/Text';
import { iconSize, palette, space, type TextSize } from '@/theme';

type Look = {
  /** A gradient from top to bottom, or one colour. */
  ground: readonly [string, string, ...string[]] | string;
  spinner: { size: 'small' | 'large'; color: string; hidden: boolean };
  icon: keyof typeof MaterialIcons.glyphMap;
  iconSize: number;
  text: { size: TextSize; bold: boolean; loadingColor: string };
  gap: number;
};

/** Where a picture stands in: a list card's portrait, the profile's header, an achievement tile. */
const LOOKS = {
  card: {
    ground: [palette.panel, palette.background],
    spinner: { size: 'small', color: palette.accent, hidden: false },
    icon: 'person',
    iconSize: iconSize.xl,
    text: { size: 'tiny', bold: true, loadingColor: palette.textSecondary },
    gap: space.sm,
  },
  header: {
    ground: [palette.panel, palette.background, palette.darkest],
    spinner: { size: 'large', color: palette.accentText, hidden: true },
    icon: 'person',
    iconSize: iconSize.portrait,
    text: { size: 'md', bold: false, loadingColor: palette.textSecondary },
    gap: space.lg,
  },
  tile: {
    ground: palette.panel,
    spinner: { size: 'small', color: palette.accentText, hidden: true },
    icon: 'image-not-supported',
    iconSize: 30,
    text: { size: 'xs', bold: false, loadingColor: palette.text },
    gap: space.sm,
  },
} as const satisfies Record<string, Look>;

export type PicturePlaceholderLook = keyof typeof LOOKS;

/** What stands in a picture's place while it loads, or when it cannot be had. */
export function PicturePlaceholder({
  look,
  kind,
  label,
}: {
  look: PicturePlaceholderLook;
  kind: 'loading' | 'failure';
  /** The line under the spinner or the icon. */
  label: string;
}) {
  const l: Look = LOOKS[look];
  const content = (
    <>
      {kind === 'loading' ? (
        <ActivityIndicator
          size={l.spinner.size}
          color={l.spinner.color}
          aria-hidden={l.spinner.hidden || undefined}
        />
      ) : (
        <MaterialIcons name={l.icon} size={l.iconSize} color={palette.textSecondary} />
      )}
      <Text
        weight={l.text.bold ? 'bold' : undefined}
        size={l.text.size}
        color={kind === 'loading' ? l.text.loadingColor : palette.textSecondary}
      >
        {label}
      </Text>
    </>
  );
  const style = [styles.placeholder, { gap: l.gap }];
  return typeof l.ground === 'string' ? (
    <View style={[style, { backgroundColor: l.ground }]}>{content}</View>
  ) : (
    <Gradient colors={l.ground} style={style}>
      {content}
    </Gradient>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
