import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ComponentRef } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { palette, type } from '@/theme';

export type DropdownEntry<T> = { label: string; value: T };

type Props<T> = {
  entries: readonly DropdownEntry<T>[];
  /** Index of the selected entry, or -1 when the selection matches none. */
  selectedIndex: number;
  placeholder: string;
  onSelect: (value: T) => void;
  testID?: string;
};

type Anchor = { x: number; y: number; width: number; height: number };

/** A box showing its choice; its menu opens under it, as wide as the box. */
export function Dropdown<T>({ entries, selectedIndex, placeholder, onSelect, testID }: Props<T>) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();
  const selected = entries[selectedIndex];

  const open = () => {
    box.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const choose = (value: T) => {
    setAnchor(null);
    onSelect(value);
  };

  const menuTop = anchor ? anchor.y + anchor.height + 4 : 0;
  const menuMaxHeight = Math.max(160, window.height - menuTop - 24);

  return (
    <View ref={box} collapsable={false} style={styles.flex}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityState={{ expanded: anchor != null }}
        testID={testID}
        style={styles.box}
      >
        <Text
          style={[type.bold, styles.boxText, !selected && styles.placeholder]}
          numberOfLines={1}
        >
          {selected ? selected.label : placeholder}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={palette.text} />
      </Pressable>
      <Modal
        visible={anchor != null}
        transparent
        animationType="none"
        onRequestClose={() => setAnchor(null)}
      >
        <Pressable
          style={styles.scrim}
          onPress={() => setAnchor(null)}
          testID={testID && `${testID}-scrim`}
        >
          {anchor && (
            <View
              style={[
                styles.menu,
                { top: menuTop, left: anchor.x, width: anchor.width, maxHeight: menuMaxHeight },
              ]}
            >
              <ScrollView testID={testID && `${testID}-menu`}>
                {entries.map((entry, index) => (
                  <Pressable
                    key={index}
                    onPress={() => choose(entry.value)}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected: index === selectedIndex }}
                    style={({ pressed }) => [
                      styles.entry,
                      index === selectedIndex && styles.entrySelected,
                      pressed && styles.entryPressed,
                    ]}
                  >
                    <Text style={[type.regular, styles.entryText]} numberOfLines={2}>
                      {entry.label}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          )}
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(0,184,123,0.5)',
    paddingStart: 12,
    paddingEnd: 4,
    height: 46,
  },
  boxText: { flex: 1, fontSize: 14 },
  placeholder: { color: palette.textSecondary },
  // Positions come from measureInWindow, which counts from the physical left edge.
  scrim: { flex: 1, direction: 'ltr' },
  menu: {
    position: 'absolute',
    backgroundColor: palette.background,
    borderRadius: 12,
    paddingVertical: 6,
    direction: 'rtl',
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  entry: { minHeight: 44, paddingHorizontal: 14, justifyContent: 'center' },
  entrySelected: { backgroundColor: 'rgba(0,184,123,0.18)' },
  entryPressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
  entryText: { fontSize: 14 },
});
