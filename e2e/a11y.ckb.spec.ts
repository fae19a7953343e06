/*
 * Builds a table of screens in the Kurdish interface and hands it to `checkScreens` at the end of
 * the file. A row pairs an opener, which brings the page to a settled state, with functions giving
 * the accessible nodes expected there; many rows add landmarks and Tab stops. Expected names come
 * from the same Kurdish texts module and the server's ballot, or from patterns where the value is
 * not known beforehand. The openers build on each other: the comparison starts from the kept list,
 * which starts from the candidates list. Candidate indexes 1 and 0 are used throughout, so ballot
 * order must match the order of cards on screen.
 */
import type { Page } from '@playwright/test';

import { formatVisitsCount } from '../src/lib/formatVisitsCount';
import { texts as t } from '../src/texts/ckb';
import { type ScreenCase } from './a11y';
import { checkScreens } from './a11yChecks';
import { type WireBallot } from './ballot';
import { card, expect, FULL_PROFILE, openProfile, test } from './fixtures';
import { nameOf, openHeldSplash, openListAtRest, openSettings } from './a11yPages';

// The accessibility table of every screen, in the Kurdish interface: the names screen readers
// read, the roles and the headings, in Kurdish, in the same reading order as in Arabic.
test.use({ locale: 'ckb-IQ' });

/**
 * The names of the two filter boxes while nothing is chosen: the label of the box combined with
 * its "all" entry. Once a bloc or governorate is picked these no longer match.
 */
const ALL_BLOCS = t.common.a11y.dropdown(t.candidates.a11y.blocFilter, t.candidates.allBlocs);
const ALL_GOVS = t.common.a11y.dropdown(
  t.candidates.a11y.governorateFilter,
  t.candidates.allGovernorates,
);
const SEARCH = t.candidates.a11y.searchField;
/**
 * Used where the first card cannot be known beforehand, as after a search. U+2068 and U+2069 are
 * the Unicode marks that isolate a run of text direction; they wrap name, bloc and governorate, so
 * dropping them from the texts breaks the match. The visits part takes plain or shortened figures,
 * such as 950, 1.2K or 3M.
 */
const CARD_NAME =
  /^\u2068.+\u2069، \u2068.+\u2069، \u2068.+\u2069، لیست: .+، پاڵێوراو: .+، [\d.]+[KM]? سەردان، زیاتر ببینە$/;
/**
 * Matches the toggle of a candidate who is not kept yet, whoever that is; the name sits between
 * the same direction marks as in `CARD_NAME`.
 */
const TOGGLE_NAME = /^پاشەکەوتکردنی \u2068.+\u2069 لە پاڵێوراوەکانم$/;
const CALL = /^پەیوەندیکردن بە ژمارە \d+$/;
const FOOTER = t.footer.a11y.openSettings;
/**
 * Picks the text function first and then calls it with the name. `kept` says which state the
 * toggle is in: false gives the name that offers keeping, true the one that offers removing.
 */
const keepName = (name: string, kept = false) =>
  (kept ? t.kept.a11y.remove : t.kept.a11y.keep)(name);

/** A card's name as the Kurdish interface reads it, from the server's record. */
function cardName(ballot: WireBallot, index = 0): string {
  // The cast adds three numbers that this function reads to the declared candidate type. It checks
  // nothing at run time, so a record without them would show up as a wrong name rather than a type
  // error.
  const c = ballot.candidates[index]! as WireBallot['candidates'][number] & {
    list_num: number;
    can_num: number;
    visits: number;
  };
  const blocName = ballot.blocs.find((b) => b.id === c.cid)?.name;
  // A bloc that is absent from the ballot, has an empty name or is called "Unknown" is read by its
  // number instead: a candidate with cid 7 and no such bloc gets `t.card.blocNumber(7)`.
  const bloc = !blocName || blocName === 'Unknown' ? t.card.blocNumber(c.cid) : blocName;
  // Unlike the bloc there is no fallback here: a candidate whose governorate is not in the ballot
  // makes this line throw.
  const gov = ballot.govs.find((g) => g.id === c.gid)!.name;
  // Zero stands for a number that has not been given out: 0 becomes the "not yet added" text and
  // 12 becomes "12".
  const shown = (n: number) => (n === 0 ? t.card.notYetAdded : String(n));
  return t.card.a11y.name({
    name: c.name,
    bloc,
    governorate: gov,
    list: t.card.list(shown(c.list_num)),
    candidate: t.card.candidate(shown(c.can_num)),
    visits: formatVisitsCount(c.visits),
  });
}

