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

import { afterPaint } from '@/lib/afterPaint';
import { useTexts } from '@/state';
import { iconSize, palette, radius, space, tint } from '@/theme';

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
type ItemRefs = { current: (ComponentRef<typeof View> | null)[] };

// Host elements take focus on the web; on phones the screen reader moves by itself.
const focus = (element: unknown) => (element as Focusable | null)?.focus?.();

type MenuProps<T> = {
  label: string;
  entries: readonly DropdownEntry<T>[];
  selectedIndex: number;
  anchor: Anchor;
  top: number;
  maxHeight: number;
  items: ItemRefs;
  onChoose: (value: T) => void;
  onFocusEntry: (index: number) => void;
  onKey: (event: KeyDownEvent) => void;
  testID?: string;
};

/** The open menu's entries; closing it or choosing in it does not draw them again. */
const Menu = memo(function Menu<T>({
  label,
  entries,
  selectedIndex,
  anchor,
  top,
  maxHeight,
  items,
  onChoose,
  onFocusEntry,
  onKey,
  testID,
}: MenuProps<T>) {
  const texts = useTexts();
  return (
    <View
      accessibilityRole="menu"
      accessibilityLabel={texts.common.a11y.menu(label)}
      onKeyDown={onKey}
      style={[styles.menu, { top, left: anchor.x, width: anchor.width, maxHeight }]}
    >
      <ScrollView testID={testID && `${testID}-menu`}>
        {entries.map((entry, index) => (
          <Pressable
            key={index}
            ref={(element) => {
              items.current[index] = element;
            }}
            onPress={() => onChoose(entry.value)}
            onFocus={() => onFocusEntry(index)}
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
  );
}) as <T>(props: MenuProps<T>) => ReactElement;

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
  const texts = useTexts();
  const box = useRef<ComponentRef<typeof View>>(null);
  const button = useRef<ComponentRef<typeof View>>(null);
  const items = useRef<(ComponentRef<typeof View> | null)[]>([]);
  const focused = useRef(0);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // While closing, the menu is hidden at once and taken down once that frame is painted: taking
  // down its entries is what a slow phone would otherwise spend the frame on. The menu keeps the
  // choice it opened with until then.
  const [closingOn, setClosingOn] = useState<number | null>(null);
  const takeDown = useRef<(() => void) | null>(null);
  const selected = useRef(selectedIndex);
  useEffect(() => {
    selected.current = selectedIndex;
  });
  const window = useWindowDimensions();
  const shownEntry = entries[selectedIndex];
  const shown = shownEntry ? shownEntry.label : placeholder;
  const isOpen = anchor != null && closingOn == null;

  const measure = useCallback(() => {
    box.current?.measureInWindow((x, y, width, height) => {
      takeDown.current?.();
      takeDown.current = null;
      setClosingOn(null);
      setAnchor({ x, y, width, height });
    });
  }, []);

  // A rotation or a resized window moves and resizes the box: the open menu follows it.
  useEffect(() => {
    if (isOpen) measure();
    // Only a change of the window size re-measures; opening measured already.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [window.width, window.height, measure]);

  useEffect(() => () => takeDown.current?.(), []);

  const moveTo = useCallback(
    (index: number) => {
      const count = entries.length;
      if (count === 0) return;
      focused.current = ((index % count) + count) % count;
      focus(items.current[focused.current]);
    },
    [entries.length],
  );

  useEffect(() => {
    if (!isOpen) return;
    const frame = requestAnimationFrame(() => moveTo(Math.max(selectedIndex, 0)));
    return () => cancelAnimationFrame(frame);
    // Once per opening, onto the entry chosen at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  const close = useCallback(() => {
    if (takeDown.current) return;
    setClosingOn(selected.current);
    takeDown.current = afterPaint(() => {
      takeDown.current = null;
      setAnchor(null);
      setClosingOn(null);
      requestAnimationFrame(() => focus(button.current));
    });
  }, []);
  const choose = useCallback(
    (value: T) => {
      close();
      onSelect(value);
    },
    [close, onSelect],
  );
  const onFocusEntry = useCallback((index: number) => {
    focused.current = index;
  }, []);

  const onMenuKey = useCallback(
    (event: KeyDownEvent) => {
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
    },
    [entries.length, moveTo, close],
  );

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
          color={shownEntry ? undefined : palette.textSecondary}
          style={styles.boxText}
          numberOfLines={1}
        >
          {shown}
        </Text>
        <MaterialIcons
          name="arrow-drop-down"
          size={iconSize.xl}
          color={palette.text}
          aria-hidden
          importantForAccessibility="no"
        />
      </Pressable>
      <Modal visible={anchor != null} transparent animationType="none" onRequestClose={close}>
        <Pressable
          style={[styles.scrim, closingOn != null && styles.hidden]}
          onPress={close}
          testID={testID && `${testID}-scrim`}
        >
          {anchor && (
            <Menu
              label={label}
              entries={entries}
              selectedIndex={closingOn ?? selectedIndex}
              anchor={anchor}
              top={menuTop}
              maxHeight={menuMaxHeight}
              items={items}
              onChoose={choose}
              onFocusEntry={onFocusEntry}
              onKey={onMenuKey}
              testID={testID}
            />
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
  hidden: { display: 'none' },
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
