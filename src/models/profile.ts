import { Candidate, type CandidateJson } from './ballot';
import {
  asObject,
  frozenList,
  listOf,
  nonEmptyTextOrNull,
  objectOf,
  readAt,
  text,
  wholeNumber,
} from './json';

export interface CandidateMainInfoJson {
  id: number;
  can_id: number;
  bio: string;
  birth_date: string;
  education: string;
  experience: string;
  phone: string;
  email: string;
  address: string;
  availability: string;
  instagram: string | null;
  facebook: string | null;
  x_platform: string | null;
  telegram: string | null;
}

export interface CandidateMainInfoFields {
  id: number;
  canId: number;
  bio: string;
  /** Held as sent; never parsed. */
  birthDate: string;
  education: string;
  experience: string;
  phone: string;
  email: string;
  address: string;
  availability: string;
  instagram?: string | null;
  facebook?: string | null;
  xPlatform?: string | null;
  telegram?: string | null;
}

/** The candidate's main information and contacts. */
export class CandidateMainInfo {
  readonly id: number;
  readonly canId: number;
  readonly bio: string;
  readonly birthDate: string;
  readonly education: string;
  readonly experience: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly availability: string;
  /** Social-network accounts: none, or a non-empty text as sent (not trimmed). */
  readonly instagram: string | null;
  readonly facebook: string | null;
  readonly xPlatform: string | null;
  readonly telegram: string | null;

  constructor(fields: CandidateMainInfoFields) {
    this.id = fields.id;
    this.canId = fields.canId;
    this.bio = fields.bio;
    this.birthDate = fields.birthDate;
    this.education = fields.education;
    this.experience = fields.experience;
    this.phone = fields.phone;
    this.email = fields.email;
    this.address = fields.address;
    this.availability = fields.availability;
    this.instagram = fields.instagram ?? null;
    this.facebook = fields.facebook ?? null;
    this.xPlatform = fields.xPlatform ?? null;
    this.telegram = fields.telegram ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path?: string): CandidateMainInfo {
    return path === undefined ? readMainInfo(json) : readAt(json, path, readMainInfo);
  }

  toJson(): CandidateMainInfoJson {
    return {
      id: this.id,
      can_id: this.canId,
      bio: this.bio,
      birth_date: this.birthDate,
      education: this.education,
      experience: this.experience,
      phone: this.phone,
      email: this.email,
      address: this.address,
      availability: this.availability,
      instagram: this.instagram,
      facebook: this.facebook,
      x_platform: this.xPlatform,
      telegram: this.telegram,
    };
  }
}

function readMainInfo(value: unknown): CandidateMainInfo {
  const json = asObject(value);
  return new CandidateMainInfo({
    id: wholeNumber(json.id, 'id'),
    canId: wholeNumber(json.can_id, 'can_id'),
    bio: text(json.bio, 'bio'),
    birthDate: text(json.birth_date, 'birth_date'),
    education: text(json.education, 'education'),
    experience: text(json.experience, 'experience'),
    phone: text(json.phone, 'phone'),
    email: text(json.email, 'email'),
    address: text(json.address, 'address'),
    availability: text(json.availability, 'availability'),
    instagram: nonEmptyTextOrNull(json.instagram, 'instagram'),
    facebook: nonEmptyTextOrNull(json.facebook, 'facebook'),
    xPlatform: nonEmptyTextOrNull(json.x_platform, 'x_platform'),
    telegram: nonEmptyTextOrNull(json.telegram, 'telegram'),
  });
}

export interface CandidateVideoJson {
  id: number;
  can_id: number;
  video: string;
}

export interface CandidateVideoFields {
  id: number;
  canId: number;
  /** Address of the video on the video service. */
  video: string;
}

/** One achievement video. */
export class CandidateVideo {
  readonly id: number;
  readonly canId: number;
  readonly video: string;

  constructor(fields: CandidateVideoFields) {
    this.id = fields.id;
    this.canId = fields.canId;
    this.video = fields.video;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path?: string): CandidateVideo {
    return path === undefined ? readVideo(json) : readAt(json, path, readVideo);
  }

  toJson(): CandidateVideoJson {
    return { id: this.id, can_id: this.canId, video: this.video };
  }
}

function readVideo(value: unknown): CandidateVideo {
  const json = asObject(value);
  return new CandidateVideo({
    id: wholeNumber(json.id, 'id'),
    canId: wholeNumber(json.can_id, 'can_id'),
    video: text(json.video, 'video'),
  });
}

export interface CandidateAchievementJson {
  id: number;
  can_id: number;
  image: string;
}

export interface CandidateAchievementFields {
  id: number;
  canId: number;
  /** Path of the picture on the server. */
  image: string;
}

