/*
 * Checks the comparison table as plain data: columns go into `compareRows`, and the keys and cells
 * that come back are compared by value, with nothing drawn. Small builders turn the shared JSON
 * fixtures into real `CandidateProfile` objects and wrap them in columns that are ready, loading
 * or failed, so each case states only what differs from a bare candidate. Most tests are tables of
 * a title, an input and an expected result. The later ones feed in oversized or awkward text, then
 * check how a column's card is put together from its sources and when the layout changes. No state
 * is shared but constant fixtures, so the tests can run in any order.
 */
import { Candidate, CandidateProfile, type CandidateProfileJson } from '@/models';
import { candidateJson, profileJson } from '@/testing/fixtures';

import {
  cardDataOf,
  compareLayout,
  compareRows,
  MAX_LABELLED_ROWS,
  SUMMARY_LIMIT,
  SUMMARY_SHORT,
  TITLE_LIMIT,
  type CardData,
  type Cell,
  type CompareColumn,
  type CompareRow,
} from './compareRows';

/**
 * The lists a case may fill in, in the shape the server sends them. A list that is left out stays
 * empty.
 */
type Lists = Partial<
  Pick<
    CandidateProfileJson,
    | 'candidates_statistics'
    | 'candidates_skills'
    | 'candidates_experiences'
    | 'candidates_initiatives'
    | 'candidates_achievements'
  >
>;

/** A profile with the fixture's main record changed by `main` and its lists replaced by `lists`. */
function profile(
  id: number,
  lists: Lists = {},
  main: Partial<CandidateProfileJson['candidates_main_info'][number]> | null = {},
): CandidateProfile {
  // The JSON passes through `fromJson`, so the rows are built from the same model objects the app
  // uses, not from hand-made look-alikes.
  const json = profileJson(id);
  // Relies on the fixture holding at least one main record; the `!` only quiets the type checker.
  const base = json.candidates_main_info[0]!;
  // The order of the spreads matters. The empty lists come after `json`, so that the fixture's own
  // entries cannot add rows a case did not ask for, and `lists` comes last so that a case's
  // entries win. With `main` null there is no main record at all, which leaves both the contacts
  // and the summary without data.
  return CandidateProfile.fromJson({
    ...json,
    candidates_main_info: main === null ? [] : [{ ...base, ...main }],
    candidates_statistics: [],
    candidates_skills: [],
    candidates_experiences: [],
    candidates_initiatives: [],
    candidates_achievements: [],
    ...lists,
  });
}

/**
 * A card with every field filled, so that by default all five card rows appear. It is built apart
 * from the profile: changing one does not change the other.
 */
const card = (id: number, over: Partial<CardData> = {}): CardData => ({
  name: `مرشح ${id}`,
  blocName: 'تحالف',
  blocId: 7,
  governorateName: 'بغداد',
  listNumber: 104,
  candidateNumber: id,
  visits: 1500,
  image: `c${id}.png`,
  ...over,
});

/**
 * `p` may be null even here: such a column has cells from its card only, and its profile rows get
 * "none". The defaults depend on `id`, so each column gets its own profile and card.
 */
const ready = (
  id: number,
  p: CandidateProfile | null = profile(id),
  c = card(id),
): CompareColumn => ({ id, card: c, profile: p, status: 'ready' });
/**
 * Null has to be passed outright for a column without a card, since leaving `c` out gives the
 * default one. Without a card the card rows are pending too.
 */
const loading = (id: number, c: CardData | null = card(id)): CompareColumn => ({
  id,
  card: c,
  profile: null,
  status: 'loading',
});
/**
 * Differs from `loading` only in the status, which turns a cell without data from "pending" into
 * "none".
 */
const failed = (id: number, c: CardData | null = card(id)): CompareColumn => ({
  id,
  card: c,
  profile: null,
  status: 'failed',
});

/**
 * The same `id` on each entry does no harm, because entries are matched across profiles by their
 * label alone.
 */
