// Each record is a class value and a type of the same name, as a class declaration would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { fields, record, type JsonOf, type Shape } from './record';

/**
 * A whole answer of the server: its status text (carried, never shown), then `shape`. `logName` is
 * the server's name for it, which the debug log gives and a minifier cannot rename.
 */
export function answerRecord<S extends Shape>(name: string, logName: string, shape: S) {
  return record(name, { message: fields.text('message'), ...shape }, { logName });
}

/** What a governorate and a bloc start with. */
const entry = { id: fields.whole('id'), name: fields.text('name') };
/** When the server made and last changed a governorate or a bloc; either may be missing. */
const stamps = {
  createdAt: fields.optionalText('created_at'),
  updatedAt: fields.optionalText('updated_at'),
};

/** One province. */
export const Governorate = record('Governorate', { ...entry, ...stamps });
export type Governorate = InstanceType<typeof Governorate>;

/** One electoral bloc (list). */
export const Bloc = record('Bloc', { ...entry, uid: fields.whole('uid'), ...stamps });
export type Bloc = InstanceType<typeof Bloc>;

/** One candidate's summary, as listed on the ballot. */
export const Candidate = record('Candidate', {
  id: fields.whole('id'),
  name: fields.text('name'),
  /** File name of the picture on the server. */
  image: fields.text('image'),
  /** `id` of the candidate's governorate. */
  governorateId: fields.whole('gid'),
  /** `id` of the candidate's bloc. */
  blocId: fields.whole('cid'),
  listNumber: fields.whole('list_num'),
  candidateNumber: fields.whole('can_num'),
  uid: fields.whole('uid'),
  createdAt: fields.text('created_at'),
  updatedAt: fields.text('updated_at'),
  visits: fields.wholeOr('visits', 0),
});
export type Candidate = InstanceType<typeof Candidate>;

/** The whole ballot as the server sends it. */
export const Ballot = answerRecord('Ballot', 'ApiResponse', {
  governorates: fields.list('govs', Governorate),
  blocs: fields.list('blocs', Bloc),
  candidates: fields.list('candidates', Candidate),
});
export type Ballot = InstanceType<typeof Ballot>;

export type CandidateJson = JsonOf<typeof Candidate>;
export type BallotJson = JsonOf<typeof Ballot>;
