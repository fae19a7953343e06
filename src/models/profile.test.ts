/*
 * Runs candidate profiles through the whole path from JSON text to records and back: decodeJson,
 * then CandidateProfile.fromJson, then toJson. Input goes in as text rather than as ready objects,
 * because the difference between 5 and 5.0 exists only in the spelling. Fixture functions build a
 * fresh, valid answer for each call, and textWith damages one value in it so that a test can check
 * the path and problem of the resulting JsonReadError. The first group covers reading and its
 * failures, the second key order, the round trip, defaults and freezing.
 */
import { Candidate } from './ballot';
import { JsonReadError } from './json';
import { decodeJson } from './jsonDecode';
import {
  CandidateAchievement,
  CandidateExperience,
  CandidateInitiative,
  CandidateMainInfo,
  CandidateSkill,
  CandidateStatistic,
  CandidateVideo,
  CandidateProfile,
} from './profile';

/**
 * The fraction ends in "Z", so mayHoldInexactNumber does not take it for a number token. The
 * undamaged fixture therefore decodes through JSON.parse, and a token such as 11.0 is what sends a
 * text to decodeJsonExact.
 */
const T = '2025-01-15T09:30:00.000000Z';

/**
 * The four social values differ on purpose: a link, null, an empty text and a single space.
 * `extra` is spread last, so its values win over the defaults.
 */
const mainInfoJson = (extra: object = {}) => ({
  id: 11,
  can_id: 7,
  bio: 'سيرة قصيرة',
  birth_date: '1980-03-01',
  education: 'بكالوريوس هندسة',
  experience: 'عشرون سنة',
  phone: '+9647700000000',
  email: 'a@example.iq',
  address: 'بغداد - الكرادة',
  availability: 'السبت - الخميس',
  instagram: 'https://instagram.com/a',
  facebook: null,
  x_platform: '',
  telegram: ' ',
  ...extra,
});

/**
 * The candidate has no "visits" key, which lets a test see the default of 0. `extra` replaces
 * whole top-level keys, so a list passed in it takes the place of the default list instead of
 * being merged with it.
 */
const profileJson = (extra: object = {}) => ({
  message: 'success',
  candidates: {
    id: 7,
    name: 'زينب حسن',
    image: 'candidates/7.jpg',
    gid: 1,
    cid: 2,
    list_num: 101,
    can_num: 3,
    uid: 70,
    created_at: T,
    updated_at: T,
  },
  candidates_main_info: [mainInfoJson()],
  candidates_statistics: [
    { id: 1, can_id: 7, num: 1200, str: 'متابع' },
    { id: 2, can_id: 7, num: 35, str: 'مشروع' },
  ],
  candidates_skills: [{ id: 3, can_id: 7, num: 90, str: 'القيادة' }],
  candidates_experiences: [{ id: 4, can_id: 7, title: 'مهندس', bio: 'وزارة الإعمار' }],
  candidates_initiatives: [
    { id: 5, can_id: 7, faicon: 'fa-tree', title: 'تشجير', bio: 'زراعة ألف شجرة' },
  ],
  candidates_achievements: [{ id: 6, can_id: 7, image: 'achievements/6.jpg' }],
  candidates_achievements2: [{ id: 8, can_id: 7, video: 'https://www.youtube.com/watch?v=abc' }],
  ...extra,
});

/**
 * The order matters: the key-order test expects these keys in this sequence after "message" and
 * "candidates".
 */
const LISTS = [
  'candidates_main_info',
  'candidates_statistics',
  'candidates_skills',
  'candidates_experiences',
  'candidates_initiatives',
  'candidates_achievements',
  'candidates_achievements2',
] as const;

/**
 * A symbol cannot equal a token text, so "leave the key out" stays distinct from anything that
 * could be written as the value.
 */
const ABSENT = Symbol('absent');
/**
 * Must not occur elsewhere in a fixture, since textWith replaces just the first match.
 */
const HOLE = 'RAW-TOKEN-GOES-HERE';

/**
 * Gives the JSON text of `json` with the value under `key` spelled exactly as `token`, or with the
 * key removed for ABSENT. JSON.stringify alone would write 11.0 as 11, so a marker text goes in
 * first and is swapped afterwards: "can_id":"RAW-TOKEN-GOES-HERE" becomes "can_id":11.0.
 */
