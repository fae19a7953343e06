/*
 * Wraps its children in a rounded, bordered frame over a diagonal gradient. The gradient is the
 * first child, so it paints beneath the content, and the frame's hidden overflow clips it to the
 * rounded corners.
 */
import type { ComponentRef, ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { palette, radius, tint } from '@/theme';

/** The framed card that the sections share. */
export function SectionCard({
  children,
  style,
  ref,
  testID,
}: {
  children?: ReactNode;
  /**
   * Applied after the card's own style, so a caller can override the padding or border.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Points at the outer view. `collapsable={false}` there keeps Android from flattening that view
   * away, so the ref has a native view to measure.
   */
  ref?: Ref<ComponentRef<typeof View>>;
  testID?: string;
}) {
  return (
    <View ref={ref} style={[styles.card, style]} testID={testID} collapsable={false}>
      <Gradient
        colors={[palette.panel, palette.background, palette.darkest]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: tint.accentFrame,
    padding: 18,
    overflow: 'hidden',
  },
});
