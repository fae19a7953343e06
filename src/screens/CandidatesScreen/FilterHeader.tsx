import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dropdown, type DropdownEntry } from '@/components/Dropdown';
import { Gradient } from '@/components/Gradient';
import { useBallotStore, useBallotValue, useTexts, type BallotStore } from '@/state';
import { fontFamily, iconSize, palette, space, textSizes, tint } from '@/theme';

import { KeptCandidatesButton } from './KeptCandidatesButton';

type Named = { id: number; name: string };

/** "All" first, then one entry per element. */
function entriesOf(all: string, items: readonly Named[]) {
  const entries: DropdownEntry<number | null>[] = [{ label: all, value: null }];
  for (const item of items) entries.push({ label: item.name, value: item.id });
  return entries;
}

/** The entry of `selected`: the first with that id, "all" for none. */
const indexOf = (entries: readonly DropdownEntry<number | null>[], selected: number | null) =>
  selected == null ? 0 : entries.findIndex((e, i) => i > 0 && e.value === selected);

const HEADER_COLORS = [palette.panel, palette.background] as const;

type FilterProps = {
  testID: string;
  label: string;
  all: string;
  placeholder: string;
  items: (ballotStore: BallotStore) => readonly Named[];
  selected: (ballotStore: BallotStore) => number | null;
  choose: (ballotStore: BallotStore, id: number | null) => void;
};

/** One drop-down; a choice draws this box again, not the header or the other box. */
const Filter = memo(function Filter({
  testID,
  label,
  all,
  placeholder,
  items,
  selected,
  choose,
}: FilterProps) {
  const ballotStore = useBallotStore();
  const elements = useBallotValue(items);
  const chosen = useBallotValue(selected);
  // The entries stay the same objects when only the choice changes: the menu is not drawn again.
  const entries = useMemo(() => entriesOf(all, elements), [all, elements]);
  const onSelect = useCallback(
    (id: number | null) => choose(ballotStore, id),
    [ballotStore, choose],
  );
  return (
    <Dropdown
      testID={testID}
      label={label}
      entries={entries}
      selectedIndex={indexOf(entries, chosen)}
      placeholder={placeholder}
      onSelect={onSelect}
    />
  );
});

const blocsOf = (ballotStore: BallotStore) => ballotStore.blocs;
const selectedBlocOf = (ballotStore: BallotStore) => ballotStore.selectedBloc;
const chooseBloc = (ballotStore: BallotStore, id: number | null) => ballotStore.setSelectedBloc(id);
const governoratesOf = (ballotStore: BallotStore) => ballotStore.governorates;
const selectedGovernorateOf = (ballotStore: BallotStore) => ballotStore.selectedGovernorate;
const chooseGovernorate = (ballotStore: BallotStore, id: number | null) =>
  ballotStore.setSelectedGovernorate(id);

/**
 * The field shows the shared search text itself (one source of truth) and writes each keystroke
 * straight to it, so the letter shows at once; a keystroke draws only the field.
 */
function SearchField() {
  const texts = useTexts();
  const ballotStore = useBallotStore();
  const searchText = useBallotValue((ballotStore) => ballotStore.searchQuery);
  const onSearchText = useCallback(
    (text: string) => ballotStore.setSearchQuery(text),
    [ballotStore],
  );
  return (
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
          <MaterialIcons
            name="close"
            size={iconSize.md}
            color={palette.textSecondary}
            aria-hidden
          />
        </Pressable>
      )}
    </View>
  );
}

/** The two drop-downs and the search field. */
export const FilterHeader = memo(function FilterHeader() {
  const texts = useTexts();
  const insets = useSafeAreaInsets();
  return (
    <Gradient colors={HEADER_COLORS} style={[styles.header, { paddingTop: insets.top + space.lg }]}>
      <View style={styles.row}>
        <Filter
          testID="bloc-filter"
          label={texts.candidates.a11y.blocFilter}
          all={texts.candidates.allBlocs}
          placeholder={texts.candidates.chooseBloc}
          items={blocsOf}
          selected={selectedBlocOf}
          choose={chooseBloc}
        />
        <Filter
          testID="governorate-filter"
          label={texts.candidates.a11y.governorateFilter}
          all={texts.candidates.allGovernorates}
          placeholder={texts.candidates.chooseGovernorate}
          items={governoratesOf}
          selected={selectedGovernorateOf}
          choose={chooseGovernorate}
        />
      </View>
      <View style={styles.searchRow}>
        <SearchField />
        <KeptCandidatesButton />
      </View>
    </Gradient>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: space.xl, paddingBottom: space.xl, gap: space.lg },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  search: {
    flex: 1,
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
