/*
 * Describes the app's screens in Arabic as a table and hands it to `checkScreens`, which registers
 * the accessibility tests. Each test fetches the ballot, runs the row's `open` on its own page,
 * and then compares what it finds with `tree`, `landmarks` or `tabOrder`. The last two are
 * optional, and a row without `tabOrder` gets no Tab test. Expected names are built from the
 * fetched ballot or matched by patterns, so they follow the data served.
 */
import { cardName, toggleName, type ScreenCase } from './a11y';
import { checkScreens } from './a11yChecks';
import { expect, FULL_PROFILE, openProfile } from './fixtures';
import {
  BLOC_BOX,
  boxName,
  GOV_BOX,
  SEARCH,
  CARD_NAME,
  FOOTER,
  openListAtRest,
  openHeldSplash,
  nameOf,
  choiceName,
  openComparison,
  openMine,
  openSettings,
} from './a11yPages';

/**
 * Fits the toggle of any candidate not yet kept, for screens where the data decides which card
 * comes first. The isolates around the name are part of the label and must be matched too.
 */
const TOGGLE_NAME = /^حفظ \u2068.+\u2069 في مرشحي$/;

/**
 * The order of `tree` entries does not matter, since each is looked up by itself and its first
 * match is enough. `tabOrder` is strict but may stop early: Tab is pressed once per name, and
 * later stops go unchecked. The focus ring is measured on the last name given.
 */
