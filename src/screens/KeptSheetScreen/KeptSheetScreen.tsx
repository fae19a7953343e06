/*
 * Joins the kept list with the loaded ballot, cuts the result into pages and draws each as a
 * region that can be captured. Saving and printing share one function that captures those regions
 * in page order, and it reads the view refs when called, so the pages must be mounted by then.
 * Saving hands over finished pictures, while printing hands over the function itself. Failures of
 * either end in a notice, shown only while the screen is still mounted. Capture and printer are
 * props with platform defaults, so tests can pass fakes.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, type ComponentRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeaderBar } from '@/components/AppHeaderBar';
import { EmptyState } from '@/components/EmptyState';
import { NoticeView, useNotice } from '@/components/Notice';
import { PrimaryButton } from '@/components/PrimaryButton';
import { PrintSheet } from '@/components/PrintSheet';
import { useIsMounted } from '@/hooks/useIsMounted';
import { cardEntries, cardFileName, cardPages } from './keptSheet';
import { regionCapture } from '@/platform/capture';
import type { PngPicture, RegionCapture } from '@/platform/capture/types';
import { printer as defaultPrinter } from '@/platform/print';
import type { Printer } from '@/platform/print/types';
import type { Candidate } from '@/models';
import { useBallotStore, useKeptInBallot, useTexts } from '@/state';
import { palette, space, radius, tint } from '@/theme';

import { CardSheet } from './CardSheet';

type Region = ComponentRef<typeof View>;

/**
 * The sheet of the voter's kept candidates: their numbers to take into the polling station, on
 * pages of eight, one under the other, each saved as a picture of its own or printed on a sheet.
 */
