/*
 * Covers a ballot's round trip: reading it from JSON, reporting the exact place and reason when a
 * value is wrong, writing it back, and keeping the built records fixed. Small builders produce
 * valid JSON, and the failure tables change one value at a time. Where the spelling of a number
 * matters, the input is built as text and goes through decodeJson, because a JavaScript number
 * cannot tell 5.0 from 5.
 */
import { Ballot, Bloc, Candidate, Governorate } from './ballot';
import { JsonReadError } from './json';
import { decodeJson } from './jsonDecode';

/**
 * Two different times, so that a reader mixing up created_at and updated_at fails the candidate
 * comparison.
 */
const T1 = '2024-05-12T10:20:30.000000Z';
const T2 = '2025-01-15T09:30:00.000000Z';

/**
 * The extras are spread last, so they can replace a default value as well as add a key.
 */
const governorateJson = (id: number, extra: object = {}) => ({
  id,
  name: 'بغداد',
  created_at: T1,
  updated_at: T2,
  ...extra,
});
/**
 * The uid is offset from the id (bloc 1 has 41), so reading one for the other is noticed.
 */
const blocJson = (id: number, extra: object = {}) => ({
  id,
  name: 'تحالف الوطن',
  uid: 40 + id,
  created_at: T1,
  updated_at: null,
  ...extra,
});
/**
 * Offsets keep the larger numbers apart: candidate 3 has uid 1003 and visits 1503, next to gid 1,
 * cid 2 and list_num 120.
 */
const candidateJson = (id: number, extra: object = {}) => ({
  id,
  name: 'محمد علي الجبوري',
  image: `candidates/${id}.jpg`,
  gid: 1,
  cid: 2,
  list_num: 120,
  can_num: id % 30,
  uid: 1000 + id,
  created_at: T1,
  updated_at: T2,
  visits: 1500 + id,
  ...extra,
});
/**
 * The second governorate has null times, so the plain valid ballot already covers both kinds.
 */
const ballotJson = (extra: object = {}) => ({
  message: 'success',
  govs: [governorateJson(1), governorateJson(2, { created_at: null, updated_at: null })],
  blocs: [blocJson(1), blocJson(2)],
  candidates: [candidateJson(1), candidateJson(2), candidateJson(3), candidateJson(4)],
  ...extra,
});

/**
 * A symbol rather than a string, so it cannot be confused with a raw token such as null.
 */
const ABSENT = Symbol('absent');
/**
 * JSON.stringify would write 5.0 as 5, so this marker is written first and swapped for the raw
 * token afterwards. It must not occur elsewhere in the ballot, since the swap takes the first
 * match.
 */
const HOLE = 'RAW-TOKEN-GOES-HERE';

/**
 * The ballot's JSON text with one value written as the raw token given (or its key left out), so
 * that tokens such as 5.0 reach the reader exactly as a server would send them.
 */
function ballotTextWith(
  list: 'govs' | 'blocs' | 'candidates',
  key: string,
  token: string | symbol,
) {
  const ballot = ballotJson() as unknown as Record<string, Record<string, unknown>[]>;
  // The second element is changed, so expected paths contain [1] and the reader has to get past a
  // valid element first.
  const element = ballot[list]![1]!;
  if (token === ABSENT) delete element[key];
  else element[key] = HOLE;
  // The quotes are part of the search, so the token lands bare: "gid":"RAW-TOKEN-GOES-HERE"
  // becomes "gid":5.0. With an absent key there is no marker and the text stays as it is. String()
  // is needed because a symbol does not convert implicitly. A token must not contain $ patterns,
  // which replace would expand.
  return JSON.stringify(ballot).replace(`"${HOLE}"`, String(token));
}

/**
 * Hands back the error so that callers can check its path and message. Any other kind of error is
 * thrown on, so a crash is not taken for a read failure, and a ballot that reads successfully
 * fails the test.
 */
