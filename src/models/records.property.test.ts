/*
 * Generates arbitrary ballots and candidate profiles and checks that their JSON form survives
 * being written, decoded and read again. Small generators build field values, the record
 * constructors turn them into instances, and those nest into the two whole answers. One property
 * expects an equal record back; another alters a single place in the JSON and accepts only a
 * successful read or a JsonReadError. The last group leaves records aside and compares the decoder
 * with JSON.parse, including which numbers it wraps as InexactNumber.
 */
import fc from 'fast-check';

import { Ballot, Bloc, Candidate, Governorate } from './ballot';
import { JsonReadError } from './json';
import { decodeJson, decodeJsonExact, InexactNumber } from './jsonDecode';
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

// Texts mix any code point with the pieces that stress the decoder: quotes, escapes, lone
// surrogates, control characters and number-like runs that send it down the exact path.
const textUnit = fc.oneof(
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  fc.constantFrom(
    '\ud800',
    '"',
    '\\',
    '\u0000',
    '\n',
    '5.0,',
    ' 1e5]',
    '2024-05-12T10:20:30.000000Z',
  ),
);
/**
 * The length limit counts units, not characters: one unit may be the whole timestamp, so a text
 * can run well past 12 characters.
 */
const text = fc.string({ unit: textUnit, maxLength: 12 });
const nonEmptyText = fc.string({ unit: textUnit, minLength: 1, maxLength: 12 });
const optionalText = fc.option(text, { nil: null });
const whole = fc.maxSafeInteger();

/**
 * Mapping through the constructor means the expected value is built from fields, while the value
 * compared with it is built from JSON, so both ways of filling a record must agree.
 */
const governorate = fc
  .record({ id: whole, name: text, createdAt: optionalText, updatedAt: optionalText })
  .map((fields) => new Governorate(fields));
const bloc = fc
  .record({ id: whole, name: text, uid: whole, createdAt: optionalText, updatedAt: optionalText })
  .map((fields) => new Bloc(fields));
const candidate = fc
  .record({
    id: whole,
    name: text,
    image: text,
    governorateId: whole,
    blocId: whole,
    listNumber: whole,
    candidateNumber: whole,
    uid: whole,
    createdAt: text,
    updatedAt: text,
    visits: whole,
  })
  .map((fields) => new Candidate(fields));
const ballot = fc
  .record({
    message: text,
    governorates: fc.array(governorate, { maxLength: 4 }),
    blocs: fc.array(bloc, { maxLength: 4 }),
    candidates: fc.array(candidate, { maxLength: 6 }),
  })
  .map((fields) => new Ballot(fields));

/**
 * An empty text is left out on purpose: the constructor would hold "" as given, but reading ""
 * gives null, and the round trip would not compare equal.
 */
const social = fc.option(nonEmptyText, { nil: null });
const mainInfo = fc
  .record({
    id: whole,
    candidateId: whole,
    bio: text,
    birthDate: text,
    education: text,
    experience: text,
    phone: text,
    email: text,
    address: text,
    availability: text,
    instagram: social,
    facebook: social,
    xPlatform: social,
    telegram: social,
  })
  .map((fields) => new CandidateMainInfo(fields));
/**
 * Plain fields, not yet a record, because statistics and skills share this form and each maps it
 * into its own class.
 */
const numbered = fc.record({ id: whole, candidateId: whole, value: whole, label: text });
const list = <T>(item: fc.Arbitrary<T>) => fc.array(item, { maxLength: 3 });
const profile = fc
  .record({
    message: text,
    candidate: candidate,
    mainInfoEntries: list(mainInfo),
    statistics: list(numbered.map((fields) => new CandidateStatistic(fields))),
    skills: list(numbered.map((fields) => new CandidateSkill(fields))),
    experiences: list(
      fc
        .record({ id: whole, candidateId: whole, title: text, bio: text })
        .map((fields) => new CandidateExperience(fields)),
    ),
    initiatives: list(
      fc
        .record({ id: whole, candidateId: whole, iconName: text, title: text, bio: text })
        .map((fields) => new CandidateInitiative(fields)),
    ),
    achievements: list(
      fc
        .record({ id: whole, candidateId: whole, image: text })
        .map((fields) => new CandidateAchievement(fields)),
    ),
    videos: list(
      fc
        .record({ id: whole, candidateId: whole, video: text })
        .map((fields) => new CandidateVideo(fields)),
    ),
  })
  .map((fields) => new CandidateProfile(fields));

/**
 * Keeps the container and the key rather than the value, since dropping or replacing a value has
 * to act on its container.
 */
type Slot = { holder: Record<string, unknown> | unknown[]; key: string | number };

/** Every place in a JSON tree that holds a value. */
function slotsOf(value: unknown, out: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      // A container is listed before its contents, so a change can hit a whole list or nested
      // record as well as a single value inside it.
      out.push({ holder: value, key: index });
      slotsOf(item, out);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      out.push({ holder: value as Record<string, unknown>, key });
      slotsOf(item, out);
    }
  }
  return out;
}