export function KeptSheetScreen({
  capture = regionCapture,
  printer = defaultPrinter,
}: {
  capture?: RegionCapture;
  printer?: Printer;
}) {
  const texts = useTexts();
  const t = texts.kept.card;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const ballotStore = useBallotStore();
  const held = useKeptInBallot();
  const { notice, show } = useNotice();
  const isMounted = useIsMounted();
  // Slot i holds the mounted view of page i, or null once it is unmounted. A ref is enough because
  // the views are read on a press and never affect what is drawn.
  const regions = useRef<(Region | null)[]>([]);

  // Also empty while `held` is missing, so an empty result alone doesn't mean that nothing is
  // kept.
  const pages = useMemo(() => {
    if (!held) return [];
    const byId = new Map<number, Candidate>();
    // Entries without a ballot candidate are left out of the map, so the lookup returns undefined
    // for them. `cardEntries` then uses `ballotHeld` to choose between a gone entry and one built
    // from what was kept.
    for (const e of held.entries) if (e.candidate) byId.set(e.kept.id, e.candidate);
    const entries = cardEntries(
      held.entries.map((e) => e.kept),
      {
        ballotHeld: held.ballotHeld,
        candidate: (id) => byId.get(id),
        blocName: (id) => ballotStore.getBlocNameById(id),
        governorateName: (id) => ballotStore.getGovernorateNameById(id),
        texts: texts.kept,
      },
    );
    return cardPages(entries);
  }, [held, ballotStore, texts]);

  /** Every page's picture, in order; none when any page could not be drawn. */
  const pictures = useCallback(async (): Promise<PngPicture[]> => {
    const out: PngPicture[] = [];
    // Pages are captured one at a time, which keeps the files in page order and stops at the first
    // failure. With nine kept, page 0 gives `my_candidates_sheet.png` and page 1
    // `my_candidates_sheet_2.png`; if page 1 yields nothing, the result is empty, not one file.
    for (let i = 0; i < pages.length; i++) {
      const base64Png = await capture.capturePng({ current: regions.current[i] ?? null });
      if (!base64Png) return [];
      out.push({ fileName: cardFileName(i), base64Png });
    }
    return out;
  }, [capture, pages.length]);

  // An empty result is turned into a throw, so an undrawable page and a rejected capture or save
  // share one failure notice. The success text gets the number of pictures, as its wording differs
  // between one and several.
  const savePictures = useCallback(async () => {
    try {
      const pngs = await pictures();
      if (pngs.length === 0) throw new Error('nothing captured');
      await capture.savePng(pngs);
      // The voter may have left during the capture or the save, hence the check before showing a
      // notice.
      if (isMounted()) show(t.saved(pngs.length), palette.accentFill);
    } catch {
      if (isMounted()) show(t.saveFailed, palette.dangerFill);
    }
  }, [capture, pictures, isMounted, show, t]);

  const print = useCallback(async () => {
    try {
      // Passes the function, not its result, so capturing happens only if the printer asks for it.
      // An undrawable page reaches the printer as an empty array, not as an error. Success shows
      // no notice here.
      await printer.print(pictures);
    } catch {
      if (isMounted()) show(t.printFailed, palette.dangerFill);
    }
  }, [printer, pictures, isMounted, show, t]);

  // The loading test has to come first: `pages` is empty then too, and the empty state would
  // wrongly tell the voter that nothing was kept.
  let body;
  if (!held) {
    body = (
      <View style={styles.centered} testID="ballot-card-loading">
        <ActivityIndicator size="large" color={palette.accent} />
      </View>
    );
  } else if (pages.length === 0) {
    body = (
      <EmptyState
        icon="how-to-vote"
        title={t.emptyTitle}
        message={t.emptyHint}
        style={styles.centered}
        testID="ballot-card-empty"
      >
        <PrimaryButton
          label={texts.kept.toList}
          icon="list"
          // Back to the list under this screen; opened at this address, the list (or the splash
          // that loads it) takes this screen's place.
          onPress={() => router.dismissTo('/candidates')}
          testID="ballot-card-to-list"
        />
      </EmptyState>
    );
  } else {
    // A plain scroll view mounts all its children, so pages scrolled out of sight still have a
    // view to capture; a virtualised list would leave some slots null. `collapsable={false}` stops
    // Android from flattening the region away, which would leave nothing native to capture.
    // `PrintSheet` gets its own copies of the sheets, outside the captured regions.
    body = (
      <>
        <ScrollView contentContainerStyle={styles.content} testID="ballot-card-pages">
          {pages.map((entries, i) => (
            <View
              key={i}
              ref={(region) => {
                // React calls this with the view on mount and with null on unmount, so the slot
                // doesn't hold on to a view that is gone.
                regions.current[i] = region;
              }}
              collapsable={false}
              style={styles.region}
              testID="ballot-card-sheet"
            >
              <CardSheet entries={entries} page={i} pages={pages.length} />
            </View>
          ))}
        </ScrollView>
        {/* Always in reach, however many pages the sheet has. */}
        <View style={[styles.actions, { paddingBottom: insets.bottom + space.md }]}>
          <PrimaryButton
            label={t.savePicture(pages.length)}
            accessibilityLabel={t.savePicture(pages.length)}
            icon="image"
            onPress={() => void savePictures()}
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
      </>
    );
  }

  // The header and the notice sit outside `body`, so they stay in place whichever of the three
  // states is drawn.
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
 * The action buttons start from a width of 140 and grow to share the row; where two don't fit, the
 * second wraps below.
 */
const styles = StyleSheet.create({
  main: { flex: 1 },
  screen: { flex: 1, backgroundColor: palette.background },
  centered: { flex: 1, padding: space.huge },
  content: { padding: space.md, gap: space.xl },
  // A white margin round the sheet, so the picture has paper to the edge on every side.
  region: { backgroundColor: '#FFFFFF', padding: space.sm, borderRadius: radius.md },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.md,
    paddingHorizontal: space.md,
    paddingTop: space.md,
    borderTopWidth: 1,
    borderTopColor: tint.faintBorder,
    backgroundColor: palette.background,
  },
  action: { flexGrow: 1, flexBasis: 140, paddingHorizontal: space.md, paddingVertical: space.md },
});
