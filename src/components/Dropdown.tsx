import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactElement,
} from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type KeyDownEvent,
} from 'react-native';

import { texts } from '@/texts';
import { palette, radius, space, tint } from '@/theme';

import { Text } from './Text';

export type DropdownEntry<T> = { label: string; value: T };

type Props<T> = {
  /** What the box chooses, read out before its current choice ("تصفية حسب الكتلة"). */
  label: string;
  entries: readonly DropdownEntry<T>[];
  /** Index of the selected entry, or -1 when the selection matches none. */
  selectedIndex: number;
  placeholder: string;
  onSelect: (value: T) => void;
  testID?: string;
};

type Anchor = { x: number; y: number; width: number; height: number };
type Focusable = { focus?: () => void };

// Host elements take focus on the web; on phones the screen reader moves by itself.
const focus = (element: unknown) => (element as Focusable | null)?.focus?.();

/**
 * A box showing its choice; its menu opens under it, as wide as the box. From the keyboard the
 * menu opens on the chosen entry, the arrow keys move, Enter chooses and Escape closes, and
 * focus goes back to the box.
 */
function DropdownBox<T>({
  label,
  entries,
  selectedIndex,
  placeholder,
  onSelect,
  testID,
}: Props<T>) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const button = useRef<ComponentRef<typeof View>>(null);
  const items = useRef<(ComponentRef<typeof View> | null)[]>([]);
  const focused = useRef(0);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();
  const selected = entries[selectedIndex];
  const shown = selected ? selected.label : placeholder;
  const isOpen = anchor != null;

  const measure = useCallback(() => {
    box.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, []);

  // A rotation or a resized window moves and resizes the box: the open menu follows it.
  useEffect(() => {
    if (isOpen) measure();
    // Only a change of the window size re-measures; opening measured already.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [window.width, window.height, measure]);

  const moveTo = (index: number) => {
    const count = entries.length;
    if (count === 0) return;
    focused.current = ((index % count) + count) % count;
    focus(items.current[focused.current]);
  };

  useEffect(() => {
    if (!isOpen) return;
    const frame = requestAnimationFrame(() => moveTo(Math.max(selectedIndex, 0)));
    return () => cancelAnimationFrame(frame);
    // Once per opening, onto the entry chosen at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  const close = () => {
    setAnchor(null);
    requestAnimationFrame(() => focus(button.current));
  };
  const choose = (value: T) => {
    close();
    onSelect(value);
  };

  const onMenuKey = (event: KeyDownEvent) => {
    const moves: Record<string, () => number> = {
      ArrowDown: () => focused.current + 1,
      ArrowUp: () => focused.current - 1,
      Home: () => 0,
      End: () => entries.length - 1,
    };
    const move = moves[event.nativeEvent.key];
    if (move) {
      event.preventDefault();
      moveTo(move());
    } else if (event.nativeEvent.key === 'Escape') {
      event.preventDefault();
      close();
    }
  };

  const onBoxKey = (event: KeyDownEvent) => {
    if (event.nativeEvent.key === 'ArrowDown' || event.nativeEvent.key === 'ArrowUp') {
      event.preventDefault();
      measure();
    }
  };

  const menuTop = anchor ? anchor.y + anchor.height + 4 : 0;
  const menuMaxHeight = Math.max(160, window.height - menuTop - 24);

  return (
    <View ref={box} collapsable={false} style={styles.flex}>
      <Pressable
        ref={button}
        onPress={measure}
        onKeyDown={onBoxKey}
        accessibilityRole="button"
        accessibilityLabel={texts.common.a11y.dropdown(label, shown)}
        accessibilityHint={texts.common.a11y.dropdownHint}
        accessibilityState={{ expanded: isOpen }}
        aria-expanded={isOpen}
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
          {shown}
        </Text>
        <MaterialIcons
          name="arrow-drop-down"
          size={24}
          color={palette.text}
          aria-hidden
          importantForAccessibility="no"
        />
      </Pressable>
      <Modal visible={isOpen} transparent animationType="none" onRequestClose={close}>
        <Pressable style={styles.scrim} onPress={close} testID={testID && `${testID}-scrim`}>
          {anchor && (
            <View
              accessibilityRole="menu"
              accessibilityLabel={texts.common.a11y.menu(label)}
              onKeyDown={onMenuKey}
              style={[
                styles.menu,
                { top: menuTop, left: anchor.x, width: anchor.width, maxHeight: menuMaxHeight },
              ]}
            >
              <ScrollView testID={testID && `${testID}-menu`}>
                {entries.map((entry, index) => (
                  <Pressable
                    key={index}
                    ref={(element) => {
                      items.current[index] = element;
                    }}
                    onPress={() => choose(entry.value)}
                    onFocus={() => {
                      focused.current = index;
                    }}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected: index === selectedIndex }}
                    aria-selected={index === selectedIndex}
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

/** Drawn again only when one of its props changes. */
export const Dropdown = memo(DropdownBox) as <T>(props: Props<T>) => ReactElement;

const styles = StyleSheet.create({
  // Two boxes share a row while each has room for its choice; on a narrow window (or a large
  // text size) the row wraps and each takes the full width.
  flex: { flexGrow: 1, flexBasis: 0, minWidth: 150 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tint.field,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: tint.accentHalf,
    paddingStart: space.xl,
    paddingEnd: space.xs,
    minHeight: 46,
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
