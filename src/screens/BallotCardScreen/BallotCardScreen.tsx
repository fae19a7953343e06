/*
 * Shows the kept candidates as a paged card and turns the shown page into a PNG or hands it to the
 * printer. The kept entries are joined with the ballot and cut into pages, and the page index in
 * state is clamped to the pages that exist; the sheet, the pager and the file name work from the
 * clamped index. `picture` captures the view behind the `sheet` ref: `savePicture` runs it at
 * once, while `print` passes it on for the printer to call.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeaderBar } from '@/components/AppHeaderBar';
import { NoticeView, useNotice } from '@/components/Notice';
import { PrimaryButton } from '@/components/PrimaryButton';
import { PrintSheet } from '@/components/PrintSheet';
import { Text } from '@/components/Text';
import { useIsMounted } from '@/hooks/useIsMounted';
import { cardEntries, cardFileName, cardPages } from './ballotCard';
import { forwardIcon } from '@/lib/directionalIcons';
import { regionCapture } from '@/platform/capture';
import type { RegionCapture } from '@/platform/capture/types';
import { printer as defaultPrinter } from '@/platform/print';
import type { Printer } from '@/platform/print/types';
import type { Candidate } from '@/models';
import { useBallotStore, useKeptInBallot } from '@/state';
import { texts } from '@/texts';
import { palette, radius, space } from '@/theme';

import { CardSheet } from './CardSheet';

const t = texts.kept.card;

/**
 * The voter's ballot card: the kept candidates' numbers to take into the polling station, on
 * pages of six, saved as a picture or printed.
 */