/**
 * Stands in the tree until it has been turned into text, because JSON.stringify writes the number
 * 5.0 as 5 and would lose the fraction.
 */
const HOLE = 'RAW-TOKEN-GOES-HERE';
const mutation = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom('drop', 'replace', 'inexact'),
  value: fc.jsonValue({ maxDepth: 2 }),
});

/** The JSON text of `json` with one value dropped, replaced, or written as 5.0. */
type Change = { at: number; kind: string; value: unknown };

function mutatedText(json: object, change: Change) {
  const tree = structuredClone(json);
  const slots = slotsOf(tree);
  if (slots.length === 0) return { text: JSON.stringify(change.value), wasNumber: false };
  // The remainder turns any natural number into a valid position: with 5 slots, 7 picks slot 2.
  const { holder, key } = slots[change.at % slots.length]!;
  // Must be noted before the change below overwrites or removes the value.
  const wasNumber = typeof (holder as Record<string, unknown>)[key] === 'number';
  if (change.kind === 'drop') {
    // Splicing closes the gap; deleting an array index would leave a hole, which JSON.stringify
    // writes as null.
    if (Array.isArray(holder)) holder.splice(key as number, 1);
    else delete holder[key as string];
  } else {
    (holder as Record<string, unknown>)[key] = change.kind === 'replace' ? change.value : HOLE;
  }
  // The quotes belong to the searched text, so the result is the bare number 5.0 and not a string.
  return { text: JSON.stringify(tree).replace(`"${HOLE}"`, '5.0'), wasNumber };
}

/** Reads `source` and reports how: a record, or a JsonReadError. Anything else is thrown on. */
function outcome(read: () => unknown): 'read' | 'refused' {
  try {
    read();
    return 'read';
  } catch (error) {
    // Any other error, such as a TypeError from a reader touching a missing value, fails the
    // property instead of counting as a refusal.
    if (error instanceof JsonReadError) return 'refused';
    throw error;
  }
}

describe('records from arbitrary fields', () => {
  it('read back equal from the text of their JSON form', () => {
    fc.assert(
      fc.property(ballot, (value) => {
        const again = Ballot.fromJson(decodeJson(JSON.stringify(value.toJson())));
        // Strict equality also compares classes, so a skill read as a statistic would fail even
        // with the same fields.
        expect(again).toStrictEqual(value);
      }),
    );
    fc.assert(
      fc.property(profile, (value) => {
        const again = CandidateProfile.fromJson(decodeJson(JSON.stringify(value.toJson())));
        expect(again).toStrictEqual(value);
      }),
    );
  });

  it('either read or refuse with a JsonReadError when their JSON is changed', () => {
    const check =
      (read: (json: unknown) => unknown) => (value: { toJson(): object }, change: Change) => {
        const { text: source, wasNumber } = mutatedText(value.toJson(), change);
        // Decoding runs inside the guarded call too, so an unexpected decoder error also fails the
        // property.
        const result = outcome(() => read(decodeJson(source)));
        // Every number in these forms is a whole-number field: written as 5.0 it must be refused.
        if (change.kind === 'inexact' && wasNumber) expect(result).toBe('refused');
      };
    // The reader is passed detached from its class, so it has to work without `this`.
    fc.assert(fc.property(ballot, mutation, check(Ballot.fromJson)), { numRuns: 300 });
    fc.assert(fc.property(profile, mutation, check(CandidateProfile.fromJson)), {
      numRuns: 300,
    });
  });
});

describe('decodeJson on arbitrary JSON', () => {
  const plain = (value: unknown): unknown => {
    // Has to come before the object branch, which would otherwise take the marker apart as an
    // ordinary object.
    if (value instanceof InexactNumber) return value.value;
    if (Array.isArray(value)) return value.map(plain);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
    }
    return value;
  };

  it('gives what JSON.parse gives, once markers stand for their values', () => {
    fc.assert(
      fc.property(fc.json(), (source) => {
        const expected: unknown = JSON.parse(source);
        expect(plain(decodeJson(source))).toEqual(expected);
        expect(plain(decodeJsonExact(source))).toEqual(expected);
      }),
      { numRuns: 500 },
    );
  });

  it('marks only integral numbers written with a fraction or an exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true }), (number) => {
        const source = JSON.stringify([number]);
        const [decoded] = decodeJson(source) as [unknown];
        const written = source.slice(1, -1);
        // For example, 1e21 is written 1e+21 and is marked; 0.5 has a point but is not integral,
        // and 100 is written without a fraction, so neither is.
        const inexact =
          /[.eE]/.test(written) && (Number.isInteger(number) || !Number.isFinite(number));
        expect(decoded instanceof InexactNumber).toBe(inexact);
      }),
    );
  });
});