const stat = (str: string, num: number) => ({ id: 1, can_id: 1, str, num });
/**
 * Only the title reaches a cell; `bio` is there to complete the record.
 */
const titled = (title: string) => ({ id: 1, can_id: 1, title, bio: 'وصف' });

const rowKeys = (rows: CompareRow[]) => rows.map((r) => r.key);
/**
 * When the row was left out, this yields undefined despite the `!`, and the test fails on reading
 * `.cells`.
 */
const rowOf = (rows: CompareRow[], key: string) => rows.find((r) => r.key === key)!;

/**
 * In the order `compareRows` emits them, because the key lists are compared position by position.
 */
const CARD_ROWS = ['bloc', 'governorate', 'listNumber', 'candidateNumber', 'visits'];

// A row stays if at least one of its cells is neither "pending" nor "none". That is why loading
// columns with cards still show five rows, while two loading columns without cards show none.
describe('which rows a comparison shows', () => {
  test.each<[string, CompareColumn[], string[]]>([
    [
      'profiles with nothing but their cards: the card rows and the contacts and summary',
      [ready(1), ready(2)],
      [...CARD_ROWS, 'contacts', 'summary'],
    ],
    [
      'a list held by one candidate only is shown, for everyone',
      [ready(1, profile(1, { candidates_experiences: [titled('نائب')] })), ready(2)],
      [...CARD_ROWS, 'experiences', 'contacts', 'summary'],
    ],
    [
      'all absent: profiles without main information or lists leave only the card rows',
      [ready(1, profile(1, {}, null)), ready(2, profile(2, {}, null))],
      CARD_ROWS,
    ],
    [
      'a summary and contacts that are only white space count as absent',
      [
        ready(1, profile(1, {}, { bio: ' \n ', phone: '  ', facebook: null })),
        ready(2, profile(2, {}, null)),
      ],
      CARD_ROWS,
    ],
    [
      'while every profile is loading, the cards already fill their rows',
      [loading(1), loading(2)],
      CARD_ROWS,
    ],
    [
      'with no card and no profile yet (a shared link, no ballot), no row at all',
      [loading(1, null), loading(2, null)],
      [],
    ],
    [
      'kept entries without visits, profiles failed: no visits row',
      [failed(1, card(1, { visits: null })), failed(2, card(2, { visits: null }))],
      ['bloc', 'governorate', 'listNumber', 'candidateNumber'],
    ],
    [
      'statistics and skills: one row per label, in the order first met across the columns',
      [
        ready(1, profile(1, { candidates_statistics: [stat('مشاريع', 5), stat('لقاءات', 9)] })),
        ready(
          2,
          profile(2, {
            candidates_statistics: [stat('متابعون', 5), stat('مشاريع', 3)],
            candidates_skills: [stat('القيادة', 80)],
          }),
        ),
      ],
      [
        ...CARD_ROWS,
        'statistics:مشاريع',
        'statistics:لقاءات',
        'statistics:متابعون',
        'skills:القيادة',
        'contacts',
        'summary',
      ],
    ],
  ])('%s', (_, columns, keys) => {
    // Compares the whole ordered list, so an extra row or a changed order fails as surely as a
    // lost one.
    expect(rowKeys(compareRows(columns))).toEqual(keys);
  });
});