/** The comparison of the two kept candidates of `openMine`, every column filled. */
async function openComparison(page: Page, ballot: WireBallot) {
  // Starts from the kept list because the tick boxes for comparing are found there. Both
  // candidates must be kept first, or one of the boxes would not exist.
  await openMine(page);
  // Index 1 is ticked before index 0, the same order in which the "comparison" row expects its
  // columns.
  for (const index of [1, 0]) {
    await page
      .getByRole('checkbox', { name: t.compare.a11y.select(ballot.candidates[index]!.name) })
      .click();
  }
  await page.getByRole('button', { name: t.compare.pick.action, exact: true }).click();
  await expect(page.getByTestId('compare-table')).toBeVisible({ timeout: 20_000 });
  // The table can be visible while columns are still loading, so this waits until no element
  // carries a loading test id. Without it the expected cells could be looked up before their
  // values arrive.
  await expect(page.locator('[data-testid^="compare-loading-"]')).toHaveCount(0, {
    timeout: 20_000,
  });
}

/**
 * Keeps two candidates from the list and opens the page that shows them. Index 1 is kept before
 * index 0, and the rows below expect that order on the page, not the order of the list.
 */
async function openMine(page: Page) {
  await openListAtRest(page);
  for (const index of [1, 0]) {
    // The id is cut from the card's own test id, so "candidate-card-123" gives "123" and the
    // toggle sought is "keep-toggle-123". The replacement relies on the card keeping that prefix.
    const id = (await card(page).nth(index).getAttribute('data-testid'))!.replace(
      'candidate-card-',
      '',
    );
    await page.getByTestId(`keep-toggle-${id}`).click();
  }
  // The button's name holds the count, so finding it with 2 also proves that both clicks were
  // registered before the page is left.
  await page.getByRole('button', { name: t.kept.a11y.listButton(2) }).click();
  await expect(page.getByTestId('mine-list')).toBeVisible();
}

/**
 * The expected nodes, and the Tab stops where given, are functions of the ballot, since names
 * depend on what the server sends. The lists are selective: the "list" row names the first card in
 * its tree, and its Tab stops go on to the second.
 */
