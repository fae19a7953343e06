// Each record is a class value and a type of the same name, as a class declaration would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { answerRecord, Candidate } from './ballot';
import { fields, record, type JsonOf } from './record';

/** What every row of a profile's lists starts with: its own id and its candidate's. */
const profileRow = { id: fields.whole('id'), candidateId: fields.whole('can_id') };
/** A title and its text, as an experience and an initiative carry them. */
const titled = { title: fields.text('title'), bio: fields.text('bio') };

/** The candidate's main information and contacts. */
export const CandidateMainInfo = record('CandidateMainInfo', {
  ...profileRow,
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

/** One achievement video: `video` is its address on the video service. */
export const CandidateVideo = record('CandidateVideo', {
  ...profileRow,
  video: fields.text('video'),
});
export type CandidateVideo = InstanceType<typeof CandidateVideo>;

/** One achievement picture: `image` is its path on the server. */
export const CandidateAchievement = record('CandidateAchievement', {
  ...profileRow,
  image: fields.text('image'),
});
export type CandidateAchievement = InstanceType<typeof CandidateAchievement>;

/** One initiative of the candidate. */
export const CandidateInitiative = record('CandidateInitiative', {
  ...profileRow,
  /** Name of the icon shown beside the initiative. */
  iconName: fields.text('faicon'),
  ...titled,
});
export type CandidateInitiative = InstanceType<typeof CandidateInitiative>;

/** One entry of the candidate's experience. */
export const CandidateExperience = record('CandidateExperience', { ...profileRow, ...titled });
export type CandidateExperience = InstanceType<typeof CandidateExperience>;

/** The form that skills and statistics share; each is a record type of its own. */
const numberedLabel = {
  ...profileRow,
  /** A skill's level in per cent, a statistic's count. */
  value: fields.whole('num'),
  /** Label. */
  label: fields.text('str'),
};

/** One skill with its level. */
export const CandidateSkill = record('CandidateSkill', numberedLabel);
export type CandidateSkill = InstanceType<typeof CandidateSkill>;

/** One statistic with its count; same form as a skill, but a record of its own. */
export const CandidateStatistic = record('CandidateStatistic', numberedLabel);
export type CandidateStatistic = InstanceType<typeof CandidateStatistic>;

/** A candidate's full profile. */
export const CandidateProfile = answerRecord('CandidateProfile', 'DetailedCandidateResponse', {
  /** The candidate's summary: one record, though the server's key is plural. */
  candidate: fields.one('candidates', Candidate),
  mainInfoEntries: fields.list('candidates_main_info', CandidateMainInfo),
  statistics: fields.list('candidates_statistics', CandidateStatistic),
  skills: fields.list('candidates_skills', CandidateSkill),
  experiences: fields.list('candidates_experiences', CandidateExperience),
  initiatives: fields.list('candidates_initiatives', CandidateInitiative),
  achievements: fields.list('candidates_achievements', CandidateAchievement),
  /** The achievement videos; the server sends them under "candidates_achievements2". */
  videos: fields.list('candidates_achievements2', CandidateVideo),
});
export type CandidateProfile = InstanceType<typeof CandidateProfile>;

export type CandidateProfileJson = JsonOf<typeof CandidateProfile>;
