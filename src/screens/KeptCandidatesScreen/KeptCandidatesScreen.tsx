/*
 * Lists the kept candidates and lets some be picked for comparison. The kept list joined with the
 * ballot decides which ids are selectable; the raw choice held in state is filtered through that
 * set on every render, and the filtered selection drives the strips, the count, the compare button
 * and the path it opens. Presses on a strip come back through one toggle, which either stores the
 * next selection or shows a notice. Entries the ballot has are drawn as full cards, the others
 * from what was stored when they were kept.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyDownEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeaderBar } from '@/components/AppHeaderBar';
import { EmptyState } from '@/components/EmptyState';
import { KeepableCard } from '@/components/KeepableCard';
import { NoticeView, useNotice } from '@/components/Notice';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { candidateIdFrom } from '@/lib/candidateId';
import {
  COMPARE_MAX,
  COMPARE_MIN,
  canCompare,
  comparePath,
  keepSelectable,
  selectableIds,
  toggleSelected,
  type Selection,
} from '@/lib/compareSelection';
import { isolate, oneLineName, withoutEmbeddings } from '@/lib/serverText';
import { pressedProps } from '@/platform/pressedState';
import type { Candidate } from '@/models';
import {
  useBallotValue,
  useKeptInBallot,
  useKeptStore,
  useTexts,
  type KeptCandidate,
} from '@/state';
import { iconSize, palette, radius, space, tint } from '@/theme';

/**
 * The kept candidates as cards, in the order they were kept, the way to their sheet, and the
 * choice of two to four of them to compare. Opened from a profile (`?with={id}`), that candidate
 * is chosen already, and listed first when it is not among the kept.
 */