const screens: ScreenCase[] = [
  {
    screen: 'splash, loading',
    open: (page, demo) => openHeldSplash(page, demo),
    tree: () => [
      { role: 'heading', name: t.common.appTitle },
      { role: 'progressbar', name: t.splash.a11y.progress },
    ],
  },
  {
    screen: 'splash, failed',
    open: async (page, demo) => {
      // The network is cut before the page is opened; the other way round, the first load could
      // succeed and the error screen would not appear.
      await demo.goOffline();
      await page.goto('/');
      await expect(page.getByTestId('splash-error')).toBeVisible({ timeout: 20_000 });
    },
    tree: () => [
      { role: 'heading', name: t.common.appTitle },
      { role: 'button', name: t.common.retry },
    ],
    landmarks: ['main', 'contentinfo'],
    tabOrder: () => [t.common.retry],
  },
  {
    screen: 'list',
    open: (page) => openListAtRest(page),
    tree: (ballot) => [
      { role: 'heading', name: t.candidates.a11y.heading },
      { role: 'button', name: ALL_BLOCS, expanded: false },
      { role: 'button', name: ALL_GOVS, expanded: false },
      { role: 'textbox', name: SEARCH },
      { role: 'button', name: t.kept.a11y.listButton(0) },
      { role: 'button', name: cardName(ballot, 0) },
      { role: 'button', name: keepName(ballot.candidates[0]!.name) },
      { role: 'button', name: FOOTER },
    ],
    landmarks: ['banner', 'navigation', 'main', 'contentinfo'],
    // A card takes two stops, the card itself and then its keep toggle. Ending on the second card
    // shows that focus leaves the first one in that order.
    tabOrder: (ballot) => [
      ALL_BLOCS,
      ALL_GOVS,
      SEARCH,
      t.kept.a11y.listButton(0),
      cardName(ballot, 0),
      keepName(ballot.candidates[0]!.name),
      cardName(ballot, 1),
    ],
  },
  {
    screen: 'list, filtered',
    open: async (page) => {
      await openListAtRest(page);
      // One letter is enough to turn filtering on. Waiting for the result bar makes sure the
      // filtered state is on screen, as the clear buttons expected below belong to it.
      await page.getByTestId('search-field').fill('ا');
      await expect(page.getByTestId('result-bar')).toBeVisible();
    },
    tree: () => [
      { role: 'heading', name: t.candidates.a11y.heading },
      { role: 'button', name: t.candidates.clearSearch },
      { role: 'button', name: t.candidates.a11y.clearFilters },
      { role: 'button', name: CARD_NAME },
    ],
    // Filtering adds two stops to the order of the plain list: clearing the search comes right
    // after the field, and clearing the filters comes after the button for kept candidates. The
    // card and toggle are patterns because the first match depends on the data.
    tabOrder: () => [
      ALL_BLOCS,
      ALL_GOVS,
      SEARCH,
      t.candidates.clearSearch,
      t.kept.a11y.listButton(0),
      t.candidates.a11y.clearFilters,
      CARD_NAME,
      TOGGLE_NAME,
    ],
  },
  {
    screen: 'profile, at the top',
    open: (page) => openProfile(page),
    // Visit count, phone number, statistics and skill levels vary with the record, so those
    // entries check the wording around the value. The heading levels are fixed: the candidate's
    // name is level 1 and the sections are level 2.
    tree: (ballot) => [
      { role: 'heading', name: nameOf(ballot), level: 1 },
      { role: 'button', name: t.profile.controls.back },
      { role: 'img', name: /^\S+ سەردان$/ },
      { role: 'button', name: keepName(nameOf(ballot)) },
      { role: 'button', name: t.profile.controls.showQr },
      { role: 'button', name: t.profile.controls.share },
      { role: 'button', name: t.profile.controls.openHeaderPicture },
      { role: 'heading', name: t.profile.sections.info, level: 2 },
      { role: 'heading', name: t.profile.sections.statistics, level: 2 },
      { role: 'link', name: CALL },
      { role: 'group', name: /^.+: \d+$/ },
      { role: 'progressbar', name: /^ئاستی .+$/ },
      { role: 'button', name: t.profile.controls.openAchievement(1) },
      { role: 'button', name: t.profile.controls.video(1), expanded: false },
      { role: 'button', name: t.profile.controls.videoOptions },
      { role: 'link', name: t.profile.controls.social.instagram },
      { role: 'button', name: FOOTER },
    ],
    landmarks: ['navigation', 'banner', 'main', 'contentinfo'],
    // The visits figure, the statistics groups and the progress bars are in the tree but not here,
    // as they are not expected to take focus. The call link therefore follows the header picture
    // directly.
    tabOrder: (ballot) => [
      t.profile.controls.back,
      keepName(nameOf(ballot)),
      t.profile.controls.showQr,
      t.profile.controls.share,
      t.profile.controls.openHeaderPicture,
      CALL,
      t.profile.controls.openAchievement(1),
    ],
  },
  {
    screen: 'profile, failed',
    open: async (page, demo) => {
      await demo.goOffline();
      // Opens the profile by its address, without passing through the list, so the failure shown
      // is that of the profile itself.
      await page.goto(`/candidate/${FULL_PROFILE}`);
      await expect(page.getByTestId('profile-error')).toBeVisible({ timeout: 20_000 });
    },
    tree: () => [
      { role: 'heading', name: t.profile.loadError },
      { role: 'button', name: t.common.retry },
      { role: 'button', name: FOOTER },
    ],
    landmarks: ['main', 'contentinfo'],
    // The pattern is tied to the end of the name alone, so the button may carry something before
    // its label and still match.
    tabOrder: () => [new RegExp(`${t.common.retry}$`), FOOTER],
  },
  {
    screen: 'QR popup',
    open: async (page) => {
      await openProfile(page);
      await page.getByTestId('profile-qr-button').click();
      await expect(page.getByTestId('qr-popup')).toBeVisible();
    },
    // The title is expected twice: as the name of the dialog, which is announced on entering it,
    // and as the level 2 heading inside it.
    tree: (ballot) => [
      { role: 'dialog', name: t.sharing.popupTitle(nameOf(ballot)) },
      { role: 'heading', name: t.sharing.popupTitle(nameOf(ballot)), level: 2 },
      { role: 'button', name: t.sharing.closePopup },
      { role: 'img', name: t.sharing.qrImage(nameOf(ballot)) },
      { role: 'button', name: t.sharing.shareQr },
      { role: 'button', name: t.sharing.shareText },
    ],
  },
  {
    screen: 'picture preview',
    open: async (page) => {
      await openProfile(page);
      await page.getByTestId('header-picture').click();
      await expect(page.getByTestId('image-preview')).toBeVisible();
    },
    tree: () => [
      { role: 'dialog', name: t.profile.controls.picture },
      { role: 'button', name: t.profile.controls.closePreview },
      { role: 'button', name: t.profile.controls.zoomIn },
      { role: 'button', name: t.profile.controls.zoomOut },
    ],
  },
  {
    screen: 'video options sheet',
    open: async (page) => {
      await openProfile(page);
      // The videos lie further down the profile, so the section is brought into view before its
      // options button is sought. Several videos may carry a button of the same name, hence
      // `first()`.
      await page.getByTestId('section-videos').scrollIntoViewIfNeeded();
      await page
        .getByRole('button', { name: t.profile.controls.videoOptions, exact: true })
        .first()
        .click();
      await expect(page.getByTestId('video-options-sheet')).toBeVisible();
    },
    tree: () => [
      { role: 'dialog', name: t.profile.video.optionsTitle },
      { role: 'heading', name: t.profile.video.optionsTitle, level: 2 },
      { role: 'button', name: t.profile.video.openInBrowser },
    ],
  },
  {
    screen: 'settings',
    open: (page) => openSettings(page),
    // The two language choices are written as literals because a language is named in its own
    // script whatever the interface language is.
    tree: () => [
      { role: 'heading', name: t.settings.title, level: 1 },
      { role: 'button', name: t.common.back },
      { role: 'img', name: t.settings.a11y.logo },
      { role: 'heading', name: t.settings.language.title, level: 2 },
      { role: 'radiogroup', name: t.settings.language.title },
      { role: 'radio', name: 'العربية' },
      { role: 'radio', name: 'کوردی' },
      { role: 'heading', name: t.settings.sections.about, level: 2 },
      { role: 'link', name: t.settings.social.facebook },
      { role: 'link', name: t.settings.social.instagram },
      { role: 'heading', name: t.settings.contact.heading, level: 2 },
      { role: 'button', name: /^کۆپیکردنی ئیمەیڵ \S+@\S+$/ },
      { role: 'link', name: /^پەیوەندیکردن بە ژمارە \d+$/ },
      { role: 'heading', name: t.settings.sections.cache, level: 2 },
      { role: 'button', name: t.settings.cache.refresh },
      { role: 'button', name: t.settings.cache.clear },
    ],
    landmarks: ['banner', 'navigation', 'main'],
    // The two language radios are separate stops here. The email and phone patterns have no end
    // anchor, so the address and number themselves are left open, while the two cache buttons are
    // matched by how their names end.
    tabOrder: () => [
      t.common.back,
      'العربية',
      'کوردی',
      t.settings.social.facebook,
      t.settings.social.instagram,
      /^کۆپیکردنی ئیمەیڵ /,
      /^پەیوەندیکردن بە ژمارە /,
      new RegExp(`${t.settings.cache.refresh}$`),
      new RegExp(`${t.settings.cache.clear}$`),
    ],
  },
  {
    screen: 'my candidates, none kept',
    open: async (page) => {
      // Opened directly by its address with nothing kept beforehand, which is what brings up the
      // empty state.
      await page.goto('/mine');
      await expect(page.getByTestId('mine-empty')).toBeVisible({ timeout: 20_000 });
    },
    tree: () => [
      { role: 'heading', name: t.kept.mine.title },
      { role: 'button', name: t.common.back },
      { role: 'button', name: t.kept.toList },
    ],
    landmarks: ['banner', 'navigation', 'main'],
    tabOrder: () => [t.common.back, new RegExp(`${t.kept.toList}$`)],
  },
  {
    screen: 'my candidates, two kept',
    open: (page) => openMine(page),
    // Candidate 1 comes first because `openMine` kept it first. Its toggle is named with `kept`
    // set to true, so the name must now offer removal.
    tree: (ballot) => [
      { role: 'heading', name: t.kept.mine.title },
      { role: 'button', name: t.common.back },
      { role: 'button', name: t.kept.mine.sheet },
      { role: 'button', name: cardName(ballot, 1) },
      { role: 'button', name: keepName(ballot.candidates[1]!.name, true) },
    ],
    // A kept card has three stops, one more than in the list: the card, its toggle and the box
    // that selects it for comparison.
    tabOrder: (ballot) => [
      t.common.back,
      t.kept.mine.sheet,
      cardName(ballot, 1),
      keepName(ballot.candidates[1]!.name, true),
      t.compare.a11y.select(ballot.candidates[1]!.name),
      cardName(ballot, 0),
      keepName(ballot.candidates[0]!.name, true),
      t.compare.a11y.select(ballot.candidates[0]!.name),
    ],
  },
  {
    screen: 'comparison',
    open: (page, _demo, ballot) => openComparison(page, ballot),
    tree: (ballot) => {
      // The names follow the order of the columns: `second` is the ballot's second candidate, yet
      // it stands in the first column because it was ticked first.
      const [second, first] = [ballot.candidates[1]!, ballot.candidates[0]!];
      const shown = (n: number) => (n === 0 ? t.card.notYetAdded : String(n));
      // The cells are a sample across both columns: the list number of one candidate and the
      // candidate number of the other. A cell's name joins row, candidate and value, so it makes
      // sense without its headers.
      return [
        { role: 'heading', name: t.compare.title },
        { role: 'button', name: t.common.back },
        { role: 'table', name: t.compare.a11y.table },
        { role: 'columnheader', name: second.name },
        { role: 'columnheader', name: first.name },
        { role: 'link', name: t.compare.a11y.openProfile(second.name) },
        { role: 'rowheader', name: t.compare.rows.listNumber },
        {
          role: 'cell',
          name: t.compare.a11y.cell(t.compare.rows.listNumber, second.name, shown(second.list_num)),
        },
        {
          role: 'cell',
          name: t.compare.a11y.cell(
            t.compare.rows.candidateNumber,
            first.name,
            shown(first.can_num),
          ),
        },
        { role: 'rowheader', name: t.compare.rows.summary },
        { role: 'button', name: t.compare.share },
        { role: 'button', name: t.compare.print },
      ];
    },
    landmarks: ['banner', 'navigation', 'main'],
    // After the two profile links comes the first contact link, and its kind depends on what the
    // candidates have filled in. The pattern takes a phone call, one of four social networks or a
    // "see more" link, and is anchored at the start alone.
    tabOrder: (ballot) => [
      t.common.back,
      t.compare.a11y.openProfile(ballot.candidates[1]!.name),
      t.compare.a11y.openProfile(ballot.candidates[0]!.name),
      /^(پەیوەندیکردن بە |ئینستاگرام: |فەیسبووک: |ئێکس: |تێلێگرام: |زیاتر ببینە: )/,
    ],
  },
  {
    screen: 'comparison, an address that names none',
    open: async (page) => {
      // "abc" holds no candidate numbers, so the address is expected to be reported as invalid
      // instead of opening an empty table.
      await page.goto('/compare/abc');
      await expect(page.getByTestId('compare-link-problem')).toBeVisible({ timeout: 20_000 });
    },
    tree: () => [
      { role: 'heading', name: t.compare.badLink.invalid },
      { role: 'button', name: t.common.back },
      { role: 'button', name: t.compare.badLink.toMine },
    ],
    landmarks: ['banner', 'navigation', 'main'],
    tabOrder: () => [t.common.back, t.compare.badLink.toMine],
  },
  {
    screen: 'kept candidates sheet',
    open: async (page) => {
      await openMine(page);
      await page.getByRole('button', { name: t.kept.mine.sheet }).click();
      await expect(page.getByTestId('ballot-card-sheet')).toBeVisible();
    },
    // The dots around the name in the pattern stand for one character on either side, the
    // invisible direction marks. Backslashes are doubled because the pattern is built from a
    // template string, where a single one would be lost.
    tree: (ballot) => [
      { role: 'heading', name: t.kept.card.title },
      { role: 'button', name: t.common.back },
      {
        role: 'group',
        name: new RegExp(
          `^.${ballot.candidates[1]!.name}.، .+، ژمارەی لیست \\S+، ژمارەی پاڵێوراو \\S+`,
        ),
      },
      { role: 'button', name: t.kept.card.savePicture(1) },
      { role: 'button', name: t.kept.card.print },
    ],
    landmarks: ['banner', 'navigation', 'main'],
    tabOrder: () => [t.common.back, t.kept.card.savePicture(1), t.kept.card.print],
  },
  {
    screen: 'link not found',
    open: async (page) => {
      await page.goto('/no-such-page');
      await expect(page.getByTestId('link-not-found')).toBeVisible({ timeout: 20_000 });
    },
    tree: () => [
      { role: 'heading', name: t.sharing.linkNotFound },
      { role: 'button', name: t.sharing.toList },
    ],
    landmarks: ['main'],
    tabOrder: () => [new RegExp(`${t.sharing.toList}$`)],
  },
  {
    screen: 'public link of a candidate not in the directory',
    open: async (page) => {
      // The address is well formed and carries the language, but its number is expected to match
      // nobody, so the message is about the candidate and not about the link.
      await page.goto('/site/999999/ckb');
      await expect(page.getByTestId('candidate-not-found')).toBeVisible({ timeout: 20_000 });
    },
    tree: () => [
      { role: 'heading', name: t.sharing.candidateNotFound },
      { role: 'button', name: t.sharing.toList },
    ],
    landmarks: ['main'],
    tabOrder: () => [new RegExp(`${t.sharing.toList}$`)],
  },
];

// `screens` is a constant, so this call has to stay below the table; moved above it, the file
// would fail on loading.
checkScreens(screens, { lang: 'ckb', suffix: ', in Kurdish' });
