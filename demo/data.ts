// Generated ballot and profiles for the demo server. Every value comes from a PRNG seeded by the
// candidate's id, so candidate N is the same in a ballot of 50 and one of 8,000, and a profile can be
// built without building the ballot. The fixed texts it draws from are in dataTables.ts.

import {
  AVAILABILITY,
  BIO_LINES,
  BLOC_NAMES,
  DISTRICTS,
  EDUCATION,
  EXPERIENCES,
  EXPERIENCE_SUMMARY,
  FAMILY,
  FEMALE,
  GOVERNORATES,
  INITIATIVES,
  LATIN_FAMILY,
  LATIN_FEMALE,
  LATIN_MALE,
  MALE,
  PHONE_PREFIXES,
  SKILLS,
  STATISTICS,
} from './dataTables.ts';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

type Rng = () => number;

function mulberry32(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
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
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function seeded(id: number, salt: string): Rng {
  return mulberry32(hashText(salt) ^ Math.imul(id + 1, 0x9e3779b1));
}

function int(rng: Rng, min: number, max: number): number {
  return min + Math.floor(rng() * (max - min + 1));
}

function pick<T>(rng: Rng, items: readonly T[]): T {
  return items[Math.floor(rng() * items.length)]!;
}

function chance(rng: Rng, p: number): boolean {
  return rng() < p;
}

/** Laravel's time text: microseconds, always zero here, and a Z. */
function timeText(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

const START_2024 = Date.UTC(2024, 5, 1);
const YEAR_MS = 365 * 24 * 3600 * 1000;

function timesFor(rng: Rng): [string, string] {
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

const BLOCS: readonly BlocInfo[] = (() => {
  const rng = seeded(0, 'blocs');
  const numbers = Array.from({ length: 300 }, (_, i) => 101 + i);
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
  let sum = 0;
  const out = weights.map((w) => (sum += w));
  return out.map((c) => c / sum);
}

const GOV_CUMULATIVE = cumulative(GOVERNORATES.map(([, w]) => w));
const BLOC_CUMULATIVE = cumulative(BLOCS.map((b) => b.weight));

function weighted(rng: Rng, cumulativeShares: readonly number[]): number {
  const r = rng();
  const i = cumulativeShares.findIndex((c) => r < c);
  return i < 0 ? cumulativeShares.length - 1 : i;
}

function governorateJson(): JsonObject[] {
  return GOVERNORATES.map(([name], i) => {
    const rng = seeded(i, 'gov');
    const [created, updated] = timesFor(rng);
    const noCreated = i === 3 || i === 10 || i === 16;
    return { id: i + 1, name, created_at: noCreated ? null : created, updated_at: updated };
  });
}

function blocJson(): JsonObject[] {
  return BLOCS.map((bloc, i) => {
    const rng = seeded(i, 'bloc');
    const [created, updated] = timesFor(rng);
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
  const r = rng();
  if (r < 0.35) return `${first} ${father} ${pick(rng, MALE)}`;
  if (r < 0.75) return `${first} ${father} ${pick(rng, FAMILY)}`;
  return `${first} ${father} ${pick(rng, MALE)} ${pick(rng, FAMILY)}`;
}

function latinName(rng: Rng, female: boolean): string {
  const first = female ? pick(rng, LATIN_FEMALE) : pick(rng, LATIN_MALE);
  return `${first} ${pick(rng, LATIN_FAMILY)}`;
}

type VisitsCase = { absent: true } | { value: number | null };

interface CandidateSeed {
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
  37: (c) =>
    setBloc(
      c,
      BLOC_NAMES.reduce((a, b) => (b.length > a.length ? b : a)),
    ),
  41: (c) => void (c.visits = { value: 1000000 }),
};

function setBloc(c: CandidateSeed, name: string): void {
  const bloc = BLOCS.find((b) => b.name === name)!;
  c.cid = bloc.id;
  c.listNum = bloc.listNum;
}

function visitsValue(rng: Rng): number {
  const r = rng();
  if (r < 0.04) return 0;
  if (r < 0.06) return int(rng, 100000, 3000000);
  return Math.floor(rng() ** 3 * 60000);
}

function candidateSeed(id: number): CandidateSeed {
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
  SPECIAL[id]?.(c);
  return c;
}

function candidateJson(c: CandidateSeed): JsonObject {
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
  if (!('absent' in c.visits)) out.visits = c.visits.value;
  return out;
}

function isCandidateId(id: number, candidates: number): boolean {
  return Number.isInteger(id) && id >= 1 && id <= candidates;
}

/** The ballot answer: candidates with ids 1..candidates. */
export function generateBallot(candidates: number): JsonObject {
  const list: JsonObject[] = [];
  for (let id = 1; id <= candidates; id++) list.push(candidateJson(candidateSeed(id)));
  return { message: 'success', govs: governorateJson(), blocs: blocJson(), candidates: list };
}

// ---------------------------------------------------------------------------------------------------
// Profiles

const VIDEO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
const VIDEO_FORMS = [
  (v: string) => `https://www.youtube.com/watch?v=${v}`,
  (v: string) => `https://youtu.be/${v}`,
  (v: string) => `https://www.youtube.com/shorts/${v}`,
  (v: string) => `https://www.youtube.com/embed/${v}`,
  (v: string) => `https://m.youtube.com/watch?v=${v}&t=30s`,
  (v: string) => `https://youtu.be/${v}?si=share`,
];

function videoId(rng: Rng): string {
  let id = '';
  for (let i = 0; i < 11; i++) id += VIDEO_ID_CHARS[int(rng, 0, VIDEO_ID_CHARS.length - 1)];
  return id;
}

function shuffled<T>(rng: Rng, items: readonly T[], count: number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy.slice(0, count);
}

type Social = 'link' | 'empty' | 'null' | 'absent';

function socialCase(rng: Rng): Social {
  const r = rng();
  return r < 0.7 ? 'link' : r < 0.8 ? 'empty' : r < 0.9 ? 'null' : 'absent';
}

interface AchievementSeed {
  image: string;
  missing: boolean;
}

interface ProfileShape {
  mainInfo: boolean;
  lists: boolean;
  socials: [Social, Social, Social, Social];
  telegramSpace: boolean;
  skillExtremes: boolean;
  achievements: number;
  videos: number;
  otherVideo: boolean;
  unknownIcon: boolean;
}

const PROFILE_SPECIAL: Record<number, (p: ProfileShape) => void> = {
  9: (p) => void (p.mainInfo = false),
  10: (p) => void (p.lists = false),
  12: (p) => {
    p.socials = ['empty', 'null', 'absent', 'link'];
    p.telegramSpace = true;
  },
  15: (p) => {
    p.mainInfo = false;
    p.lists = false;
  },
  16: (p) => void (p.socials = ['absent', 'absent', 'absent', 'absent']),
  18: (p) => void (p.skillExtremes = true),
  20: (p) => {
    p.achievements = 6;
    p.videos = VIDEO_FORMS.length;
    p.otherVideo = true;
  },
  21: (p) => void (p.unknownIcon = true),
};

function achievementSeeds(id: number, count: number): AchievementSeed[] {
  const rng = seeded(id, 'achievements');
  return Array.from({ length: count }, (_, k) => ({
    image: `achievements/${id}_${k + 1}.png`,
    missing: (id === 20 && k === count - 1) || chance(rng, 0.03),
  }));
}

function profileShape(id: number, rng: Rng): ProfileShape {
  const r = rng();
  const shape: ProfileShape = {
    mainInfo: r >= 0.03,
    lists: r < 0.03 || r >= 0.07,
    socials: [socialCase(rng), socialCase(rng), socialCase(rng), socialCase(rng)],
    telegramSpace: false,
    skillExtremes: chance(rng, 0.05),
    achievements: int(rng, 0, 6),
    videos: int(rng, 0, 3),
    otherVideo: false,
    unknownIcon: false,
  };
  PROFILE_SPECIAL[id]?.(shape);
  return shape;
}

function socialValue(kind: Social, link: string, out: JsonObject, key: string): void {
  if (kind === 'absent') return;
  out[key] = kind === 'link' ? link : kind === 'empty' ? '' : null;
}

function mainInfoJson(c: CandidateSeed, shape: ProfileShape, rng: Rng): JsonObject {
  const gov = GOVERNORATES[c.gid - 1]?.[0] ?? 'بغداد';
  const bloc = BLOCS.find((b) => b.id === c.cid)?.name || 'قائمة مستقلة';
  const bio = [
    `${c.name} ${c.female ? 'مرشحة' : 'مرشح'} عن محافظة ${gov} ضمن ${bloc}.`,
    ...shuffled(rng, BIO_LINES, int(rng, 1, 3)).map((line) => line[c.female ? 1 : 0]),
  ].join(' ');
  const birthYear = int(rng, 1955, 1995);
  const month = String(int(rng, 1, 12)).padStart(2, '0');
  const day = String(int(rng, 1, 28)).padStart(2, '0');
  let phone = pick(rng, PHONE_PREFIXES);
  for (let i = 0; i < 7; i++) phone += String(int(rng, 0, 9));
  const out: JsonObject = {
    id: c.id,
    can_id: c.id,
    bio,
    birth_date: `${birthYear}-${month}-${day}`,
    education: pick(rng, EDUCATION),
    experience: pick(rng, EXPERIENCE_SUMMARY).replace(
      '{n}',
      String(int(rng, 3, Math.max(3, 2025 - birthYear - 23))),
    ),
    phone,
    email: `candidate${c.id}@example.com`,
    address: `${gov}، ${pick(rng, DISTRICTS)}، زقاق ${int(rng, 1, 60)}`,
    availability: pick(rng, AVAILABILITY),
  };
  const [instagram, facebook, x, telegram] = shape.socials;
  socialValue(instagram, `https://www.instagram.com/candidate_${c.id}`, out, 'instagram');
  socialValue(facebook, `https://www.facebook.com/candidate.${c.id}`, out, 'facebook');
  socialValue(x, `https://x.com/candidate${c.id}`, out, 'x_platform');
  socialValue(
    telegram,
    shape.telegramSpace ? ' ' : `https://t.me/candidate${c.id}`,
    out,
    'telegram',
  );
  return out;
}

/** The profile answer of candidate `id` in a ballot of `candidates`, or null when there is no such candidate. */
export function generateProfile(id: number, candidates: number): JsonObject | null {
  if (!isCandidateId(id, candidates)) return null;
  const c = candidateSeed(id);
  const rng = seeded(id, 'profile');
  const shape = profileShape(id, rng);
  const row = (k: number) => ({ id: id * 10 + k + 1, can_id: id });
  const profile: JsonObject = {
    message: 'success',
    candidates: candidateJson(c),
    candidates_main_info: shape.mainInfo ? [mainInfoJson(c, shape, rng)] : [],
    candidates_statistics: [],
    candidates_skills: [],
    candidates_experiences: [],
    candidates_initiatives: [],
    candidates_achievements: [],
    candidates_achievements2: [],
  };
  if (!shape.lists) return profile;
  profile.candidates_statistics = shuffled(rng, STATISTICS, int(rng, 2, 4)).map(
    ([str, min, max], k) => ({
      ...row(k),
      num: int(rng, min, max),
      str,
    }),
  );
  profile.candidates_skills = shuffled(rng, SKILLS, int(rng, 3, 5)).map((str, k) => ({
    ...row(k),
    num: shape.skillExtremes && k < 2 ? k * 100 : int(rng, 35, 98),
    str,
  }));
  profile.candidates_experiences = shuffled(rng, EXPERIENCES, int(rng, 1, 4)).map(
    ([his, her, bio], k) => ({
      ...row(k),
      title: c.female ? her : his,
      bio,
    }),
  );
  profile.candidates_initiatives = shuffled(rng, INITIATIVES, int(rng, 1, 4)).map(
    ([faicon, title, bio], k) => ({
      ...row(k),
      faicon: shape.unknownIcon && k === 0 ? 'fa-not-an-icon' : faicon,
      title,
      bio,
    }),
  );
  profile.candidates_achievements = achievementSeeds(id, shape.achievements).map((a, k) => ({
    ...row(k),
    image: a.image,
  }));
  const videos: JsonObject[] = [];
  for (let k = 0; k < shape.videos; k++) {
    const form = id === 20 ? VIDEO_FORMS[k]! : pick(rng, VIDEO_FORMS);
    videos.push({ ...row(k), video: form(videoId(rng)) });
  }
  if (shape.otherVideo) videos.push({ ...row(videos.length), video: 'https://vimeo.com/76979871' });
  profile.candidates_achievements2 = videos;
  return profile;
}

// ---------------------------------------------------------------------------------------------------
// Storage

export type Picture = { kind: 'portrait' | 'landscape'; seed: number };

/**
 * What the storage path names ("images/candidate_12.png", "achievements/12_1.png") in a ballot of
 * `candidates`, or null when there is no such file.
 */
export function storagePicture(path: string, candidates: number): Picture | null {
  const portrait = /^images\/candidate_([1-9]\d{0,8})\.png$/.exec(path);
  if (portrait) {
    const id = Number(portrait[1]);
    if (!isCandidateId(id, candidates) || candidateSeed(id).pictureMissing) return null;
    return { kind: 'portrait', seed: hashText(path) };
  }
  const achievement = /^achievements\/([1-9]\d{0,8})_([1-9]\d?)\.png$/.exec(path);
  if (achievement) {
    const id = Number(achievement[1]);
    if (!isCandidateId(id, candidates)) return null;
    const shape = profileShape(id, seeded(id, 'profile'));
    if (!shape.lists) return null;
    const found = achievementSeeds(id, shape.achievements).find((a) => a.image === path);
    return found && !found.missing ? { kind: 'landscape', seed: hashText(path) } : null;
  }
  return null;
}

/** Names for the candidate's public page: bloc and governorate, empty when the ballot has none. */
export function candidateSummary(id: number, candidates: number) {
  if (!isCandidateId(id, candidates)) return null;
  const c = candidateSeed(id);
  return {
    candidate: candidateJson(c),
    blocName: BLOCS.find((b) => b.id === c.cid)?.name ?? '',
    governorateName: GOVERNORATES[c.gid - 1]?.[0] ?? '',
  };
}
