// Generated ballot for the demo server. Every value comes from a PRNG seeded by the
// candidate's id, so candidate N is the same in a ballot of 50 and one of 8,000, and a profile can be
// built without building the ballot. The fixed texts it draws from are in dataTables.ts; the
// profiles and stored pictures are in profileData.ts.

import {
  BLOC_NAMES,
  FAMILY,
  FEMALE,
  GOVERNORATES,
  KURDISH_FAMILY,
  KURDISH_FEMALE,
  KURDISH_MALE,
  KURDISTAN_REGION,
  LATIN_FAMILY,
  LATIN_FEMALE,
  LATIN_MALE,
  MALE,
} from './dataTables.ts';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * Each call returns the next number, from 0 up to but not including 1. Draws are consumed in
 * order, so adding, removing or moving one shifts the later values from the same generator.
 */
export type Rng = () => number;

function mulberry32(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    // `>>> 0` wraps the state to an unsigned 32-bit number. The same step on the result, before
    // dividing by 2^32, keeps it from being negative or reaching 1.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a: a stable 32-bit seed from a text. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits; a plain product could pass 2^53 and lose them to
    // rounding.
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function seeded(id: number, salt: string): Rng {
  // The salt gives one id separate streams for separate uses. Adding 1 keeps id 0 from multiplying
  // to zero, and the odd multiplier maps different 32-bit ids to different seeds.
  return mulberry32(hashText(salt) ^ Math.imul(id + 1, 0x9e3779b1));
}

export function int(rng: Rng, min: number, max: number): number {
  // Both ends are included: for 1 to 60, a draw of 0 gives 1, and a draw of 0.999 gives 1 + 59 =
  // 60.
  return min + Math.floor(rng() * (max - min + 1));
}

export function pick<T>(rng: Rng, items: readonly T[]): T {
  // A draw stays below 1, so the index stays in range; the list must not be empty.
  return items[Math.floor(rng() * items.length)]!;
}

export function chance(rng: Rng, p: number): boolean {
  return rng() < p;
}

/** Laravel's time text: microseconds, always zero here, and a Z. */
function timeText(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

/**
 * Months count from 0 in Date.UTC, so 5 is June.
 */
const START_2024 = Date.UTC(2024, 5, 1);
const YEAR_MS = 365 * 24 * 3600 * 1000;

function timesFor(rng: Rng): [string, string] {
  // Times are cut to whole seconds, so timeText loses nothing when it writes zeros for the
  // fraction. The update is never before the creation and falls less than 120 days after it.
  const created = START_2024 + Math.floor((rng() * YEAR_MS) / 1000) * 1000;
  const updated = chance(rng, 0.4) ? created : created + Math.floor(rng() * 120 * 24 * 3600) * 1000;
  return [timeText(created), timeText(updated)];
}

// ---------------------------------------------------------------------------------------------------
// Governorates and blocs

/** A bloc id that no bloc has, for candidates whose bloc was deleted. */
export const MISSING_BLOC_ID = 9999;

interface BlocInfo {
  id: number;
  name: string;
  listNum: number;
  weight: number;
}

export const BLOCS: readonly BlocInfo[] = (() => {
  const rng = seeded(0, 'blocs');
  const numbers = Array.from({ length: 300 }, (_, i) => 101 + i);
  // A Fisher-Yates shuffle of 101 to 400, so that blocs get distinct list numbers in mixed order.
  // There must be at least as many numbers as names. The weights below draw from the same
  // generator, so changing the 300 changes them too.
  for (let i = numbers.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [numbers[i], numbers[j]] = [numbers[j]!, numbers[i]!];
  }
  return BLOC_NAMES.map((name, i) => ({
    id: i + 1,
    name,
    listNum: numbers[i]!,
    weight: name === '' || name === 'Unknown' ? 0.3 : 0.5 + rng() * rng() * 10,
  }));
})();

function cumulative(weights: readonly number[]): number[] {
  // Running sums divided by the total: weights 1 and 3 give 0.25 and 1.
  let sum = 0;
  const out = weights.map((w) => (sum += w));
  return out.map((c) => c / sum);
}

const GOV_CUMULATIVE = cumulative(GOVERNORATES.map(([, w]) => w));
const BLOC_CUMULATIVE = cumulative(BLOCS.map((b) => b.weight));

function weighted(rng: Rng, cumulativeShares: readonly number[]): number {
  const r = rng();
  // The first share above the draw wins: with shares 0.25 and 1, a draw of 0.2 picks index 0 and a
  // draw of 0.25 picks index 1.
  const i = cumulativeShares.findIndex((c) => r < c);
  return i < 0 ? cumulativeShares.length - 1 : i;
}

function governorateJson(): JsonObject[] {
  return GOVERNORATES.map(([name], i) => {
    const rng = seeded(i, 'gov');
    const [created, updated] = timesFor(rng);
    // Both times are drawn even where created_at becomes null, so updated_at does not depend on
    // this choice.
    const noCreated = i === 3 || i === 10 || i === 16;
    return { id: i + 1, name, created_at: noCreated ? null : created, updated_at: updated };
  });
}

function blocJson(): JsonObject[] {
  return BLOCS.map((bloc, i) => {
    const rng = seeded(i, 'bloc');
    const [created, updated] = timesFor(rng);
    // The null falls on indexes 4, 13, 22 and so on, which are ids 5, 14 and 23.
    return {
      id: bloc.id,
      name: bloc.name,
      uid: int(rng, 1, 25),
      created_at: i % 9 === 4 ? null : created,
      updated_at: updated,
    };
  });
}

// ---------------------------------------------------------------------------------------------------
// Candidates

function arabicName(rng: Rng, female: boolean): string {
  const first = female ? pick(rng, FEMALE) : pick(rng, MALE);
  const father = pick(rng, MALE);
  // One draw splits the forms: 35% end in a third MALE name, 40% in a FAMILY name, and 25% have
  // both.
  const r = rng();
  if (r < 0.35) return `${first} ${father} ${pick(rng, MALE)}`;
  if (r < 0.75) return `${first} ${father} ${pick(rng, FAMILY)}`;
  return `${first} ${father} ${pick(rng, MALE)} ${pick(rng, FAMILY)}`;
}

function kurdishName(rng: Rng, female: boolean): string {
  const first = female ? pick(rng, KURDISH_FEMALE) : pick(rng, KURDISH_MALE);
  const father = pick(rng, KURDISH_MALE);
  return chance(rng, 0.5)
    ? `${first} ${father} ${pick(rng, KURDISH_MALE)}`
    : `${first} ${father} ${pick(rng, KURDISH_FAMILY)}`;
}

function latinName(rng: Rng, female: boolean): string {
  const first = female ? pick(rng, LATIN_FEMALE) : pick(rng, LATIN_MALE);
  return `${first} ${pick(rng, LATIN_FAMILY)}`;
}

/**
 * Keeps a visits key that is left out apart from one that is present and null.
 */
type VisitsCase = { absent: true } | { value: number | null };

export interface CandidateSeed {
  id: number;
  name: string;
  female: boolean;
  gid: number;
  cid: number;
  listNum: number;
  canNum: number;
  uid: number;
  created: string;
  updated: string;
  visits: VisitsCase;
  pictureMissing: boolean;
}

// Low ids carry the awkward cases, so that a small ballot shows them too.
const SPECIAL: Record<number, (c: CandidateSeed) => void> = {
  3: (c) => void (c.visits = { absent: true }),
  5: (c) => {
    c.name = 'Ahmed Al-Rubaie';
    c.female = false;
  },
  7: (c) => void (c.visits = { value: null }),
  8: (c) => void (c.visits = { value: 0 }),
  11: (c) => void (c.visits = { value: 999 }),
  13: (c) => void (c.visits = { value: 1000 }),
  14: (c) => void (c.visits = { value: 1500 }),
  17: (c) => void (c.visits = { value: 2500000 }),
  19: (c) => void (c.listNum = 0),
  22: (c) => void (c.canNum = 0),
  // Only cid changes, so the candidate keeps the list number of the bloc first drawn.
  24: (c) => void (c.cid = MISSING_BLOC_ID),
  26: (c) => void (c.pictureMissing = true),
  28: (c) => setBloc(c, 'Unknown'),
  30: (c) => setBloc(c, ''),
  33: (c) => {
    c.name = 'zainab AL-SAADI';
    c.female = true;
  },
  35: (c) => {
    c.name = 'عبد الأمير عبد الحسين عبد الكريم جاسم الكربلائي';
    c.female = false;
  },
  // Picks the longest bloc name; on a tie the earlier one stays, since the comparison is strict.
  37: (c) =>
    setBloc(
      c,
      BLOC_NAMES.reduce((a, b) => (b.length > a.length ? b : a)),
    ),
  41: (c) => void (c.visits = { value: 1000000 }),
};

const KURDISTAN_GIDS = new Set(
  KURDISTAN_REGION.map((name) => GOVERNORATES.findIndex(([n]) => n === name) + 1),
);
/** The first candidates keep the names they always had: tests and the awkward cases use them. */
const FIRST_KURDISH_ID = 51;

/**
 * Most candidates of the Kurdistan Region are Kurds whose names are written in Sorani. The choice
 * draws from a generator of its own, so every other value of every candidate stays as it was.
 */
function kurdishInstead(c: CandidateSeed): void {
  if (c.id < FIRST_KURDISH_ID || !KURDISTAN_GIDS.has(c.gid) || /^[A-Za-z]/.test(c.name)) return;
  const rng = seeded(c.id, 'kurdish');
  if (chance(rng, 0.6)) c.name = kurdishName(rng, c.female);
}

function setBloc(c: CandidateSeed, name: string): void {
  // The name must be in BLOC_NAMES, or reading the id below throws. Id and list number are set
  // together so that they agree.
  const bloc = BLOCS.find((b) => b.name === name)!;
  c.cid = bloc.id;
  c.listNum = bloc.listNum;
}

function visitsValue(rng: Rng): number {
  const r = rng();
  if (r < 0.04) return 0;
  if (r < 0.06) return int(rng, 100000, 3000000);
  // Cubing pulls draws towards zero: 0.5 gives 0.125 * 60000 = 7500, and the highest result is
  // 59,999.
  return Math.floor(rng() ** 3 * 60000);
}

export function candidateSeed(id: number): CandidateSeed {
  const rng = seeded(id, 'candidate');
  const gid = weighted(rng, GOV_CUMULATIVE) + 1;
  const bloc = BLOCS[weighted(rng, BLOC_CUMULATIVE)]!;
  const [created, updated] = timesFor(rng);
  const female = chance(rng, 0.25);
  const c: CandidateSeed = {
    id,
    name: chance(rng, 0.04) ? latinName(rng, female) : arabicName(rng, female),
    female,
    gid,
    cid: bloc.id,
    listNum: bloc.listNum,
    canNum: int(rng, 1, 60),
    uid: int(rng, 1, 25),
    created,
    updated,
    visits: { value: visitsValue(rng) },
    pictureMissing: chance(rng, 0.004),
  };
  const r = rng();
  if (r < 0.015) c.visits = { absent: true };
  else if (r < 0.03) c.visits = { value: null };
  if (chance(rng, 0.003)) c.listNum = 0;
  if (chance(rng, 0.005)) c.canNum = 0;
  if (chance(rng, 0.003)) c.cid = MISSING_BLOC_ID;
  kurdishInstead(c);
  SPECIAL[id]?.(c);
  return c;
}

export function candidateJson(c: CandidateSeed): JsonObject {
  const out: JsonObject = {
    id: c.id,
    name: c.name,
    image: `candidate_${c.id}.png`,
    gid: c.gid,
    cid: c.cid,
    list_num: c.listNum,
    can_num: c.canNum,
    uid: c.uid,
    created_at: c.created,
    updated_at: c.updated,
  };
  // An absent count leaves the key out altogether, while a null one is written as null.
  if (!('absent' in c.visits)) out.visits = c.visits.value;
  return out;
}

export function isCandidateId(id: number, candidates: number): boolean {
  return Number.isInteger(id) && id >= 1 && id <= candidates;
}

/** The ballot answer: candidates with ids 1..candidates. */
export function generateBallot(candidates: number): JsonObject {
  const list: JsonObject[] = [];
  // The count only bounds this loop and never reaches candidateSeed, which is why a small ballot
  // is the start of a larger one. Zero gives an empty list.
  for (let id = 1; id <= candidates; id++) list.push(candidateJson(candidateSeed(id)));
  return { message: 'success', govs: governorateJson(), blocs: blocJson(), candidates: list };
}

/** Names for the candidate's public page: bloc and governorate, empty when the ballot has none. */
export function candidateSummary(id: number, candidates: number) {
  // Uses the same range as the loop in generateBallot, so a summary exists exactly for the ids in
  // a ballot of that size.
  if (!isCandidateId(id, candidates)) return null;
  const c = candidateSeed(id);
  return {
    candidate: candidateJson(c),
    blocName: BLOCS.find((b) => b.id === c.cid)?.name ?? '',
    governorateName: GOVERNORATES[c.gid - 1]?.[0] ?? '',
  };
}
