import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dropdown, type DropdownEntry } from '@/components/Dropdown';
import type { BallotProvider } from '@/state';
import { texts } from '@/texts';
import { fontFamily, palette } from '@/theme';

type Named = { id: number; name: string };

/** "All" first, then one entry per element; the selected entry is the first with that id. */
function entriesOf(all: string, items: readonly Named[], selected: number | null) {
  const entries: DropdownEntry<number | null>[] = [{ label: all, value: null }];
  for (const item of items) entries.push({ label: item.name, value: item.id });
  const index = selected == null ? 0 : entries.findIndex((e, i) => i > 0 && e.value === selected);
  return { entries, index };
}

type Props = {
  ballot: BallotProvider;
  searchText: string;
  onSearchText: (text: string) => void;
};

export function FilterHeader({ ballot, searchText, onSearchText }: Props) {
  const insets = useSafeAreaInsets();
  const { blocs, governorates, selectedBloc, selectedGovernorate } = ballot;
  const blocMenu = useMemo(
    () => entriesOf(texts.candidates.allBlocs, blocs, selectedBloc),
    [blocs, selectedBloc],
  );
  const governorateMenu = useMemo(
    () => entriesOf(texts.candidates.allGovernorates, governorates, selectedGovernorate),
    [governorates, selectedGovernorate],
  );

  return (
    <LinearGradient
      colors={[palette.panel, palette.background]}
      style={[styles.header, { paddingTop: insets.top + 10 }]}
    >
      <View style={styles.row}>
        <Dropdown
          testID="bloc-filter"
          label={texts.candidates.a11y.blocFilter}
          entries={blocMenu.entries}
          selectedIndex={blocMenu.index}
          placeholder={texts.candidates.chooseBloc}
          onSelect={(id) => ballot.setSelectedBloc(id)}
        />
        <Dropdown
          testID="governorate-filter"
          label={texts.candidates.a11y.governorateFilter}
          entries={governorateMenu.entries}
          selectedIndex={governorateMenu.index}
          placeholder={texts.candidates.chooseGovernorate}
          onSelect={(id) => ballot.setSelectedGovernorate(id)}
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
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 12, paddingBottom: 12, gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: 14,
    paddingStart: 14,
    paddingEnd: 6,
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
    fontSize: 15,
    writingDirection: 'rtl',
    borderWidth: 0,
    // No frame for touch and the mouse; the keyboard's focus ring is drawn by the app shell.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
