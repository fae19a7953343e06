import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, type } from '@/theme';

export type DialogAction = { label: string; color: string; answer: boolean };

type Props = {
  visible: boolean;
  title: string;
  message: string;
  actions: readonly DialogAction[];
  /** Called once with the chosen answer; a tap outside or the back action answers no. */
  onClose: (answer: boolean) => void;
};

export function ConfirmDialog({ visible, title, message, actions, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onClose(false)}>
      <Pressable style={styles.scrim} onPress={() => onClose(false)} testID="dialog-scrim">
        {/* Taps inside the card must not reach the scrim. */}
        <Pressable style={styles.card} onPress={() => {}} accessibilityRole="alert">
          <Text style={[type.bold, styles.title]}>{title}</Text>
          <Text style={[type.bold, styles.message]}>{message}</Text>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                onPress={() => onClose(action.answer)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              >
                <Text style={[type.bold, styles.actionText, { color: action.color }]}>
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: palette.background,
    borderRadius: 24,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    direction: 'rtl',
  },
  title: { fontSize: 20, textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 15, textAlign: 'center', marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
  actionText: { fontSize: 15 },
});