// For the marks, take 9, 3 and 9: the maximum is 9 and one value differs, so both nines are
// marked; 4 and 4 have no differing value, so neither is. A single value is not marked either. For
// skills, the share is the level divided by 100 and held between 0 and 1, so 140 gives 1 and -5
// gives 0, while `value` keeps the number as sent.
describe("what each candidate's cell holds", () => {
  test.each<[string, CompareColumn[], string, Cell[]]>([
    [
      'present and absent: a statistic one candidate lacks is "—" for them',
      [ready(1, profile(1, { candidates_statistics: [stat('مشاريع', 5)] })), ready(2)],
      'statistics:مشاريع',
      [{ kind: 'number', value: 5, largest: false }, { kind: 'none' }],
    ],
    [
      'the largest of different values is marked, every one that ties for it',
      [
        ready(1, profile(1, { candidates_statistics: [stat('مشاريع', 9)] })),
        ready(2, profile(2, { candidates_statistics: [stat('مشاريع', 3)] })),
        ready(3, profile(3, { candidates_statistics: [stat('مشاريع', 9)] })),
      ],
      'statistics:مشاريع',
      [
        { kind: 'number', value: 9, largest: true },
        { kind: 'number', value: 3, largest: false },
        { kind: 'number', value: 9, largest: true },
      ],
    ],
    [
      'equal values mark nobody',
      [
        ready(1, profile(1, { candidates_statistics: [stat('مشاريع', 4)] })),
        ready(2, profile(2, { candidates_statistics: [stat('مشاريع', 4)] })),
      ],
      'statistics:مشاريع',
      [
        { kind: 'number', value: 4, largest: false },
        { kind: 'number', value: 4, largest: false },
      ],
    ],
    [
      'a loading column waits, a failed one has nothing, in rows the others fill',
      [ready(1, profile(1, { candidates_statistics: [stat('مشاريع', 4)] })), loading(2), failed(3)],
      'statistics:مشاريع',
      [{ kind: 'number', value: 4, largest: false }, { kind: 'pending' }, { kind: 'none' }],
    ],
    [
      'the first of a label given twice in one profile; a label with other spacing is the same',
      [
        ready(
          1,
          profile(1, {
            candidates_statistics: [stat('عدد  المتابعين', 4), stat('عدد المتابعين', 99)],
          }),
        ),
        ready(2, profile(2, { candidates_statistics: [stat(' عدد المتابعين\n', 8)] })),
      ],
      'statistics:عدد المتابعين',
      [
        { kind: 'number', value: 4, largest: false },
        { kind: 'number', value: 8, largest: true },
      ],
    ],
    [
      "skills' bars are shares of full, a level past either end held at the end",
      [
        ready(1, profile(1, { candidates_skills: [stat('القيادة', 80)] })),
        ready(2, profile(2, { candidates_skills: [stat('القيادة', 140)] })),
        ready(3, profile(3, { candidates_skills: [stat('القيادة', -5)] })),
      ],
      'skills:القيادة',
      [
        { kind: 'level', value: 80, share: 0.8 },
        { kind: 'level', value: 140, share: 1 },
        { kind: 'level', value: -5, share: 0 },
      ],
    ],
    [
      'lists: the count and the first three titles, with how many more',
      [
        ready(
          1,
          profile(1, {
            candidates_initiatives: ['أ', 'ب', 'ج', 'د', 'هـ'].map((t) => ({
              ...titled(t),
              faicon: 'x',
            })),
          }),
        ),
        ready(2),
      ],
      'initiatives',
      [{ kind: 'titles', count: 5, titles: ['أ', 'ب', 'ج'], more: 2 }, { kind: 'none' }],
    ],
    [
      'achievements are pictures: their count',
      [
        ready(1, profile(1, { candidates_achievements: [{ id: 1, can_id: 1, image: 'a.png' }] })),
        ready(2),
      ],
      'achievements',
      [{ kind: 'count', count: 1 }, { kind: 'none' }],
    ],
    [
      "contacts: the phone and the links present, in the buttons' order",
      [
        ready(
          1,
          profile(
            1,
            {},
            {
              phone: '0770 123',
              instagram: 'https://instagram.com/a',
              facebook: null,
              telegram: 't.me/a',
            },
          ),
        ),
        ready(2, profile(2, {}, { phone: '', facebook: 'https://facebook.com/b' })),
        ready(3, profile(3, {}, { phone: '', facebook: null })),
      ],
      'contacts',
      [
        {
          kind: 'contacts',
          phone: '0770 123',
          links: [
            { network: 'instagram', link: 'https://instagram.com/a' },
            { network: 'telegram', link: 't.me/a' },
          ],
        },
        {
          kind: 'contacts',
          phone: null,
          links: [{ network: 'facebook', link: 'https://facebook.com/b' }],
        },
        { kind: 'none' },
      ],
    ],
    [
      "the card's data: the bloc's stand-in, a governorate no source names, the numbers as sent",
      [
        ready(1, null, card(1, { blocName: 'Unknown', governorateName: '', listNumber: 0 })),
        ready(2, null, card(2, { blocName: '', blocId: null })),
      ],
      'bloc',
      [{ kind: 'blocNumber', blocId: 7 }, { kind: 'none' }],
    ],
  ])('%s', (_, columns, key, cells) => {
    // Cells are matched by position: cell i belongs to column i, so a column without data must
    // still hold its place.
    expect(rowOf(compareRows(columns), key).cells).toEqual(cells);
  });

  test('a governorate that no source names reads as the stand-in, a list number 0 as sent', () => {
    const rows = compareRows([
      ready(1, null, card(1, { governorateName: '', listNumber: 0 })),
      ready(2),
    ]);
    expect(rowOf(rows, 'governorate').cells).toEqual([
      { kind: 'unknownGovernorate' },
      { kind: 'text', text: 'بغداد' },
    ]);
    // Zero must not be mistaken for an absent number; what to show for it is left to the card's
    // own rule.
    expect(rowOf(rows, 'listNumber').cells[0]).toEqual({ kind: 'ballotNumber', value: 0 });
  });
});

