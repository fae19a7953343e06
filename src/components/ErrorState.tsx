import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/state';
import { palette, radius, space, tint } from '@/theme';

import { PrimaryButton } from './PrimaryButton';
import { Text } from './Text';

type Props = {
  /** Left out where the screen shows the failure's text alone. */
  title?: string;
  message: string;
  onRetry: () => void;
  /**
   * `plain`: centred on the screen; `box`: in a red-framed box (the splash);
   * `card`: a red-framed card with the icon on a pale red disc and a full-width retry button.
   */
  variant?: 'plain' | 'box' | 'card';
  /** Other ways on, under the retry button: the failure stays what it is. */
  children?: ReactNode;
  testID?: string;
};

/** A failure with its text and a retry button that is always enabled. */
export function ErrorState({
  title,
  message,
  onRetry,
  variant = 'plain',
  children,
  testID,
}: Props) {
  const texts = useTexts();
  const look = looks[variant];
  return (
    <View style={look.container} testID={testID} accessibilityLiveRegion="polite">
      <View style={variant === 'card' ? styles.disc : undefined}>
        <MaterialIcons
          name="error-outline"
          size={look.iconSize}
          color={palette.danger}
          aria-hidden
        />
      </View>
      {title != null && (
        <Text weight="bold" size="xl" align="center" accessibilityRole="header">
          {title}
        </Text>
      )}
      <Text
        weight={variant === 'box' ? 'bold' : 'regular'}
        size={variant === 'box' ? 'base' : 'md'}
        color={variant === 'box' ? palette.text : palette.textSecondary}
        align="center"
      >
        {message}
      </Text>
      <PrimaryButton
        label={texts.common.retry}
        icon={variant === 'card' ? 'refresh' : undefined}
        onPress={onRetry}
        style={look.button}
      />
      {children}
    </View>
  );
}

/**
 * `plain` fills its parent through `flex`, while `box` and `card` take the height of their
 * content. The disc's radius of 42 is half its side of 84: change them together.
 */
const styles = StyleSheet.create({
  plain: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.huge,
    gap: space.lg,
  },
  box: {
    marginTop: 36,
    alignItems: 'center',
    gap: space.xl,
    padding: space.xxxl,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: palette.danger,
    backgroundColor: tint.dangerPanel,
    alignSelf: 'stretch',
  },
  card: {
    alignItems: 'center',
    gap: space.xl,
    padding: space.huge,
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: tint.dangerHalf,
    backgroundColor: palette.panel,
    alignSelf: 'stretch',
  },
  disc: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint.dangerSoft,
  },
  plainButton: { marginTop: space.md },
  cardButton: { alignSelf: 'stretch', marginTop: space.xs },
});

/**
 * Its keys must match the values of `variant`, which indexes it. It has to stay below `styles`,
 * which it reads while the module loads.
 */
const looks = {
  plain: { container: styles.plain, iconSize: 56, button: styles.plainButton },
  box: { container: styles.box, iconSize: 40, button: undefined },
  card: { container: styles.card, iconSize: 48, button: styles.cardButton },
} as const;