const screens: ScreenCase[] = [
  {
    screen: 'splash, loading',
    // The ballot's answer is delayed by 15 seconds, well beyond the 1.5 second pause before the
    // axe scan, so the scan still meets the loading state.
    open: (page, demo) => openHeldSplash(page, demo),
    tree: () => [
      { role: 'heading', name: 'فيلقورا العراق' },
      { role: 'progressbar', name: 'جاري تحميل البيانات' },
    ],
  },
  {
    screen: 'splash, failed',
    open: async (page, demo) => {
      // Must come before the navigation, or the ballot could load and the error would not appear.
      await demo.goOffline();
      await page.goto('/');
      await expect(page.getByTestId('splash-error')).toBeVisible({ timeout: 20_000 });
    },
    tree: () => [
      { role: 'heading', name: 'فيلقورا العراق' },
      { role: 'button', name: 'إعادة المحاولة' },
    ],
    landmarks: ['main', 'contentinfo'],
    tabOrder: () => ['إعادة المحاولة'],
  },
  {
    screen: 'list',
    open: (page) => openListAtRest(page),
    tree: (ballot) => [
      { role: 'heading', name: 'قائمة المرشحين' },
      { role: 'button', name: boxName(BLOC_BOX, 'كل الكتل'), expanded: false },
      { role: 'button', name: boxName(GOV_BOX, 'كل المحافظات'), expanded: false },
      { role: 'textbox', name: SEARCH },
      { role: 'button', name: 'مرشحي 0' },
      { role: 'button', name: cardName(ballot, 0) },
      { role: 'button', name: toggleName(ballot.candidates[0]!.name) },
      { role: 'button', name: FOOTER },
    ],
    landmarks: ['banner', 'navigation', 'main', 'contentinfo'],
    // Ending on the second card shows that the first card's toggle is reached before the next
    // card. The footer is in the tree but lies beyond the names checked here.
    tabOrder: (ballot) => [
      boxName(BLOC_BOX, 'كل الكتل'),
      boxName(GOV_BOX, 'كل المحافظات'),
      SEARCH,
      'مرشحي 0',
      cardName(ballot, 0),
      toggleName(ballot.candidates[0]!.name),
      cardName(ballot, 1),
    ],
  },
  {
    screen: 'list, filtered',
    open: async (page) => {
      await openListAtRest(page);
      await page.getByTestId('search-field').fill('ا');
      // The bar's appearance tells that the filter has been applied; checking earlier could still
      // meet the unfiltered list.
      await expect(page.getByTestId('result-bar')).toBeVisible();
    },
    tree: () => [
      { role: 'heading', name: 'قائمة المرشحين' },
      { role: 'button', name: 'مسح البحث' },
      { role: 'button', name: 'مسح الفلاتر والبحث' },
      { role: 'button', name: CARD_NAME },
    ],
    // Each clear button has its own place: the one for the search follows the field, the one for
    // all filters follows the kept candidates' button. Which card is left first depends on the
    // data, hence the patterns at the end.
    tabOrder: () => [
      boxName(BLOC_BOX, 'كل الكتل'),
      boxName(GOV_BOX, 'كل المحافظات'),
      SEARCH,
      'مسح البحث',
      'مرشحي 0',
      'مسح الفلاتر والبحث',
      CARD_NAME,
      TOGGLE_NAME,
    ],
  },
  {
    screen: 'profile, at the top',
    open: (page) => openProfile(page),
    // `nameOf` falls back to the `FULL_PROFILE` candidate when given no id. Visits, phone numbers
    // and statistics are matched by shape, so a label like "1.2K زيارة" passes whatever the
    // figure.
    tree: (ballot) => [
      { role: 'heading', name: nameOf(ballot), level: 1 },
      { role: 'button', name: 'رجوع' },
      { role: 'img', name: /^\S+ زيارة$/ },
      { role: 'button', name: toggleName(nameOf(ballot)) },
      { role: 'button', name: 'عرض رمز QR' },
      { role: 'button', name: 'مشاركة المرشح' },
      { role: 'button', name: 'عرض صورة المرشح' },
      { role: 'heading', name: 'معلومات المرشح', level: 2 },
      { role: 'heading', name: 'الإحصائيات', level: 2 },
      { role: 'link', name: /^الاتصال بالرقم \d+$/ },
      { role: 'group', name: /^.+: \d+$/ },
      { role: 'progressbar', name: /^مستوى .+$/ },
      { role: 'button', name: 'عرض صورة الإنجاز 1' },
      { role: 'button', name: 'فيديو إنجاز 1، انقر لعرض الفيديو', expanded: false },
      { role: 'button', name: 'خيارات الفيديو' },
      { role: 'link', name: 'إنستغرام' },
      { role: 'button', name: FOOTER },
    ],
    landmarks: ['navigation', 'banner', 'main', 'contentinfo'],
    tabOrder: (ballot) => [
      'رجوع',
      toggleName(nameOf(ballot)),
      'عرض رمز QR',
      'مشاركة المرشح',
      'عرض صورة المرشح',
      /^الاتصال بالرقم \d+$/,
      'عرض صورة الإنجاز 1',
    ],
  },
  {
    screen: 'profile, failed',
    open: async (page, demo) => {
      await demo.goOffline();
      await page.goto(`/candidate/${FULL_PROFILE}`);
      await expect(page.getByTestId('profile-error')).toBeVisible({ timeout: 20_000 });
    },
    tree: () => [
      { role: 'heading', name: 'حدث خطأ في تحميل البيانات' },
      { role: 'button', name: 'إعادة المحاولة' },
      { role: 'button', name: FOOTER },
    ],
    landmarks: ['main', 'contentinfo'],
    // Without an `aria-label`, `focusedName` returns the element's whole text, including any
    // hidden from assistive technology, such as an icon's. Anchoring only the end allows for that,
    // while the tree above can ask for the exact accessible name.
    tabOrder: () => [/إعادة المحاولة$/, FOOTER],
  },
  {
    screen: 'QR popup',
    open: async (page) => {
      await openProfile(page);
      await page.getByTestId('profile-qr-button').click();
      await expect(page.getByTestId('qr-popup')).toBeVisible();
    },
    // The popup's title isolates the candidate's name, but the picture's label does not. String
    // names are matched exactly, so the two forms cannot be swapped.
    tree: (ballot) => [
      { role: 'dialog', name: `رمز QR للمرشح \u2068${nameOf(ballot)}\u2069` },
      { role: 'heading', name: `رمز QR للمرشح \u2068${nameOf(ballot)}\u2069`, level: 2 },
      { role: 'button', name: 'إغلاق' },
      { role: 'img', name: `رمز QR لملف المرشح ${nameOf(ballot)}` },
      { role: 'button', name: 'مشاركة QR' },
      { role: 'button', name: 'مشاركة نصية' },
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
      { role: 'dialog', name: 'صورة' },
      { role: 'button', name: 'إغلاق' },
      { role: 'button', name: 'تكبير' },
      { role: 'button', name: 'تصغير' },
    ],
  },
  {
    screen: 'video options sheet',
    open: async (page) => {
      await openProfile(page);
      await page.getByTestId('section-videos').scrollIntoViewIfNeeded();
      // Several videos may carry this button, and a click on more than one match is an error in
      // Playwright, so the first is taken.
      await page.getByRole('button', { name: 'خيارات الفيديو', exact: true }).first().click();
      await expect(page.getByTestId('video-options-sheet')).toBeVisible();
    },
    tree: () => [
      { role: 'dialog', name: 'خيارات الفيديو' },
      { role: 'heading', name: 'خيارات الفيديو', level: 2 },
      { role: 'button', name: 'فتح في المتصفح' },
    ],
  },
  {
    screen: 'settings',
    open: (page) => openSettings(page),
    tree: () => [
      { role: 'heading', name: 'حول التطبيق', level: 1 },
      { role: 'button', name: 'رجوع' },
      { role: 'img', name: 'شعار فيلقورا' },
      { role: 'heading', name: 'اللغة', level: 2 },
      { role: 'radiogroup', name: 'اللغة' },
      { role: 'radio', name: 'العربية' },
      { role: 'radio', name: 'کوردی' },
      { role: 'heading', name: 'عن التطبيق', level: 2 },
      { role: 'link', name: 'صفحتنا على فيسبوك' },
      { role: 'link', name: 'تابعنا على انستغرام' },
      { role: 'heading', name: 'معلومات الاتصال', level: 2 },
      { role: 'button', name: /^نسخ البريد الإلكتروني \S+@\S+$/ },
      { role: 'link', name: /^الاتصال بالرقم \d+$/ },
      { role: 'heading', name: 'معلومات الكاش والشبكة', level: 2 },
      { role: 'button', name: 'تحديث' },
      { role: 'button', name: 'مسح الكاش' },
    ],
    landmarks: ['banner', 'navigation', 'main'],
    // Both languages are listed because each radio is a Tab stop of its own here, unlike a native
    // radio group, which Tab enters only once.
    tabOrder: () => [
      'رجوع',
      'العربية',
      'کوردی',
      'صفحتنا على فيسبوك',
      'تابعنا على انستغرام',
      /^نسخ البريد الإلكتروني /,
      /^الاتصال بالرقم /,
      /تحديث$/,
      /مسح الكاش$/,
    ],
  },
  {
    screen: 'my candidates, none kept',
    open: async (page) => {
      await page.goto('/mine');
      await expect(page.getByTestId('mine-empty')).toBeVisible({ timeout: 20_000 });
    },
    tree: () => [
      { role: 'heading', name: 'مرشحي' },
      { role: 'button', name: 'رجوع' },
      { role: 'button', name: 'قائمة المرشحين' },
    ],
    landmarks: ['banner', 'navigation', 'main'],
    tabOrder: () => ['رجوع', /قائمة المرشحين$/],
  },
  {
    screen: 'my candidates, two kept',
    open: (page) => openMine(page),
    tree: (ballot) => [
      { role: 'heading', name: 'مرشحي' },
      { role: 'button', name: 'رجوع' },
      { role: 'button', name: 'ورقة مرشحيّ' },
      { role: 'button', name: cardName(ballot, 1) },
      { role: 'button', name: toggleName(ballot.candidates[1]!.name, true) },
    ],
    // `openMine` keeps the second card before the first, and this screen lists them in that order,
    // so index 1 leads. Each candidate takes three stops: card, toggle in its removing form, and
    // choice for the comparison.
    tabOrder: (ballot) => [
      'رجوع',
      'ورقة مرشحيّ',
      cardName(ballot, 1),
      toggleName(ballot.candidates[1]!.name, true),
      choiceName(ballot.candidates[1]!.name),
      cardName(ballot, 0),
      toggleName(ballot.candidates[0]!.name, true),
      choiceName(ballot.candidates[0]!.name),
    ],
  },
  {
    screen: 'comparison',
    open: (page, _demo, ballot) => openComparison(page, ballot),
    tree: (ballot) => {
      // The names tell the place in the ballot, not the column: `second` is index 1, which was
      // kept first and so leads the comparison.
      const [second, first] = [ballot.candidates[1]!, ballot.candidates[0]!];
      // Zero stands for a number not yet given and is read out as a phrase; 12 is read as "12".
      const shown = (n: number) => (n === 0 ? 'لم يضاف بعد' : String(n));
      return [
        { role: 'heading', name: 'مقارنة المرشحين' },
        { role: 'button', name: 'رجوع' },
        { role: 'table', name: 'مقارنة المرشحين' },
        { role: 'columnheader', name: second.name },
        { role: 'columnheader', name: first.name },
        { role: 'link', name: `\u2068${second.name}\u2069، الملف الكامل` },
        { role: 'rowheader', name: 'رقم القائمة' },
        {
          role: 'cell',
          name: `رقم القائمة، \u2068${second.name}\u2069: ${shown(second.list_num)}`,
        },
        {
          role: 'cell',
          name: `رقم المرشح، \u2068${first.name}\u2069: ${shown(first.can_num)}`,
        },
        { role: 'rowheader', name: 'نبذة شخصية' },
        { role: 'button', name: 'مشاركة المقارنة' },
        { role: 'button', name: 'طباعة' },
      ];
    },
    landmarks: ['banner', 'navigation', 'main'],
    // After the two profile links, the next stop depends on which contacts or long texts the
    // candidates have, so any of these openings will do.
    tabOrder: (ballot) => [
      'رجوع',
      `\u2068${ballot.candidates[1]!.name}\u2069، الملف الكامل`,
      `\u2068${ballot.candidates[0]!.name}\u2069، الملف الكامل`,
      /^(الاتصال بـ|إنستغرام: |فيسبوك: |إكس: |تيليغرام: |عرض المزيد: )/,
    ],
  },
  {
    screen: 'comparison, an address that names none',
    open: async (page) => {
      // `abc` holds no candidate number, which leads to the notice about an invalid link instead
      // of a table.
      await page.goto('/compare/abc');
      await expect(page.getByTestId('compare-link-problem')).toBeVisible({ timeout: 20_000 });
    },
    tree: () => [
      { role: 'heading', name: 'رابط المقارنة غير صالح' },
      { role: 'button', name: 'رجوع' },
      { role: 'button', name: 'مرشحي' },
    ],
    landmarks: ['banner', 'navigation', 'main'],
    tabOrder: () => ['رجوع', 'مرشحي'],
  },
  {
    screen: 'kept candidates sheet',
    open: async (page) => {
      await openMine(page);
      await page.getByRole('button', { name: 'ورقة مرشحيّ' }).click();
      await expect(page.getByTestId('ballot-card-sheet')).toBeVisible();
    },
    // The single dots around the name stand for the isolate characters. `\\S+` in the template
    // string reaches the pattern as `\S+`, so a list and a candidate number must both be present,
    // whatever they are.
    tree: (ballot) => [
      { role: 'heading', name: 'ورقة مرشحيّ' },
      { role: 'button', name: 'رجوع' },
      {
        role: 'group',
        name: new RegExp(`^.${ballot.candidates[1]!.name}.، .+، رقم القائمة \\S+، رقم المرشح \\S+`),
      },
      { role: 'button', name: 'حفظ صورة' },
      { role: 'button', name: 'طباعة' },
    ],
    landmarks: ['banner', 'navigation', 'main'],
    tabOrder: () => ['رجوع', 'حفظ صورة', 'طباعة'],
  },
  {
    screen: 'link not found',
    open: async (page) => {
      await page.goto('/no-such-page');
      await expect(page.getByTestId('link-not-found')).toBeVisible({ timeout: 20_000 });
    },
    tree: () => [
      { role: 'heading', name: 'الصفحة غير موجودة' },
      { role: 'button', name: 'قائمة المرشحين' },
    ],
    landmarks: ['main'],
    tabOrder: () => [/قائمة المرشحين$/],
  },
  {
    screen: 'public link of a candidate not in the directory',
    open: async (page) => {
      // The id must be one that the ballot does not contain; a candidate given this number would
      // open instead of the notice.
      await page.goto('/site/999999');
      await expect(page.getByTestId('candidate-not-found')).toBeVisible({ timeout: 20_000 });
    },
    tree: () => [
      { role: 'heading', name: 'هذا المرشح غير موجود في دليل المرشحين' },
      { role: 'button', name: 'قائمة المرشحين' },
    ],
    landmarks: ['main'],
    tabOrder: () => [/قائمة المرشحين$/],
  },
];

// Each row yields one tree test and one axe test per palette, plus a Tab test if it has an order:
// four for the list, three for the picture preview. `lang` must equal the `lang` attribute of the
// page.
checkScreens(screens, { lang: 'ar-IQ', palettes: ['default', 'more contrast'] });
