// Generated profiles for the demo server and the pictures its storage holds, drawn from the same
// seeds as the ballot in data.ts.

import {
  BLOCS,
  candidateJson,
  candidateSeed,
  chance,
  hashText,
  int,
  isCandidateId,
  pick,
  seeded,
  type CandidateSeed,
  type JsonObject,
  type Rng,
} from './data.ts';
import {
  AVAILABILITY,
  BIO_LINES,
  DISTRICTS,
  EDUCATION,
  EXPERIENCES,
  EXPERIENCE_SUMMARY,
  GOVERNORATES,
  INITIATIVES,
  PHONE_PREFIXES,
  SKILLS,
  STATISTICS,
} from './dataTables.ts';

// ---------------------------------------------------------------------------------------------------
// Profiles

const VIDEO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
/**
 * The order counts: candidate 20 gets one video of each form, by position.
 */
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

/**
 * Shuffles a copy, so the shared tables keep their order. The whole list is shuffled before it is
 * cut, which makes the number of draws depend on the list's length and not on the count; a count
 * above the length returns the whole list.
 */
function shuffled<T>(rng: Rng, items: readonly T[], count: number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy.slice(0, count);
}

/**
 * The ways a social link can come out in the JSON: a value, an empty string, null, or no key at
 * all.
 */
type Social = 'link' | 'empty' | 'null' | 'absent';

function socialCase(rng: Rng): Social {
  // A single draw decides: 70% links and 10% for each of the other three.
  const r = rng();
  return r < 0.7 ? 'link' : r < 0.8 ? 'empty' : r < 0.9 ? 'null' : 'absent';
}

/**
 * A missing picture is still listed in the profile, but the storage has no file for it.
 */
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

/**
 * Fixed cases for certain candidates, so that rare shapes can be found at known ids. They
 * overwrite fields after the random draws, so they do not shift the generator for what follows.
 */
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

/**
 * Uses a generator of its own, so the storage can work out the same list without replaying the
 * rest of the profile. Both callers must pass the same count, the shape's achievements.
 */
function achievementSeeds(id: number, count: number): AchievementSeed[] {
  const rng = seeded(id, 'achievements');
  return Array.from({ length: count }, (_, k) => ({
    image: `achievements/${id}_${k + 1}.png`,
    missing: (id === 20 && k === count - 1) || chance(rng, 0.03),
  }));
}

/**
 * Must be the first user of a fresh 'profile' generator. Both generateProfile and storagePicture
 * call it that way, and they agree on a candidate's achievements only while it is so.
 */
function profileShape(id: number, rng: Rng): ProfileShape {
  // One draw decides both parts, so chance alone leaves out at most one of them: below 0.03 the
  // main info is missing, from 0.03 up to 0.07 the lists are. Candidate 15 is the one set to lose
  // both.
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
  // Applied after all the draws above; ids without an entry keep their random shape.
  PROFILE_SPECIAL[id]?.(shape);
  return shape;
}

function socialValue(kind: Social, link: string, out: JsonObject, key: string): void {
  if (kind === 'absent') return;
  out[key] = kind === 'link' ? link : kind === 'empty' ? '' : null;
}

function mainInfoJson(c: CandidateSeed, shape: ProfileShape, rng: Rng): JsonObject {
  // Governorate ids count from 1, hence the subtraction. An unknown id falls back to a default
  // name, and the "||" below does the same for a bloc whose name is empty.
  const gov = GOVERNORATES[c.gid - 1]?.[0] ?? 'بغداد';
  const bloc = BLOCS.find((b) => b.id === c.cid)?.name || 'قائمة مستقلة';
  // The generated sentence comes first, followed by lines from the table, whose entries hold the
  // masculine wording at 0 and the feminine at 1.
  const bio = [
    `${c.name} ${c.female ? 'مرشحة' : 'مرشح'} عن محافظة ${gov} ضمن ${bloc}.`,
    ...shuffled(rng, BIO_LINES, int(rng, 1, 3)).map((line) => line[c.female ? 1 : 0]),
  ].join(' ');
  const birthYear = int(rng, 1955, 1995);
  const month = String(int(rng, 1, 12)).padStart(2, '0');
  // Stopping at 28 keeps the date valid in every month.
  const day = String(int(rng, 1, 28)).padStart(2, '0');
  let phone = pick(rng, PHONE_PREFIXES);
  for (let i = 0; i < 7; i++) phone += String(int(rng, 0, 9));
  // The properties draw from the generator in the order written, so moving one changes the data.
  // The limit on years of experience follows the birth year: 2025 - 1955 - 23 allows up to 47, and
  // 1995 up to 7.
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
  // The order matches PROFILE_SPECIAL: candidate 12 gets an empty instagram, a null facebook, no
  // x_platform and a telegram of a single space.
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
  // Row ids are derived from the candidate's: candidate 12 has 121, 122 and so on. They stay
  // distinct between candidates while k is at most 9, but start again in each list.
  const row = (k: number) => ({ id: id * 10 + k + 1, can_id: id });
  // Every list key is present from the start, so a profile without lists still answers with empty
  // arrays.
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
  // Leaves out achievements and videos too, which storagePicture mirrors by finding no achievement
  // files for such a candidate.
  if (!shape.lists) return profile;
  profile.candidates_statistics = shuffled(rng, STATISTICS, int(rng, 2, 4)).map(
    ([str, min, max], k) => ({
      ...row(k),
      num: int(rng, min, max),
      str,
    }),
  );
  // With skillExtremes the first two skills get 0 and 100, the ends of the scale; ordinary values
  // lie between 35 and 98.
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
    // Candidate 20 has as many videos as there are forms, so k stays within the array.
    const form = id === 20 ? VIDEO_FORMS[k]! : pick(rng, VIDEO_FORMS);
    videos.push({ ...row(k), video: form(videoId(rng)) });
  }
  // The length serves as the next k, so the row ids continue after the other videos.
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
  // Leading zeros are refused, so a candidate's portrait has a single path. That matters because
  // the path's hash is the seed of the drawing.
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
    // Replays the start of the profile's generator to learn how many achievements the candidate
    // has, without building the profile.
    const shape = profileShape(id, seeded(id, 'profile'));
    if (!shape.lists) return null;
    // The search by full path also rejects numbers beyond the candidate's count, such as
    // "12_9.png" when there are fewer than nine.
    const found = achievementSeeds(id, shape.achievements).find((a) => a.image === path);
    return found && !found.missing ? { kind: 'landscape', seed: hashText(path) } : null;
  }
  return null;
}
