import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dropdown, type DropdownEntry } from '@/components/Dropdown';
import { textSizes } from '@/components/Text';
import { Gradient } from '@/platform/gradient';
import { useBallotProvider, useBallotValue } from '@/state';
import { texts } from '@/texts';
import { fontFamily, palette, space, tint } from '@/theme';

type Named = { id: number; name: string };

/** "All" first, then one entry per element; the selected entry is the first with that id. */
function entriesOf(all: string, items: readonly Named[], selected: number | null) {
  const entries: DropdownEntry<number | null>[] = [{ label: all, value: null }];
  for (const item of items) entries.push({ label: item.name, value: item.id });
  const index = selected == null ? 0 : entries.findIndex((e, i) => i > 0 && e.value === selected);
  return { entries, index };
}

const HEADER_COLORS = [palette.panel, palette.background] as const;

/**
 * The two drop-downs and the search field. The field shows the shared search text itself (one
 * source of truth) and writes each keystroke straight to it, so the letter shows at once.
 */
export const FilterHeader = memo(function FilterHeader() {
  const ballot = useBallotProvider();
  const insets = useSafeAreaInsets();
  const searchText = useBallotValue((b) => b.searchQuery);
  const blocs = useBallotValue((b) => b.blocs);
  const governorates = useBallotValue((b) => b.governorates);
  const selectedBloc = useBallotValue((b) => b.selectedBloc);
  const selectedGovernorate = useBallotValue((b) => b.selectedGovernorate);
  const onSearchText = useCallback((text: string) => ballot.setSearchQuery(text), [ballot]);
  // Stable, so that a keystroke leaves the two boxes alone.
  const onBloc = useCallback((id: number | null) => ballot.setSelectedBloc(id), [ballot]);
  const onGovernorate = useCallback(
    (id: number | null) => ballot.setSelectedGovernorate(id),
    [ballot],
  );
  const blocMenu = useMemo(
    () => entriesOf(texts.candidates.allBlocs, blocs, selectedBloc),
    [blocs, selectedBloc],
  );
  const governorateMenu = useMemo(
    () => entriesOf(texts.candidates.allGovernorates, governorates, selectedGovernorate),
    [governorates, selectedGovernorate],
  );

  return (
    <Gradient colors={HEADER_COLORS} style={[styles.header, { paddingTop: insets.top + space.lg }]}>
      <View style={styles.row}>
        <Dropdown
          testID="bloc-filter"
          label={texts.candidates.a11y.blocFilter}
          entries={blocMenu.entries}
          selectedIndex={blocMenu.index}
          placeholder={texts.candidates.chooseBloc}
          onSelect={onBloc}
        />
        <Dropdown
          testID="governorate-filter"
          label={texts.candidates.a11y.governorateFilter}
          entries={governorateMenu.entries}
          selectedIndex={governorateMenu.index}
          placeholder={texts.candidates.chooseGovernorate}
          onSelect={onGovernorate}
        />
      </View>
      <View style={styles.search}>
        <TextInput
          testID="search-field"
          value={searchText}
          onChangeText={onSearchText}
          placeholder={texts.candidates.searchHint}
          placeholderTextColor={palette.textSecondary}
          style={styles.input}
          underlineColorAndroid="transparent"
          autoCorrect={false}
          returnKeyType="search"
          accessibilityLabel={texts.candidates.a11y.searchField}
        />
        {searchText.length > 0 && (
          <Pressable
            onPress={() => onSearchText('')}
            accessibilityRole="button"
            accessibilityLabel={texts.candidates.clearSearch}
            testID="search-clear"
            hitSlop={8}
            style={styles.clear}
          >
            <MaterialIcons name="close" size={20} color={palette.textSecondary} aria-hidden />
          </Pressable>
        )}
      </View>
    </Gradient>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: space.xl, paddingBottom: space.xl, gap: space.lg },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tint.field,
    borderRadius: 14,
    paddingStart: 14,
    paddingEnd: space.sm,
    height: 48,
  },
  input: {
    flex: 1,
    // A browser field is 20 characters wide unless allowed to shrink: on a narrow window it
    // would push the header off the screen.
    minWidth: 0,
    height: '100%',
    color: palette.text,
    fontFamily: fontFamily.regular,
    fontSize: textSizes.base,
    writingDirection: 'rtl',
    borderWidth: 0,
    // No frame for touch and the mouse; the keyboard's focus ring is drawn by the app shell.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