describe('hostile text from the server', () => {
  test('markup and direction characters: labels and titles are plain, one line, without controls', () => {
    // U+202E and U+2066 change the direction of the text around them, and the line break would
    // split the label in two.
    const hostile = '<b onmouseover="x()">\u202Eمشاريع\u2066</b>\n<script>';
    const rows = compareRows([
      ready(
        1,
        profile(1, {
          candidates_statistics: [stat(hostile, 1)],
          candidates_experiences: [titled(`\u202B${hostile}`)],
        }),
      ),
      ready(2),
    ]);
    // Found by group, because the row's key contains the cleaned label and not the text that was
    // sent.
    const label = rows.find((r) => r.group === 'statistics')!.label!;
    // Markup stays text (React draws it as such); what goes is what reorders or breaks the line.
    expect(label).toBe('<b onmouseover="x()">مشاريع</b> <script>');
    // The cast only narrows the type for the compiler; a cell of another kind would have no
    // `titles` and fail on the next line.
    const experiences = rowOf(rows, 'experiences').cells[0] as Extract<Cell, { kind: 'titles' }>;
    // The extra U+202B in front is dropped as well. The cleaned text has 40 characters, below both
    // the label and the title limit, so the two come out equal.
    expect(experiences.titles[0]).toBe(label);
  });

  test('megabytes: labels, titles and the summary are cut, and the rows of labels are bounded', () => {
    const huge = 'ب'.repeat(2_000_000);
    // All the labels differ, so merging equal ones cannot keep the number of rows down; only the
    // bound does.
    const many = Array.from({ length: 5000 }, (_, i) => stat(`إحصائية ${i}`, i));
    const rows = compareRows([
      ready(
        1,
        profile(
          1,
          {
            candidates_statistics: [stat(huge, 1), ...many],
            candidates_experiences: [titled(huge)],
          },
          { bio: `${huge}\n${huge}` },
        ),
      ),
      ready(2),
    ]);
    const statistics = rows.filter((r) => r.group === 'statistics');
    // Collecting stops when a thirteenth new label turns up. The oversized label is met first and
    // therefore takes row 0, which the next check reads.
    expect(statistics).toHaveLength(MAX_LABELLED_ROWS);
    // Counted in code points, as `Array.from` splits a string, with one allowed beyond the limit
    // of 60.
    expect(Array.from(statistics[0]!.label!).length).toBeLessThanOrEqual(61);
    const titles = (rowOf(rows, 'experiences').cells[0] as Extract<Cell, { kind: 'titles' }>)
      .titles;
    expect(Array.from(titles[0]!).length).toBeLessThanOrEqual(TITLE_LIMIT + 1);
    const summary = rowOf(rows, 'summary').cells[0] as Extract<Cell, { kind: 'summary' }>;
    expect(Array.from(summary.short).length).toBeLessThanOrEqual(SUMMARY_SHORT + 1);
    expect(Array.from(summary.full).length).toBeLessThanOrEqual(SUMMARY_LIMIT + 1);
    // True on two grounds: the one-line form was cut, and the text holds a line break.
    expect(summary.long).toBe(true);
  });

  test('a summary: its short form on one line, the whole with its lines; a short one is not "long"', () => {
    const rows = compareRows([
      ready(1, profile(1, {}, { bio: 'سطر أول\nسطر ثان' })),
      ready(2, profile(2, {}, { bio: 'نبذة قصيرة' })),
    ]);
    // The first summary fits its short form uncut, yet is "long" because of its line break:
    // opening it shows the two lines that `short` joins with a space.
    expect(rowOf(rows, 'summary').cells).toEqual([
      { kind: 'summary', short: 'سطر أول سطر ثان', full: 'سطر أول\nسطر ثان', long: true },
      { kind: 'summary', short: 'نبذة قصيرة', full: 'نبذة قصيرة', long: false },
    ]);
  });
});

