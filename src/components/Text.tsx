import type { ReactNode } from 'react';
import { Animated, Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { withoutEmbeddings } from '@/lib/serverText';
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

const EMBEDDING = /[\u202A-\u202E]/;

function shown(text: string): string {
  return EMBEDDING.test(text) ? withoutEmbeddings(text) : text;
}

// A server value drawn on screen loses its embedding and override characters, which would
// otherwise reverse the text after them.
function drawnChildren(children: ReactNode): ReactNode {
  if (typeof children === 'string') return shown(children);
  if (Array.isArray(children))
    return children.map((child: ReactNode) => (typeof child === 'string' ? shown(child) : child));
  return children;
}

/**
 * Text in the app's font. Letter spacing stays 0 so that Arabic letters keep joining, and the
 * direction is right to left even when a value begins with Latin letters or digits.
 */
export function Text(props: AppTextProps) {
  const { style, children, ...rest } = props;
  return (
    <NativeText {...rest} style={[textStyle(props), style]}>
      {drawnChildren(children)}
    </NativeText>
  );
}

const AnimatedNativeText = Animated.Text;

/** The same, for styles driven by Animated values. */
export function AnimatedText(
  props: Omit<AppTextProps, 'style'> & { style?: Animated.WithAnimatedValue<TextProps['style']> },
) {
  const { style, children, ...rest } = props;
  return (
    <AnimatedNativeText {...rest} style={[textStyle(props), style]}>
      {drawnChildren(children)}
    </AnimatedNativeText>
  );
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