function readFailure(source: string): JsonReadError {
  try {
    Ballot.fromJson(decodeJson(source));
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('the ballot read, but should have failed');
}

/**
 * Goes through JSON text like a server reply, but cannot express spellings such as 5.0;
 * ballotTextWith is for those.
 */
const readBallot = (json: unknown) => Ballot.fromJson(decodeJson(JSON.stringify(json)));

describe('reading a ballot', () => {
  it('reads every field under its key', () => {
    const ballot = readBallot(ballotJson());
    expect(ballot.message).toBe('success');
    // toStrictEqual compares classes too, so a plain object with the same fields would not pass.
    // The times left out here must default to null, matching the nulls in the JSON.
    expect(ballot.governorates[1]).toStrictEqual(new Governorate({ id: 2, name: 'بغداد' }));
    expect(ballot.blocs[0]).toStrictEqual(
      new Bloc({ id: 1, name: 'تحالف الوطن', uid: 41, createdAt: T1, updatedAt: null }),
    );
    expect(ballot.candidates[2]).toStrictEqual(
      new Candidate({
        id: 3,
        name: 'محمد علي الجبوري',
        image: 'candidates/3.jpg',
        governorateId: 1,
        blocId: 2,
        listNumber: 120,
        candidateNumber: 3,
        uid: 1003,
        createdAt: T1,
        updatedAt: T2,
        visits: 1503,
      }),
    );
    expect(ballot.candidates.map((c) => c.id)).toEqual([1, 2, 3, 4]);
  });

  // 5.0 and 5e0 equal 5 in value but are refused for their spelling. 9007199254740993 is 2^53 + 1,
  // which a double cannot hold, so the message shows the rounded 9007199254740992.
  it.each([
    ['id', '5.0', 'expected a whole number, got 5.0'],
    ['id', '5e0', 'expected a whole number, got 5e0'],
    ['id', '"5"', 'expected a whole number, got "5"'],
    ['id', 'null', 'expected a whole number, got null'],
    ['id', ABSENT, 'expected a whole number, got nothing (key absent)'],
    ['gid', 'true', 'expected a whole number, got true'],
    ['cid', '5.5', 'expected a whole number, got 5.5'],
    ['list_num', '9007199254740993', 'whole number too large to hold exactly: 9007199254740992'],
    ['can_num', '-1.0e2', 'expected a whole number, got -1.0e2'],
    ['uid', '{}', 'expected a whole number, got {}'],
    ['name', '5', 'expected a text, got 5'],
    ['name', 'null', 'expected a text, got null'],
    ['image', '[]', 'expected a text, got []'],
    ['created_at', 'null', 'expected a text, got null'],
    ['updated_at', ABSENT, 'expected a text, got nothing (key absent)'],
    ['visits', '"5"', 'expected a whole number, got "5"'],
    ['visits', '5.0', 'expected a whole number, got 5.0'],
    ['visits', 'false', 'expected a whole number, got false'],
  ])('fails the whole ballot when one candidate has %s: %s', (key, token, problem) => {
    const error = readFailure(ballotTextWith('candidates', key, token));
    expect(error.path).toBe(`candidates[1].${key}`);
    expect(error.message).toBe(`candidates[1].${key}: ${problem}`);
  });

  // Governorate and bloc times may be null, so their message says "a text or null", while a
  // candidate's times must be texts.
  it.each([
    ['govs', 'id', '1.0', 'expected a whole number, got 1.0'],
    ['govs', 'name', ABSENT, 'expected a text, got nothing (key absent)'],
    ['govs', 'created_at', '5', 'expected a text or null, got 5'],
    ['govs', 'updated_at', '{}', 'expected a text or null, got {}'],
    ['blocs', 'uid', '"41"', 'expected a whole number, got "41"'],
    ['blocs', 'name', 'null', 'expected a text, got null'],
    ['blocs', 'created_at', 'false', 'expected a text or null, got false'],
  ] as const)('fails the whole ballot when one of %s has %s: %s', (list, key, token, problem) => {
    expect(readFailure(ballotTextWith(list, key, token)).message).toBe(
      `${list}[1].${key}: ${problem}`,
    );
  });

  it.each([
    ['0', 0],
    ['-0', 0],
    ['-7', -7],
    ['9007199254740991', 9007199254740991],
  ])('reads the whole number %s', (token, expected) => {
    const ballot = Ballot.fromJson(decodeJson(ballotTextWith('candidates', 'gid', token)));
    // Object.is tells 0 from -0, so the token -0 has to come back as plain 0. The last row is 2^53
    // - 1, the largest whole number accepted.
    expect(Object.is(ballot.candidates[1]!.governorateId, expected)).toBe(true);
  });

  it.each([
    ['absent', ABSENT],
    ['null', 'null'],
  ])('reads visits %s as 0 and writes it back as 0', (_, token) => {
    const ballot = Ballot.fromJson(decodeJson(ballotTextWith('candidates', 'visits', token)));
    expect(ballot.candidates[1]!.visits).toBe(0);
    expect(ballot.candidates[1]!.toJson().visits).toBe(0);
    // The neighbour keeps its own count, so the 0 comes from the missing value and not from a
    // blanket default.
    expect(ballot.candidates[0]!.visits).toBe(1501);
  });

  it.each([
    ['created_at', 'null', null],
    ['created_at', ABSENT, null],
    ['updated_at', '"some time"', 'some time'],
  ])('reads a governorate and a bloc whose %s is %s', (key, token, expected) => {
    // Both lists follow the same rule. The times are kept as texts without being parsed, which is
    // why "some time" reads successfully.
    for (const list of ['govs', 'blocs'] as const) {
      const ballot = Ballot.fromJson(decodeJson(ballotTextWith(list, key, token)));
      const field = key === 'created_at' ? 'createdAt' : 'updatedAt';
      const records = list === 'govs' ? ballot.governorates : ballot.blocs;
      expect(records[1]![field]).toBe(expected);
    }
  });

  // An empty path is reported as (root). Messages shorten a list with content to [...] and show an
  // empty one as [].
  it.each([
    ['(root)', '[1,2]', '(root): expected an object, got [...]'],
    ['(root)', 'null', '(root): expected an object, got null'],
    ['message', ABSENT, 'message: expected a text, got nothing (key absent)'],
    ['govs', 'null', 'govs: expected a list, got null'],
    ['blocs', '{}', 'blocs: expected a list, got {}'],
    ['blocs', '[7]', 'blocs[0]: expected an object, got 7'],
    ['candidates', '[[]]', 'candidates[0]: expected an object, got []'],
    ['candidates', '"x"', 'candidates: expected a list, got "x"'],
    ['candidates', ABSENT, 'candidates: expected a list, got nothing (key absent)'],
  ])('fails when %s is %s', (key, token, message) => {
    let source: string;
    // For the root case the token is the entire source, with no ballot around it.
    if (key === '(root)') source = String(token);
    else {
      const ballot = ballotJson() as Record<string, unknown>;
      if (token === ABSENT) delete ballot[key];
      else ballot[key] = HOLE;
      source = JSON.stringify(ballot).replace(`"${HOLE}"`, String(token));
    }
    expect(readFailure(source).message).toBe(message);
  });

  it('reads empty lists as a valid, empty ballot', () => {
    const ballot = readBallot({ message: '', govs: [], blocs: [], candidates: [] });
    expect([ballot.governorates, ballot.blocs, ballot.candidates]).toEqual([[], [], []]);
    expect(ballot.toJson()).toEqual({ message: '', govs: [], blocs: [], candidates: [] });
  });

  it('ignores keys that no field names, even when their values are odd, and does not write them', () => {
    // The literal 5.0 is just 5 once evaluated, so the replaceAll below puts the spelling back
    // into the text.
    const odd = { extra: 5.0, bio: 'x', nested: { id: 'x' }, list: [null] };
    const source = JSON.stringify(
      ballotJson({
        ...odd,
        govs: [governorateJson(1, odd)],
        blocs: [blocJson(1, odd)],
        candidates: [candidateJson(1, odd)],
      }),
    ).replaceAll('"extra":5', '"extra":5.0');
    // Guards the setup: had the replacement missed, the test would pass without an odd number in
    // the input.
    expect(source).toContain('"extra":5.0');
    const ballot = Ballot.fromJson(decodeJson(source));
    expect(ballot).toStrictEqual(
      readBallot(
        ballotJson({
          govs: [governorateJson(1)],
          blocs: [blocJson(1)],
          candidates: [candidateJson(1)],
        }),
      ),
    );
    // The quote after list keeps the pattern from matching the genuine key list_num.
    expect(JSON.stringify(ballot.toJson())).not.toMatch(/extra|bio|nested|list"/);
  });

  it('does not depend on the order of keys in the input', () => {
    const reversed = (json: object) => Object.fromEntries(Object.entries(json).reverse());
    const json = ballotJson();
    // Keys are reversed in the ballot and inside each record, but the lists keep their element
    // order, which does matter.
    const shuffled = {
      ...reversed({
        ...json,
        govs: json.govs.map(reversed),
        blocs: json.blocs.map(reversed),
        candidates: json.candidates.map(reversed),
      }),
    };
    expect(readBallot(shuffled)).toStrictEqual(readBallot(json));
  });

  it('places failures under the path it is given', () => {
    // Returns the message as text, so a read that wrongly succeeds yields 'no failure' and breaks
    // the comparison.
    const fail = (run: () => unknown) => {
      try {
        run();
      } catch (error) {
        return (error as Error).message;
      }
      return 'no failure';
    };
    // Fields are checked in order: the id is fine, so the missing name is the first to be
    // reported. These calls pass plain objects straight to the readers, without decodeJson.
    expect(fail(() => Candidate.fromJson({ id: 1 }, 'candidates[7]'))).toBe(
      'candidates[7].name: expected a text, got nothing (key absent)',
    );
    expect(fail(() => Governorate.fromJson(7, 'govs[0]'))).toBe(
      'govs[0]: expected an object, got 7',
    );
    // With no path given, the field name stands alone, without a leading dot.
    expect(fail(() => Bloc.fromJson({ id: 1, name: 'x' }))).toBe(
      'uid: expected a whole number, got nothing (key absent)',
    );
  });
});

describe('writing a ballot', () => {
  it.each([
    [
      'Governorate',
      () => Governorate.fromJson(governorateJson(1)),
      ['id', 'name', 'created_at', 'updated_at'],
    ],
    ['Bloc', () => Bloc.fromJson(blocJson(1)), ['id', 'name', 'uid', 'created_at', 'updated_at']],
    [
      'Candidate',
      () => Candidate.fromJson(candidateJson(1)),
      [
        'id',
        'name',
        'image',
        'gid',
        'cid',
        'list_num',
        'can_num',
        'uid',
        'created_at',
        'updated_at',
        'visits',
      ],
    ],
    ['Ballot', () => readBallot(ballotJson()), ['message', 'govs', 'blocs', 'candidates']],
  ])('writes %s keys in its fixed order', (_, read, keys) => {
    // Object.keys lists such text keys in the order they were added, so this pins the order of the
    // written JSON.
    expect(Object.keys(read().toJson())).toEqual(keys);
  });

  it('writes the optional times of governorates and blocs as null when they are none', () => {
    expect(new Governorate({ id: 0, name: '' }).toJson()).toEqual({
      id: 0,
      name: '',
      created_at: null,
      updated_at: null,
    });
    const bloc = new Bloc({ id: 0, name: '', uid: 0 });
    expect([bloc.createdAt, bloc.updatedAt]).toEqual([null, null]);
    // The key must be written with null, not left out.
    expect(Object.keys(bloc.toJson())).toContain('created_at');
  });

  it('reads back what it wrote: equal records in the same order', () => {
    // Ids are deliberately unsorted, so the order can only come from the input. The quotes, line
    // break, backslash, NUL and emoji in one name test escaping in both directions.
    const json = ballotJson({
      govs: [governorateJson(7), governorateJson(3, { created_at: null })],
      candidates: [
        candidateJson(9, { visits: null }),
        candidateJson(2, { name: 'نص "مقتبس"\n\\ / \u0000 😀', image: '' }),
        candidateJson(Number.MAX_SAFE_INTEGER, { uid: 0, visits: 7, gid: -1, created_at: '' }),
        candidateJson(5),
      ],
    });
    // The builder fills in visits, so an absent key has to be made by deleting it. The first
    // candidate covers the null case.
    delete (json.candidates[3] as { visits?: number }).visits;
    const ballot = readBallot(json);
    const again = Ballot.fromJson(decodeJson(JSON.stringify(ballot.toJson())));
    // Null and absent visits already became 0 in the first reading, so the second compares equal.
    expect(again).toStrictEqual(ballot);
    expect(again.candidates.map((c) => c.id)).toEqual([9, 2, Number.MAX_SAFE_INTEGER, 5]);
    expect(again.governorates.map((g) => g.id)).toEqual([7, 3]);
  });
});

describe('ballot records', () => {
  // Fields are readonly to the type checker; records and their lists are frozen at run time too,
  // since a screen that sorted a list in place or renamed a candidate would change it for everyone.
  it('stay as they were built', () => {
    const ballot = readBallot(ballotJson());
    const records = [ballot, ballot.governorates[0]!, ballot.blocs[0]!, ballot.candidates[0]!];
    for (const record of records) expect(Object.isFrozen(record)).toBe(true);
    const name = ballot.candidates[0]!.name;
    // Reflect.set reports a refused write as false, where a plain assignment would throw in strict
    // code.
    expect(Reflect.set(ballot.candidates[0]!, 'name', 'x')).toBe(false);
    expect(ballot.candidates[0]!.name).toBe(name);
  });

  it('keep their lists fixed once built', () => {
    const ballot = readBallot(ballotJson());
    const candidate = ballot.candidates[0]!;
    for (const value of [ballot.governorates, ballot.blocs, ballot.candidates]) {
      expect(Object.isFrozen(value)).toBe(true);
    }
    // The cast drops the readonly type so that push compiles; the frozen array then throws at run
    // time.
    expect(() => (ballot.candidates as Candidate[]).push(candidate)).toThrow(TypeError);
    expect(ballot.candidates.length).toBe(4);
  });

  it('do not share a list given to the constructor', () => {
    const govs = [new Governorate({ id: 1, name: 'x' })];
    const ballot = new Ballot({ message: '', governorates: govs, blocs: [], candidates: [] });
    // This push must succeed, so the constructor has to freeze a copy rather than the caller's own
    // array.
    govs.push(new Governorate({ id: 2, name: 'y' }));
    expect(ballot.governorates.map((g) => g.id)).toEqual([1]);
  });
});