describe("a column's card", () => {
  // 900 visits here against 12 in the profile fixture, so the count tells which record the card
  // was made from.
  const listed = Candidate.fromJson({ ...candidateJson(5), visits: 900 });
  // Its names and numbers are its own, so a value taken from the kept entry can be recognised in
  // the result.
  const kept = {
    name: 'الاسم المحفوظ',
    blocName: 'كتلة محفوظة',
    governorateName: 'محافظة محفوظة',
    listNumber: 1,
    candidateNumber: 2,
  };
  // Knows bloc 7 and no governorate, so that one ballot card shows both paths: a name found in the
  // ballot, and one that falls back to the kept entry.
  const names = {
    bloc: (id: number) => (id === 7 ? 'كتلة الدليل' : null),
    governorate: () => null,
  };

  test.each<[string, Parameters<typeof cardDataOf>[0], Partial<CardData> | null]>([
    [
      'the ballot: its record and its names; a name it lacks comes from the kept entry',
      { listed, profile: null, kept, names },
      {
        name: listed.name,
        blocName: 'كتلة الدليل',
        governorateName: 'محافظة محفوظة',
        visits: 900,
        blocId: 7,
      },
    ],
    [
      "no ballot: the profile's record with the kept entry's names",
      { listed: undefined, profile: profile(5), kept, names: null },
      { name: profile(5).candidate.name, blocName: 'كتلة محفوظة', visits: 12, image: 'c5.png' },
    ],
    [
      'no ballot, not kept: the profile alone, no names',
      { listed: undefined, profile: profile(5), kept: undefined, names: null },
      { blocName: '', governorateName: '', blocId: 7 },
    ],
    [
      'the kept entry alone, while the profile is missing: no visits, picture or bloc number',
      { listed: undefined, profile: null, kept, names: null },
      { ...kept, blocId: null, visits: null, image: null },
    ],
    ['nothing at all', { listed: undefined, profile: null, kept: undefined, names: null }, null],
  ])('%s', (_, sources, expected) => {
    // `toMatchObject` checks only the fields a case lists, and it needs an object to compare with,
    // hence the separate branch for null.
    const data = cardDataOf(sources);
    if (expected === null) expect(data).toBeNull();
    else expect(data).toMatchObject(expected);
  });
});

describe('the layout for the width at hand', () => {
  // The labels take 150 px and each candidate needs 150. At 640 px that leaves 490: enough for two
  // (300), not for four (600). At 390 px the 240 left are too few even for two, while 1040 px
  // leaves 890 for four.
  test.each([
    [390, 2, 'stacked'],
    [390, 4, 'stacked'],
    [640, 2, 'columns'],
    [640, 4, 'stacked'],
    [1040, 4, 'columns'],
  ] as const)('%i px, %i candidates: %s', (width, count, layout) => {
    expect(compareLayout(width, count)).toBe(layout);
  });
});
