// Each record is a class value and a type of the same name, as a class declaration would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Candidate } from './ballot';
import { fields, record, type FieldsOf, type JsonOf } from './record';

/** The candidate's main information and contacts. */
export const CandidateMainInfo = record('CandidateMainInfo', {
  id: fields.whole('id'),
  canId: fields.whole('can_id'),
  bio: fields.text('bio'),
  /** Held as sent; never parsed. */
  birthDate: fields.text('birth_date'),
  education: fields.text('education'),
  experience: fields.text('experience'),
  phone: fields.text('phone'),
  email: fields.text('email'),
  address: fields.text('address'),
  availability: fields.text('availability'),
  // Social-network accounts: none, or a non-empty text as sent (not trimmed).
  instagram: fields.nonEmptyTextOrNull('instagram'),
  facebook: fields.nonEmptyTextOrNull('facebook'),
  xPlatform: fields.nonEmptyTextOrNull('x_platform'),
  telegram: fields.nonEmptyTextOrNull('telegram'),
});
export type CandidateMainInfo = InstanceType<typeof CandidateMainInfo>;

/** One achievement video. */
export const CandidateVideo = record('CandidateVideo', {
  id: fields.whole('id'),
  canId: fields.whole('can_id'),
  /** Address of the video on the video service. */
  video: fields.text('video'),
});
export type CandidateVideo = InstanceType<typeof CandidateVideo>;

/** One achievement picture. */
export const CandidateAchievement = record('CandidateAchievement', {
  id: fields.whole('id'),
  canId: fields.whole('can_id'),
  /** Path of the picture on the server. */
  image: fields.text('image'),
});
export type CandidateAchievement = InstanceType<typeof CandidateAchievement>;

/** One initiative of the candidate. */
export const CandidateInitiative = record('CandidateInitiative', {
  id: fields.whole('id'),
  canId: fields.whole('can_id'),
  /** Name of the icon shown beside the initiative. */
  faicon: fields.text('faicon'),
  title: fields.text('title'),
  bio: fields.text('bio'),
});
export type CandidateInitiative = InstanceType<typeof CandidateInitiative>;

/** One entry of the candidate's experience. */
export const CandidateExperience = record('CandidateExperience', {
  id: fields.whole('id'),
  canId: fields.whole('can_id'),
  title: fields.text('title'),
  bio: fields.text('bio'),
});
export type CandidateExperience = InstanceType<typeof CandidateExperience>;

/** The form that skills and statistics share; each is a record type of its own. */
const numberedLabel = {
  id: fields.whole('id'),
  canId: fields.whole('can_id'),
  /** A skill's level in per cent, a statistic's count. */
  num: fields.whole('num'),
  /** Label. */
  str: fields.text('str'),
};

/** One skill with its level. */
export const CandidateSkill = record('CandidateSkill', numberedLabel);
export type CandidateSkill = InstanceType<typeof CandidateSkill>;

/** One statistic with its count; same form as a skill, but a record of its own. */
export const CandidateStatistic = record('CandidateStatistic', numberedLabel);
export type CandidateStatistic = InstanceType<typeof CandidateStatistic>;

/** A candidate's full profile. */
export const CandidateProfile = record(
  'CandidateProfile',
  {
    /** The server's status text; carried, never shown. */
    message: fields.text('message'),
    /** The candidate's summary: one record, though the server's key is plural. */
    candidate: fields.one('candidates', Candidate),
    mainInfo: fields.list('candidates_main_info', CandidateMainInfo),
    statistics: fields.list('candidates_statistics', CandidateStatistic),
    skills: fields.list('candidates_skills', CandidateSkill),
    experiences: fields.list('candidates_experiences', CandidateExperience),
    initiatives: fields.list('candidates_initiatives', CandidateInitiative),
    achievements: fields.list('candidates_achievements', CandidateAchievement),
    /** The achievement videos; the server sends them under "candidates_achievements2". */
    videos: fields.list('candidates_achievements2', CandidateVideo),
  },
  {
    /** The name the debug log gives this record: the server's, and safe from minified class names. */
    logName: 'DetailedCandidateResponse',
  },
);
export type CandidateProfile = InstanceType<typeof CandidateProfile>;

export type CandidateMainInfoFields = FieldsOf<typeof CandidateMainInfo>;
export type CandidateMainInfoJson = JsonOf<typeof CandidateMainInfo>;
export type CandidateVideoFields = FieldsOf<typeof CandidateVideo>;
export type CandidateVideoJson = JsonOf<typeof CandidateVideo>;
export type CandidateAchievementFields = FieldsOf<typeof CandidateAchievement>;
export type CandidateAchievementJson = JsonOf<typeof CandidateAchievement>;
export type CandidateInitiativeFields = FieldsOf<typeof CandidateInitiative>;
export type CandidateInitiativeJson = JsonOf<typeof CandidateInitiative>;
export type CandidateExperienceFields = FieldsOf<typeof CandidateExperience>;
export type CandidateExperienceJson = JsonOf<typeof CandidateExperience>;
/** Skills and statistics share one form. */
export type CandidateSkillFields = FieldsOf<typeof CandidateSkill>;
export type CandidateSkillJson = JsonOf<typeof CandidateSkill>;
export type CandidateStatisticFields = CandidateSkillFields;
export type CandidateStatisticJson = CandidateSkillJson;
export type CandidateProfileFields = FieldsOf<typeof CandidateProfile>;
export type CandidateProfileJson = JsonOf<typeof CandidateProfile>;