/** One achievement picture. */
export class CandidateAchievement {
  readonly id: number;
  readonly canId: number;
  readonly image: string;

  constructor(fields: CandidateAchievementFields) {
    this.id = fields.id;
    this.canId = fields.canId;
    this.image = fields.image;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path?: string): CandidateAchievement {
    return path === undefined ? readAchievement(json) : readAt(json, path, readAchievement);
  }

  toJson(): CandidateAchievementJson {
    return { id: this.id, can_id: this.canId, image: this.image };
  }
}

function readAchievement(value: unknown): CandidateAchievement {
  const json = asObject(value);
  return new CandidateAchievement({
    id: wholeNumber(json.id, 'id'),
    canId: wholeNumber(json.can_id, 'can_id'),
    image: text(json.image, 'image'),
  });
}

export interface CandidateInitiativeJson {
  id: number;
  can_id: number;
  faicon: string;
  title: string;
  bio: string;
}

export interface CandidateInitiativeFields {
  id: number;
  canId: number;
  /** Name of the icon shown beside the initiative. */
  faicon: string;
  title: string;
  bio: string;
}

/** One initiative of the candidate. */
export class CandidateInitiative {
  readonly id: number;
  readonly canId: number;
  readonly faicon: string;
  readonly title: string;
  readonly bio: string;

  constructor(fields: CandidateInitiativeFields) {
    this.id = fields.id;
    this.canId = fields.canId;
    this.faicon = fields.faicon;
    this.title = fields.title;
    this.bio = fields.bio;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path?: string): CandidateInitiative {
    return path === undefined ? readInitiative(json) : readAt(json, path, readInitiative);
  }

  toJson(): CandidateInitiativeJson {
    return {
      id: this.id,
      can_id: this.canId,
      faicon: this.faicon,
      title: this.title,
      bio: this.bio,
    };
  }
}

function readInitiative(value: unknown): CandidateInitiative {
  const json = asObject(value);
  return new CandidateInitiative({
    id: wholeNumber(json.id, 'id'),
    canId: wholeNumber(json.can_id, 'can_id'),
    faicon: text(json.faicon, 'faicon'),
    title: text(json.title, 'title'),
    bio: text(json.bio, 'bio'),
  });
}

export interface CandidateExperienceJson {
  id: number;
  can_id: number;
  title: string;
  bio: string;
}

export interface CandidateExperienceFields {
  id: number;
  canId: number;
  title: string;
  bio: string;
}

/** One entry of the candidate's experience. */
export class CandidateExperience {
  readonly id: number;
  readonly canId: number;
  readonly title: string;
  readonly bio: string;

  constructor(fields: CandidateExperienceFields) {
    this.id = fields.id;
    this.canId = fields.canId;
    this.title = fields.title;
    this.bio = fields.bio;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path?: string): CandidateExperience {
    return path === undefined ? readExperience(json) : readAt(json, path, readExperience);
  }

  toJson(): CandidateExperienceJson {
    return { id: this.id, can_id: this.canId, title: this.title, bio: this.bio };
  }
}

function readExperience(value: unknown): CandidateExperience {
  const json = asObject(value);
  return new CandidateExperience({
    id: wholeNumber(json.id, 'id'),
    canId: wholeNumber(json.can_id, 'can_id'),
    title: text(json.title, 'title'),
    bio: text(json.bio, 'bio'),
  });
}

/** The JSON form shared by skills and statistics. */
export interface CandidateSkillJson {
  id: number;
  can_id: number;
  num: number;
  str: string;
}
export type CandidateStatisticJson = CandidateSkillJson;

export interface CandidateSkillFields {
  id: number;
  canId: number;
  /** A skill's level in per cent, a statistic's count. */
  num: number;
  /** Label. */
  str: string;
}
export type CandidateStatisticFields = CandidateSkillFields;

/** The fields and JSON form that skills and statistics share; each is a record type of its own. */
abstract class NumberedLabel {
  readonly id: number;
  readonly canId: number;
  readonly num: number;
  readonly str: string;

  constructor(fields: CandidateSkillFields) {
    this.id = fields.id;
    this.canId = fields.canId;
    this.num = fields.num;
    this.str = fields.str;
    Object.freeze(this);
  }

  toJson(): CandidateSkillJson {
    return { id: this.id, can_id: this.canId, num: this.num, str: this.str };
  }
}

function readNumberedLabel(value: unknown): CandidateSkillFields {
  const json = asObject(value);
  return {
    id: wholeNumber(json.id, 'id'),
    canId: wholeNumber(json.can_id, 'can_id'),
    num: wholeNumber(json.num, 'num'),
    str: text(json.str, 'str'),
  };
}