export function KeptCandidatesScreen() {
  const texts = useTexts();
  const t = texts.kept;
  const c = texts.compare.pick;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Falsy until the kept list can be shown, which is why each use below checks it first.
  const held = useKeptInBallot();
  const { notice, show } = useNotice();
  // A query parameter given more than once arrives as an array, hence the typeof check below,
  // which treats it as absent.
  const asked = useLocalSearchParams<{ with?: string }>().with;
  // Taken once, on the first render; a later change of the parameter does not alter the choice the
  // user has since made.
  const [preselected] = useState(() =>
    candidateIdFrom(typeof asked === 'string' ? asked : undefined),
  );
  // The raw choice, which may hold ids that cannot be chosen now. Read `selection` below instead,
  // which leaves those out.
  const [chosen, setChosen] = useState<Selection>(() =>
    preselected === null ? [] : [preselected],
  );
  // Needed for `extra` alone; the kept entries already carry their candidate from the ballot.
  const ballot = useBallotValue((ballotStore) => ballotStore.ballot);

  // The profile's candidate when it is not kept: the ballot's record of it, if it has one.
  const extra = useMemo((): Candidate | undefined => {
    // A kept candidate already has its own entry, so returning it here too would list it twice
    // under the same key.
    if (preselected === null || !held || held.entries.some((e) => e.kept.id === preselected))
      return undefined;
    // Undefined when there is no ballot or it lacks the id; the preselected id then stays out of
    // `selectable` and so out of the selection.
    return ballot?.candidates.find((candidate) => candidate.id === preselected);
  }, [preselected, held, ballot]);

  // The ids that may be chosen now. With 1, 2 and 3 kept and a ballot of 1 and 2, the set is 1 and
  // 2, and a choice of 2 and 3 counts as 2 alone.
  const selectable = useMemo(() => {
    if (!held) return new Set<number>();
    const ids = new Set(
      selectableIds(
        held.entries.map((e) => ({ id: e.kept.id, listed: e.candidate !== undefined })),
        held.ballotHeld,
      ),
    );
    // The profile's candidate counts towards the minimum although it is not kept, so one listed
    // kept candidate beside it is enough to show the choice.
    if (extra) ids.add(extra.id);
    return ids;
  }, [held, extra]);
  // Whoever left the kept list or a newer ballot is no longer chosen.
  const selection = keepSelectable(chosen, selectable);
  // Shows or hides the strips and the bar together: with fewer selectable than a comparison needs,
  // a choice could lead nowhere.
  const picking = selectable.size >= COMPARE_MIN;

  const toggle = (id: number) => {
    // Starts from the filtered selection, not from `chosen`, so an id that has dropped out takes
    // up no place. With 1, 2, 3 and 4 chosen and 4 gone, pressing 5 gives 1, 2, 3, 5 instead of a
    // refusal. Storing the result also drops the stale id from the state.
    const next = toggleSelected(selection, id);
    // A refusal leaves the state as it was, so those already chosen stay chosen and just the
    // notice appears.
    if (next.refused) show(c.tooMany(COMPARE_MAX), palette.dangerFill, 3000);
    else setChosen(next.selection);
  };

  // Wraps one card with its optional note and strip. It is a plain function called during render,
  // not a component, so the key it sets on its outer view serves the list directly. A candidate
  // that is not selectable gets its card without a strip.
  const entry = (id: number, name: string, card: ReactNode, note?: string) => {
    const selected = selection.includes(id);
    return (
      <View key={id} style={[styles.entry, selected && styles.entrySelected]}>
        {note && (
          <Text size="sm" color={palette.textSecondary} style={styles.note}>
            {note}
          </Text>
        )}
        {card}
        {picking && selectable.has(id) && (
          <SelectStrip id={id} name={name} selected={selected} onToggle={toggle} />
        )}
      </View>
    );
  };

  // The order of the cases matters: `held` must be known before its entries are counted, and an
  // empty list must not be shown while it is still loading. With nothing kept, the empty state is
  // shown even if a profile's candidate was found.
  let body;
  if (!held) {
    body = (
      <View style={styles.centered} testID="mine-loading">
        <ActivityIndicator size="large" color={palette.accent} />
      </View>
    );
  } else if (held.entries.length === 0) {
    body = (
      <EmptyState
        icon="bookmark-border"
        title={t.mine.emptyTitle}
        message={t.mine.emptyHint}
        style={styles.centered}
        testID="mine-empty"
      >
        <PrimaryButton
          label={t.toList}
          icon="list"
          // Back to the list under this screen; opened at this address, the list takes its place.
          onPress={() => router.dismissTo('/candidates')}
          testID="mine-to-list"
        />
      </EmptyState>
    );
  } else {
    // The bar sits below the scroll view rather than over it, and whichever is lowest carries the
    // bottom inset. With an inset of 34 the list adds 34 to its padding when there is no bar, and
    // 0 when the bar adds it to its own. Each entry prefers the ballot's name and falls back to
    // the one kept.
    body = (
      <>
        <ScrollView
          testID="mine-list"
          contentContainerStyle={[
            styles.list,
            { paddingBottom: (picking ? 0 : insets.bottom) + space.xxxl },
          ]}
        >
          <PrimaryButton
            label={t.mine.sheet}
            accessibilityLabel={t.mine.sheet}
            icon="how-to-vote"
            onPress={() => router.push('/ballot-card')}
            testID="open-ballot-card"
          />
          {extra && entry(extra.id, extra.name, <KeepableCard candidate={extra} />, c.fromProfile)}
          {held.entries.map(({ kept, candidate }) =>
            entry(
              kept.id,
              candidate?.name ?? kept.name,
              candidate ? (
                <KeepableCard candidate={candidate} />
              ) : (
                <GoneCard kept={kept} marked={held.ballotHeld} />
              ),
            ),
          )}
        </ScrollView>
        {picking && (
          <View
            style={[styles.compareBar, { paddingBottom: insets.bottom + space.md }]}
            testID="compare-bar"
          >
            <Text size="sm" style={styles.compareCount} testID="compare-count">
              {selection.length === 0 ? c.hint : c.count(selection.length, COMPARE_MAX)}
            </Text>
            {selection.length > 0 && (
              <PrimaryButton
                label={c.clear}
                accessibilityLabel={c.clear}
                color={palette.panel}
                onPress={() => setChosen([])}
                style={styles.barButton}
                testID="compare-clear"
              />
            )}
            <PrimaryButton
              label={c.action}
              accessibilityLabel={c.action}
              icon="compare-arrows"
              disabled={!canCompare(selection)}
              onPress={() => router.push(comparePath(selection))}
              style={styles.barButton}
              testID="compare-open"
            />
          </View>
        )}
      </>
    );
  }

  // The header and the notice stay outside the body, so they remain in place whichever of the
  // three bodies is shown.
  return (
    <View style={styles.screen} testID="mine-screen">
      <AppHeaderBar title={t.mine.title} />
      <View role="main" style={styles.main}>
        {body}
      </View>
      <NoticeView notice={notice} />
    </View>
  );
}