function textWith(
  json: object,
  place: (json: Record<string, unknown>) => Record<string, unknown>,
  key: string,
  token: string | symbol,
) {
  // `place` must return an object inside this copy. The edit then shows up in the text while the
  // caller's object stays as it was.
  const copy = structuredClone(json) as Record<string, unknown>;
  const target = place(copy);
  if (token === ABSENT) delete target[key];
  else target[key] = HOLE;
  // The marker's quotes are part of the search, so the token lands bare; a text value has to bring
  // its own quotes, as '"11"' does. For ABSENT there is no marker to find, and String() is there
  // because a symbol cannot be converted implicitly.
  return JSON.stringify(copy).replace(`"${HOLE}"`, String(token));
}

const read = (source: string) => CandidateProfile.fromJson(decodeJson(source));
const readJson = (json: unknown) => read(JSON.stringify(json));

/**
 * Returns the failure so that a test can look at path, problem or message separately. An error of
 * another kind is thrown on unchanged, so a SyntaxError from a malformed test text cannot pass for
 * a refused value.
 */
function readFailure(source: string): JsonReadError {
  try {
    read(source);
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  // Reached when the read succeeds; without it a wrongly accepted value would give the test
  // undefined.
  throw new Error('the profile read, but should have failed');
}

/**
 * A `place` for textWith: it returns the element itself, not a copy, so that the edit reaches the
 * text.
 */
const firstInfo = (json: Record<string, unknown>) =>
  (json.candidates_main_info as Record<string, unknown>[])[0]!;

describe('reading a profile', () => {
  it('reads the candidate as one record and every list in order', () => {
    const profile = readJson(profileJson());
    expect(profile.message).toBe('success');
    expect(profile.candidate).toBeInstanceOf(Candidate);
    expect(profile.candidate.visits).toBe(0);
    // toStrictEqual compares the class as well as the fields, so a plain object with equal values
    // would fail. The empty x_platform reads as null, while the single space in telegram is kept.
    expect(profile.mainInfoEntries[0]).toStrictEqual(
      new CandidateMainInfo({
        id: 11,
        candidateId: 7,
        bio: 'سيرة قصيرة',
        birthDate: '1980-03-01',
        education: 'بكالوريوس هندسة',
        experience: 'عشرون سنة',
        phone: '+9647700000000',
        email: 'a@example.iq',
        address: 'بغداد - الكرادة',
        availability: 'السبت - الخميس',
        instagram: 'https://instagram.com/a',
        facebook: null,
        xPlatform: null,
        telegram: ' ',
      }),
    );
    expect(profile.statistics.map((s) => s.value)).toEqual([1200, 35]);
    expect(profile.skills[0]).toStrictEqual(
      new CandidateSkill({ id: 3, candidateId: 7, value: 90, label: 'القيادة' }),
    );
    expect(profile.experiences[0]).toStrictEqual(
      new CandidateExperience({ id: 4, candidateId: 7, title: 'مهندس', bio: 'وزارة الإعمار' }),
    );
    expect(profile.initiatives[0]).toStrictEqual(
      new CandidateInitiative({
        id: 5,
        candidateId: 7,
        iconName: 'fa-tree',
        title: 'تشجير',
        bio: 'زراعة ألف شجرة',
      }),
    );
    expect(profile.achievements[0]).toStrictEqual(
      new CandidateAchievement({ id: 6, candidateId: 7, image: 'achievements/6.jpg' }),
    );
    expect(profile.videos[0]).toStrictEqual(
      new CandidateVideo({ id: 8, candidateId: 7, video: 'https://www.youtube.com/watch?v=abc' }),
    );
  });

  // An empty text, null and a missing key all mean none; white space counts as a value and is not
  // trimmed.
  it.each([
    ['""', null],
    ['null', null],
    [ABSENT, null],
    ['" "', ' '],
    ['"  @handle  "', '  @handle  '],
    ['"https://t.me/a"', 'https://t.me/a'],
  ])('reads a social value %s as %p and writes none back as null', (token, expected) => {
    for (const [key, field] of [
      ['instagram', 'instagram'],
      ['facebook', 'facebook'],
      ['x_platform', 'xPlatform'],
      ['telegram', 'telegram'],
    ] as const) {
      const info = read(textWith(profileJson(), firstInfo, key, token)).mainInfoEntries[0]!;
      expect(info[field]).toBe(expected);
      // toBe tells null from undefined, so the key has to be written as null even when the input
      // lacked it.
      expect(info.toJson()[key]).toBe(expected);
    }
  });

  // 0 and false are here because a reader testing for falsy values would take them for none. 5.0
  // decodes to an InexactNumber, which is not a text either.
  it.each(['5', '0', 'false', '[]', '{}', '["a"]', '5.0'])('refuses a social value %s', (token) => {
    const error = readFailure(textWith(profileJson(), firstInfo, 'telegram', token));
    expect(error.path).toBe('candidates_main_info[0].telegram');
    expect(error.problem).toMatch(/^expected a text or null, got /);
  });

  // Nothing is converted between types: "11" is no number, an unquoted phone is no text, and 11.0
  // is refused as an id part although its value is whole.
  it.each([
    ['id', '"11"'],
    ['can_id', '11.0'],
    ['bio', 'null'],
    ['birth_date', ABSENT],
    ['phone', '9647700000000'],
    ['availability', '[]'],
  ])('fails on main info whose %s is %s', (key, token) => {
    expect(readFailure(textWith(profileJson(), firstInfo, key, token)).path).toBe(
      `candidates_main_info[0].${key}`,
    );
  });

  it.each(LISTS)('fails on a bad element of %s and names it', (list) => {
    const json = profileJson() as Record<string, unknown>;
    const good = (json[list] as object[])[0]!;
    const source = textWith(
      json,
      (copy) => {
        const items = copy[list] as Record<string, unknown>[];
        // A good element goes in front, so the damaged one sits at index 1. A reader that always
        // reported index 0 would fail here.
        items.unshift({ ...good });
        return items[1]!;
      },
      'id',
      '1.0',
    );
    // The message quotes 1.0 as it was spelled, because InexactNumber keeps the source text; the
    // number itself would print as 1.
    expect(readFailure(source).message).toBe(`${list}[1].id: expected a whole number, got 1.0`);
  });

  it.each(LISTS)('fails when %s is missing, but not when it is empty', (list) => {
    expect(readFailure(textWith(profileJson(), (json) => json, list, ABSENT)).message).toBe(
      `${list}: expected a list, got nothing (key absent)`,
    );
    expect(readJson(profileJson({ [list]: [] })).toJson()[list]).toEqual([]);
  });

  it('reads a profile with all seven lists empty', () => {
    const empty = Object.fromEntries(LISTS.map((list) => [list, []]));
    const profile = readJson(profileJson(empty));
    expect(LISTS.map((list) => profile.toJson()[list].length)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  // An array is also of type "object" in JavaScript, as is null, so both need refusing explicitly.
  it.each([
    ['[]', 'candidates: expected an object, got []'],
    ['null', 'candidates: expected an object, got null'],
  ])('fails when "candidates" is %s', (token, message) => {
    expect(readFailure(textWith(profileJson(), (json) => json, 'candidates', token)).message).toBe(
      message,
    );
  });

  // The dates are required on a candidate, whereas governorates and blocs may lack them.
  it('fails when the candidate lacks "created_at"', () => {
    const place = (json: Record<string, unknown>) => json.candidates as Record<string, unknown>;
    expect(readFailure(textWith(profileJson(), place, 'created_at', ABSENT)).message).toBe(
      'candidates.created_at: expected a text, got nothing (key absent)',
    );
  });

  // The element under "candidates_videos" has a text as its id and would fail if it were read. The
  // unknown key is ignored, and it is not written back either.
  it('takes videos only from "candidates_achievements2"', () => {
    const videos = [{ id: 9, can_id: 7, video: 'https://youtu.be/x' }];
    const profile = readJson(
      profileJson({ candidates_achievements2: videos, candidates_videos: [{ id: 'bad' }] }),
    );
    expect(profile.videos.map((v) => v.id)).toEqual([9]);
    expect(Object.keys(profile.toJson())).not.toContain('candidates_videos');
  });

  it('reads a skill and a statistic from the same object into different records', () => {
    const same = { id: 3, can_id: 7, num: 42, str: 'x' };
    const profile = readJson(
      profileJson({ candidates_skills: [same], candidates_statistics: [same] }),
    );
    const [skill, statistic] = [profile.skills[0]!, profile.statistics[0]!];
    expect(skill).toBeInstanceOf(CandidateSkill);
    expect(statistic).toBeInstanceOf(CandidateStatistic);
    expect(statistic).not.toBeInstanceOf(CandidateSkill);
    // Spreading drops the class, which shows that the two records differ in type alone and not in
    // their fields.
    expect({ ...skill }).toEqual({ ...statistic });
    expect(skill.toJson()).toEqual(same);
    expect(statistic.toJson()).toEqual(same);
  });
});

describe('writing a profile', () => {
  it.each([
    [
      'CandidateProfile',
      (json: ReturnType<typeof profileJson>) => readJson(json).toJson(),
      ['message', 'candidates', ...LISTS],
    ],
    [
      'CandidateMainInfo',
      (json: ReturnType<typeof profileJson>) => readJson(json).mainInfoEntries[0]!.toJson(),
      [
        'id',
        'can_id',
        'bio',
        'birth_date',
        'education',
        'experience',
        'phone',
        'email',
        'address',
        'availability',
        'instagram',
        'facebook',
        'x_platform',
        'telegram',
      ],
    ],
    [
      'CandidateVideo',
      (json: ReturnType<typeof profileJson>) => readJson(json).videos[0]!.toJson(),
      ['id', 'can_id', 'video'],
    ],
    [
      'CandidateAchievement',
      (json: ReturnType<typeof profileJson>) => readJson(json).achievements[0]!.toJson(),
      ['id', 'can_id', 'image'],
    ],
    [
      'CandidateInitiative',
      (json: ReturnType<typeof profileJson>) => readJson(json).initiatives[0]!.toJson(),
      ['id', 'can_id', 'faicon', 'title', 'bio'],
    ],
    [
      'CandidateExperience',
      (json: ReturnType<typeof profileJson>) => readJson(json).experiences[0]!.toJson(),
      ['id', 'can_id', 'title', 'bio'],
    ],
    [
      'CandidateSkill',
      (json: ReturnType<typeof profileJson>) => readJson(json).skills[0]!.toJson(),
      ['id', 'can_id', 'num', 'str'],
    ],
    [
      'CandidateStatistic',
      (json: ReturnType<typeof profileJson>) => readJson(json).statistics[0]!.toJson(),
      ['id', 'can_id', 'num', 'str'],
    ],
  ])('writes %s keys in its fixed order', (_, write, keys) => {
    // Keys in the input come reversed, so the order can only come from the writer.
    const reversed = (value: unknown): unknown =>
      Array.isArray(value)
        ? value.map(reversed)
        : value !== null && typeof value === 'object'
          ? Object.fromEntries(
              Object.entries(value)
                .reverse()
                .map(([k, v]) => [k, reversed(v)]),
            )
          : value;
    // Reversal applies to object keys at each depth, while list elements keep their places, so the
    // [0] lookups still find the same element. The cast holds because only the key order has
    // changed.
    expect(Object.keys(write(reversed(profileJson()) as ReturnType<typeof profileJson>))).toEqual(
      keys,
    );
  });

  // Ids 30 and 3 come in descending order, so sorting would show. The input also holds a zero, an
  // empty label, and a line break with quotes that must survive escaping.
  it('reads back what it wrote: an equal profile in the same order', () => {
    const profile = readJson(
      profileJson({
        candidates_main_info: [
          mainInfoJson(),
          mainInfoJson({ id: 12, instagram: '', telegram: null }),
        ],
        candidates_skills: [
          { id: 30, can_id: 7, num: 0, str: '' },
          { id: 3, can_id: 7, num: 100, str: 'x\n"y"' },
        ],
      }),
    );
    const again = read(JSON.stringify(profile.toJson()));
    expect(again).toStrictEqual(profile);
    expect(again.skills.map((s) => s.id)).toEqual([30, 3]);
    // The empty text became null on the first read and was written as null, so it is the records
    // that match after the round trip, not the original JSON.
    expect(again.mainInfoEntries[1]!.instagram).toBeNull();
  });

  it('builds fixed records whose social fields default to none', () => {
    const info = new CandidateMainInfo({
      id: 1,
      candidateId: 1,
      bio: '',
      birthDate: '',
      education: '',
      experience: '',
      phone: '',
      email: '',
      address: '',
      availability: '',
    });
    expect([info.instagram, info.facebook, info.xPlatform, info.telegram]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    const profile = readJson(profileJson());
    expect(Object.isFrozen(profile.skills)).toBe(true);
    // `info` is built with `new` and the others come from fromJson, so both ways of making a
    // record are covered. Object.isFrozen looks at one level, which is why the skills list is
    // checked on its own.
    const records = [profile, profile.candidate, info, profile.skills[0]!];
    for (const record of records) expect(Object.isFrozen(record)).toBe(true);
  });
});
