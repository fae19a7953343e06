import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { Text } from '@/components/Text';
import { iconSize, palette, space, type TextSize } from '@/theme';

type Look = {
  /** A gradient from top to bottom, or one colour. */
  ground: readonly [string, string, ...string[]] | string;
  /** A large spinner stands further from its line. */
  spinner: { size: 'small' | 'large'; color: string; hidden: boolean };
  failure: { icon: keyof typeof MaterialIcons.glyphMap; size: number };
  label: { size: TextSize; bold: boolean; loadingColor: string };
};

/** Where a picture stands in: a list card's portrait, the profile's header, an achievement tile. */
const LOOKS = {
  card: {
    ground: [palette.panel, palette.background],
    spinner: { size: 'small', color: palette.accent, hidden: false },
    failure: { icon: 'person', size: iconSize.xxl },
    label: { size: 'sm', bold: true, loadingColor: palette.textSecondary },
  },
  header: {
    ground: [palette.panel, palette.background, palette.darkest],
    spinner: { size: 'large', color: palette.accentText, hidden: true },
    failure: { icon: 'person', size: iconSize.portrait },
    label: { size: 'md', bold: false, loadingColor: palette.textSecondary },
  },
  tile: {
    ground: palette.panel,
    spinner: { size: 'small', color: palette.accentText, hidden: true },
    failure: { icon: 'image-not-supported', size: 30 },
    label: { size: 'sm', bold: false, loadingColor: palette.text },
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
        <MaterialIcons name={l.failure.icon} size={l.failure.size} color={palette.textSecondary} />
      )}
      <Text
        weight={l.label.bold ? 'bold' : undefined}
        size={l.label.size}
        color={kind === 'loading' ? l.label.loadingColor : palette.textSecondary}
      >
        {label}
      </Text>
    </>
  );
  const style = [styles.placeholder, l.spinner.size === 'large' ? styles.wide : styles.close];
  return typeof l.ground === 'string' ? (
    <View style={[style, { backgroundColor: l.ground }]} testID={STAND_IN}>
      {content}
    </View>
  ) : (
    <Gradient colors={l.ground} style={style} testID={STAND_IN}>
      {content}
    </Gradient>
  );
}

/** Marks a picture's stand-in: its line tells the picture's state, not the control's name. */
export const STAND_IN = 'picture-stand-in';

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { gap: space.sm },
  wide: { gap: space.lg },
});