/** One skill with its level. */
export class CandidateSkill extends NumberedLabel {
  static fromJson(json: unknown, path?: string): CandidateSkill {
    return path === undefined ? readSkill(json) : readAt(json, path, readSkill);
  }
}

function readSkill(value: unknown): CandidateSkill {
  return new CandidateSkill(readNumberedLabel(value));
}

/** One statistic with its count; same form as a skill, but a record of its own. */
export class CandidateStatistic extends NumberedLabel {
  static fromJson(json: unknown, path?: string): CandidateStatistic {
    return path === undefined ? readStatistic(json) : readAt(json, path, readStatistic);
  }
}

function readStatistic(value: unknown): CandidateStatistic {
  return new CandidateStatistic(readNumberedLabel(value));
}

export interface CandidateProfileJson {
  message: string;
  candidates: CandidateJson;
  candidates_main_info: CandidateMainInfoJson[];
  candidates_statistics: CandidateStatisticJson[];
  candidates_skills: CandidateSkillJson[];
  candidates_experiences: CandidateExperienceJson[];
  candidates_initiatives: CandidateInitiativeJson[];
  candidates_achievements: CandidateAchievementJson[];
  candidates_achievements2: CandidateVideoJson[];
}

export interface CandidateProfileFields {
  message: string;
  candidate: Candidate;
  mainInfo: readonly CandidateMainInfo[];
  statistics: readonly CandidateStatistic[];
  skills: readonly CandidateSkill[];
  experiences: readonly CandidateExperience[];
  initiatives: readonly CandidateInitiative[];
  achievements: readonly CandidateAchievement[];
  videos: readonly CandidateVideo[];
}

/** A candidate's full profile. */
export class CandidateProfile {
  /** The name the debug log gives this record: the server's, and safe from minified class names. */
  static readonly logName = 'DetailedCandidateResponse';
  /** The server's status text; carried, never shown. */
  readonly message: string;
  /** The candidate's summary: one record, though the server's key is plural. */
  readonly candidate: Candidate;
  readonly mainInfo: readonly CandidateMainInfo[];
  readonly statistics: readonly CandidateStatistic[];
  readonly skills: readonly CandidateSkill[];
  readonly experiences: readonly CandidateExperience[];
  readonly initiatives: readonly CandidateInitiative[];
  readonly achievements: readonly CandidateAchievement[];
  /** The achievement videos; the server sends them under "candidates_achievements2". */
  readonly videos: readonly CandidateVideo[];

  constructor(fields: CandidateProfileFields) {
    this.message = fields.message;
    this.candidate = fields.candidate;
    this.mainInfo = frozenList(fields.mainInfo);
    this.statistics = frozenList(fields.statistics);
    this.skills = frozenList(fields.skills);
    this.experiences = frozenList(fields.experiences);
    this.initiatives = frozenList(fields.initiatives);
    this.achievements = frozenList(fields.achievements);
    this.videos = frozenList(fields.videos);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path?: string): CandidateProfile {
    return path === undefined ? readProfile(json) : readAt(json, path, readProfile);
  }

  toJson(): CandidateProfileJson {
    return {
      message: this.message,
      candidates: this.candidate.toJson(),
      candidates_main_info: this.mainInfo.map((info) => info.toJson()),
      candidates_statistics: this.statistics.map((stat) => stat.toJson()),
      candidates_skills: this.skills.map((skill) => skill.toJson()),
      candidates_experiences: this.experiences.map((exp) => exp.toJson()),
      candidates_initiatives: this.initiatives.map((init) => init.toJson()),
      candidates_achievements: this.achievements.map((ach) => ach.toJson()),
      candidates_achievements2: this.videos.map((video) => video.toJson()),
    };
  }
}

function readProfile(value: unknown): CandidateProfile {
  const json = asObject(value);
  return new CandidateProfile({
    message: text(json.message, 'message'),
    candidate: objectOf(json.candidates, 'candidates', Candidate.fromJson),
    mainInfo: listOf(json.candidates_main_info, 'candidates_main_info', readMainInfo),
    statistics: listOf(
      json.candidates_statistics,
      'candidates_statistics',
      readStatistic,
    ),
    skills: listOf(json.candidates_skills, 'candidates_skills', readSkill),
    experiences: listOf(
      json.candidates_experiences,
      'candidates_experiences',
      readExperience,
    ),
    initiatives: listOf(
      json.candidates_initiatives,
      'candidates_initiatives',
      readInitiative,
    ),
    achievements: listOf(
      json.candidates_achievements,
      'candidates_achievements',
      readAchievement,
    ),
    videos: listOf(
      json.candidates_achievements2,
      'candidates_achievements2',
      readVideo,
    ),
  });
}
