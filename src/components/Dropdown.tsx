import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState, type ComponentRef } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { palette, radius, space, tint } from '@/theme';

import { Text } from './Text';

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
          weight="bold"
          size="md"
          color={selected ? undefined : palette.textSecondary}
          style={styles.boxText}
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
                    <Text size="md" numberOfLines={2}>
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
    backgroundColor: tint.field,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: tint.accentHalf,
    paddingStart: space.xl,
    paddingEnd: space.xs,
    height: 46,
  },
  boxText: { flex: 1 },
  // Positions come from measureInWindow, which counts from the physical left edge.
  scrim: { flex: 1, direction: 'ltr' },
  menu: {
    position: 'absolute',
    backgroundColor: palette.background,
    borderRadius: radius.lg,
    paddingVertical: space.sm,
    direction: 'rtl',
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  entry: { minHeight: 44, paddingHorizontal: 14, justifyContent: 'center' },
  entrySelected: { backgroundColor: tint.accentSelected },
  entryPressed: { backgroundColor: tint.pressed },
});