/** Chooses the candidate for the comparison: a box that shows its state in words as well. */
function SelectStrip({
  id,
  name,
  selected,
  onToggle,
}: {
  /**
   * Identifies the candidate to onToggle and forms the test identifier.
   */
  id: number;
  /**
   * Used in the spoken label, which tells apart strips that all show the same words.
   */
  name: string;
  /**
   * Controlled by the parent: the strip keeps no state, so after a refused press it still shows
   * unticked.
   */
  selected: boolean;
  /**
   * Called with the id alone; whether it adds, removes or is refused is decided by the parent.
   */
  onToggle: (id: number) => void;
}) {
  const texts = useTexts();
  const c = texts.compare.pick;
  return (
    <Pressable
      onPress={() => onToggle(id)}
      // A box is ticked with the space bar as well as Enter.
      onKeyDown={(event: KeyDownEvent) => {
        // Other keys pass through untouched, so Tab still moves the focus.
        if (event.nativeEvent.key !== ' ') return;
        // On the web the space bar would otherwise scroll the page as well.
        event.preventDefault();
        onToggle(id);
      }}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={texts.compare.a11y.select(oneLineName(name))}
      testID={`compare-select-${id}`}
      style={({ pressed }) => [
        styles.strip,
        selected && styles.stripSelected,
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons
        name={selected ? 'check-box' : 'check-box-outline-blank'}
        size={iconSize.xl}
        color={selected ? palette.accentText : palette.textSecondary}
        aria-hidden
      />
      <Text weight={selected ? 'bold' : 'regular'} size="md">
        {c.select}
      </Text>
    </Pressable>
  );
}

/**
 * A kept candidate that the ballot held now lacks: named as it was kept, and removable. With no
 * ballot at all (nothing loaded) it is not marked, since it may well still be in it.
 */
function GoneCard({ kept, marked }: { kept: KeptCandidate; marked: boolean }) {
  // `marked` changes both the visible line and the spoken label, so the two agree on whether the
  // candidate is gone.
  const t = useTexts().kept;
  // Removal goes straight to the store by id; the card disappears when the kept list changes, not
  // through any state here.
  const store = useKeptStore();
  // A name of nothing but spaces counts as empty, so the card and its remove button always have
  // words to show and read.
  const name = kept.name.trim() === '' ? t.mine.unnamed : kept.name;
  return (
    <View
      style={styles.gone}
      testID={`gone-card-${kept.id}`}
      accessible
      accessibilityLabel={marked ? t.a11y.goneEntry(isolate(name)) : name}
    >
      <View style={styles.goneText}>
        <Text weight="bold" numberOfLines={2}>
          {withoutEmbeddings(name)}
        </Text>
        {kept.blocName !== '' && (
          <Text size="sm" color={palette.textSecondary} numberOfLines={1}>
            {withoutEmbeddings(kept.blocName)}
          </Text>
        )}
        {marked && (
          <Text weight="bold" size="sm" color={palette.dangerText} testID="gone-mark">
            {t.mine.gone}
          </Text>
        )}
      </View>
      <Pressable
        onPress={() => void store.remove(kept.id)}
        {...pressedProps(true)}
        accessibilityLabel={t.a11y.remove(name)}
        testID={`keep-toggle-${kept.id}`}
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
      >
        <MaterialIcons name="bookmark" size={24} color={palette.accentText} aria-hidden />
      </Pressable>
    </View>
  );
}

/**
 * The transparent border of `entry` reserves its 2 points in advance, so choosing a card colours
 * the outline without shifting the layout. Its radius is the card's plus 3, the 2 of the border
 * and 1 of padding, which keeps the two curves parallel. In the bar, the count's full-width basis
 * takes a row of its own and the wrap puts the buttons beneath it.
 */
const styles = StyleSheet.create({
  main: { flex: 1 },
  screen: { flex: 1, backgroundColor: palette.background },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.huge,
    gap: space.lg,
  },
  list: { padding: space.md, gap: space.lg },
  gone: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: tint.faintBorder,
    backgroundColor: palette.panel,
  },
  goneText: { flex: 1, gap: space.xxs },
  remove: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint.shade,
  },
  pressed: { opacity: 0.8 },
  entry: {
    gap: space.xs,
    borderRadius: radius.card + 3,
    borderWidth: 2,
    borderColor: 'transparent',
    padding: 1,
  },
  entrySelected: { borderColor: palette.accentText, backgroundColor: tint.accentSelected },
  note: { paddingHorizontal: space.md },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 44,
    paddingHorizontal: space.lg,
    borderRadius: radius.lg,
    backgroundColor: palette.panel,
  },
  stripSelected: { backgroundColor: 'transparent' },
  compareBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    paddingTop: space.md,
    borderTopWidth: 1,
    borderTopColor: tint.faintBorder,
    backgroundColor: palette.background,
  },
  compareCount: { flexBasis: '100%' },
  barButton: { flexGrow: 1, paddingHorizontal: space.md, paddingVertical: space.md },
});