export function BallotCardScreen({
  capture = regionCapture,
  printer = defaultPrinter,
}: {
  capture?: RegionCapture;
  printer?: Printer;
}) {
  const insets = useSafeAreaInsets();
  const ballot = useBallotStore();
  const held = useKeptInBallot();
  const { notice, show } = useNotice();
  const isMounted = useIsMounted();
  // The page asked for, counted from 0 and drawn only through `shownPage`. With seven kept and
  // index 1 shown, removing one leaves a single page: min(1, 0) shows index 0, though the state
  // still says 1.
  const [page, setPage] = useState(0);
  // Set only while the card is drawn, as are the buttons that lead to a capture.
  const sheet = useRef<ComponentRef<typeof View>>(null);

  const pages = useMemo(() => {
    if (!held) return [];
    const byId = new Map<number, Candidate>();
    // A kept candidate that the ballot lacks gets no place in the map, so its look-up below gives
    // undefined. With 1 and 2 kept and only 1 in the ballot, `byId` holds 1 alone, and the entry
    // for 2 still goes through with its kept data.
    for (const e of held.entries) if (e.candidate) byId.set(e.kept.id, e.candidate);
    const entries = cardEntries(
      held.entries.map((e) => e.kept),
      {
        ballotHeld: held.ballotHeld,
        candidate: (id) => byId.get(id),
        blocName: (id) => ballot.getBlocNameById(id),
        governorateName: (id) => ballot.getGovernorateNameById(id),
      },
    );
    return cardPages(entries);
  }, [held, ballot]);
  // A removal elsewhere may leave fewer pages than the one shown.
  const shownPage = Math.min(page, Math.max(pages.length - 1, 0));

  // A null or empty capture gives null instead of an error, which leaves the caller to decide what
  // a missing picture means. The name follows the shown page, so the callback is made anew when
  // the page changes.
  const picture = useCallback(async () => {
    const base64Png = await capture.capturePng(sheet);
    return base64Png ? { fileName: cardFileName(shownPage), base64Png } : null;
  }, [capture, shownPage]);

  const savePicture = useCallback(async () => {
    try {
      const png = await picture();
      // Thrown to reach the `catch` below, so an empty capture ends in the same notice as a
      // rejected capture or save.
      if (!png) throw new Error('nothing captured');
      await capture.savePng(png);
      // Capturing and saving can outlast the screen, so no notice is set once it has been left.
      if (isMounted()) show(t.saved, palette.accentFill);
    } catch {
      if (isMounted()) show(t.saveFailed, palette.dangerFill);
    }
  }, [capture, picture, isMounted, show]);

  const print = useCallback(async () => {
    try {
      // Handed over uncalled, so the picture is captured only if the printer asks for it. What the
      // printer resolves with is ignored; only a rejection shows a notice.
      await printer.print(picture);
    } catch {
      if (isMounted()) show(t.printFailed, palette.dangerFill);
    }
  }, [printer, picture, isMounted, show]);

  // The order of the branches matters: `pages` is also empty while `held` is missing, so testing
  // the length first would tell a voter that nothing is kept while the entries are still loading.
  let body;
  if (!held) {
    body = (
      <View style={styles.centered} testID="ballot-card-loading">
        <ActivityIndicator size="large" color={palette.accent} />
      </View>
    );
  } else if (pages.length === 0) {
    body = (
      <View style={styles.centered} testID="ballot-card-empty">
        <Text weight="bold" size="lg" align="center">
          {t.empty}
        </Text>
      </View>
    );
  } else {
    // `collapsable={false}` keeps the native view from being flattened away, which would leave the
    // ref nothing to capture. That view holds the shown page alone, while the print sheet is given
    // every page. The pager steps from `shownPage`, not from the state, so a press after a removal
    // moves on from the page the voter sees.
    body = (
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xxxl }]}
      >
        <View ref={sheet} collapsable={false} style={styles.region} testID="ballot-card-sheet">
          <CardSheet entries={pages[shownPage]!} page={shownPage} pages={pages.length} />
        </View>
        {pages.length > 1 && (
          <View style={styles.pager}>
            <PageButton
              // The mirror of the forward chevron: right to left, the previous page is to the right.
              icon="chevron-right"
              label={t.previousPage}
              disabled={shownPage === 0}
              onPress={() => setPage(shownPage - 1)}
              testID="card-previous-page"
            />
            <Text weight="bold" size="md">
              {t.page(shownPage + 1, pages.length)}
            </Text>
            <PageButton
              icon={forwardIcon}
              label={t.nextPage}
              disabled={shownPage === pages.length - 1}
              onPress={() => setPage(shownPage + 1)}
              testID="card-next-page"
            />
          </View>
        )}
        <View style={styles.actions}>
          <PrimaryButton
            label={t.savePicture}
            accessibilityLabel={t.savePicture}
            icon="image"
            onPress={() => void savePicture()}
            style={styles.action}
            testID="card-save-picture"
          />
          <PrimaryButton
            label={t.print}
            accessibilityLabel={t.print}
            icon="print"
            color={palette.panel}
            onPress={() => void print()}
            style={styles.action}
            testID="card-print"
          />
        </View>
        <PrintSheet
          pages={pages.map((entries, i) => (
            <CardSheet key={i} entries={entries} page={i} pages={pages.length} />
          ))}
        />
      </ScrollView>
    );
  }

  // The header and the notice stand outside `body`, so they are there in the loading, empty and
  // filled states alike.
  return (
    <View style={styles.screen} testID="ballot-card-screen">
      <AppHeaderBar title={t.title} />
      <View role="main" style={styles.main}>
        {body}
      </View>
      <NoticeView notice={notice} />
    </View>
  );
}

/**
 * `disabled` works three ways here: it stops the press, is told to assistive technology and dims
 * the button. The icon is hidden from screen readers because the label on the pressable already
 * names it.
 */
function PageButton({
  icon,
  label,
  disabled,
  onPress,
  testID,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.pageButton,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={24} color={palette.text} aria-hidden />
    </Pressable>
  );
}

/**
 * The action buttons start from a width of 140 and grow, so the two share a row when it has room
 * for 280 plus the gap, and otherwise wrap, each filling a row of its own.
 */
const styles = StyleSheet.create({
  main: { flex: 1 },
  screen: { flex: 1, backgroundColor: palette.background },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.huge },
  content: { padding: space.md, gap: space.md },
  // A white margin round the card, so the picture has paper to the edge on every side.
  region: { backgroundColor: '#FFFFFF', padding: space.sm, borderRadius: radius.md },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xl,
  },
  pageButton: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.panel,
  },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  action: { flexGrow: 1, flexBasis: 140, paddingHorizontal: space.md, paddingVertical: space.md },
});
