import { Animated, Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { fontFamily, palette, textSizes, type TextSize } from '@/theme';

export type TextWeight = 'regular' | 'bold';

export type AppTextProps = TextProps & {
  size?: TextSize;
  weight?: TextWeight;
  /** Defaults to white. */
  color?: string;
  align?: 'auto' | 'center';
};

type Look = Pick<AppTextProps, 'size' | 'weight' | 'color' | 'align'>;

function textStyle({ size = 'base', weight = 'regular', color, align }: Look) {
  return [
    weight === 'bold' ? styles.bold : styles.regular,
    sizeStyles[size],
    color !== undefined && { color },
    align === 'center' && styles.center,
  ];
}

/**
 * Text in the Cairo family. Letter spacing stays 0 so that Arabic letters keep joining, and the
 * direction is right to left even when a value begins with Latin letters or digits.
 */
export function Text(props: AppTextProps) {
  const { style, ...rest } = props;
  return <NativeText {...rest} style={[textStyle(props), style]} />;
}

const AnimatedNativeText = Animated.Text;

/** The same, for styles driven by Animated values. */
export function AnimatedText(
  props: Omit<AppTextProps, 'style'> & { style?: Animated.WithAnimatedValue<TextProps['style']> },
) {
  const { style, ...rest } = props;
  return <AnimatedNativeText {...rest} style={[textStyle(props), style]} />;
}

const styles = StyleSheet.create({
  regular: { fontFamily: fontFamily.regular, color: palette.text, writingDirection: 'rtl' },
  bold: { fontFamily: fontFamily.bold, color: palette.text, writingDirection: 'rtl' },
  center: { textAlign: 'center' },
});

const sizeStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(textSizes).map(([name, fontSize]) => [name, { fontSize }])) as {
    [K in TextSize]: { fontSize: number };
  },
);
