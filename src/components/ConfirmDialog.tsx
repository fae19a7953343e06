/*
 * Asks a question in a shared Dialog and reports the choice as a boolean. A button sends its own
 * answer to onClose, and a dismissal goes through the same callback as false. Nothing here hides
 * the dialog: the caller owns visible and must turn it off when the answer arrives.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, radius, space, tint } from '@/theme';

import { Dialog } from './Dialog';
import { Text } from './Text';

export type DialogAction = { label: string; color: string; answer: boolean };

type Props = {
  visible: boolean;
  title: string;
  message: string;
  /**
   * Drawn in array order with the label as React key, so labels within one dialog must differ.
   */
  actions: readonly DialogAction[];
  /** Called once with the chosen answer; a tap outside or the back action answers no. */
  onClose: (answer: boolean) => void;
};

export function ConfirmDialog({ visible, title, message, actions, onClose }: Props) {
  // The title is used twice: as visible text and as the name a screen reader gives the dialog.
  return (
    <Dialog
      visible={visible}
      onDismiss={() => onClose(false)}
      cardStyle={styles.card}
      accessibilityLabel={title}
    >
      <View accessibilityRole="alert">
        <Text weight="bold" size="xxl" align="center" style={styles.title}>
          {title}
        </Text>
        <Text weight="bold" size="base" align="center" style={styles.message}>
          {message}
        </Text>
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              onPress={() => onClose(action.answer)}
              accessibilityRole="button"
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text weight="bold" size="base" color={action.color}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Dialog>
  );
}

/**
 * With Dialog's default inset of 32, a 380 wide window gives a 316 wide card, while a 500 wide one
 * stops at 360.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: palette.background,
    borderRadius: radius.xxl,
    paddingTop: space.huge,
    paddingHorizontal: space.huge,
    paddingBottom: space.xl,
  },
  title: { marginBottom: space.xl },
  message: { marginBottom: space.xxl },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.md },
  action: { paddingHorizontal: 14, paddingVertical: space.md, borderRadius: radius.pill },
  pressed: { backgroundColor: tint.pressed },
});
