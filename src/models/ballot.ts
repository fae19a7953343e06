// Each record is a class value and a type of the same name, as a class declaration would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { fields, record, type FieldsOf, type JsonOf } from './record';

/** One province. */
export const Governorate = record('Governorate', {
  id: fields.whole('id'),
  name: fields.text('name'),
  createdAt: fields.optionalText('created_at'),
  updatedAt: fields.optionalText('updated_at'),
});
export type Governorate = InstanceType<typeof Governorate>;

/** One electoral bloc (list). */
export const Bloc = record('Bloc', {
  id: fields.whole('id'),
  name: fields.text('name'),
  uid: fields.whole('uid'),
  createdAt: fields.optionalText('created_at'),
  updatedAt: fields.optionalText('updated_at'),
});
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
export const Ballot = record(
  'Ballot',
  {
    /** The server's status text; carried, never shown. */
    message: fields.text('message'),
    governorates: fields.list('govs', Governorate),
    blocs: fields.list('blocs', Bloc),
    candidates: fields.list('candidates', Candidate),
  },
  {
    /** The name the debug log gives this record: the server's, and safe from minified class names. */
    logName: 'ApiResponse',
  },
);
export type Ballot = InstanceType<typeof Ballot>;

export type GovernorateFields = FieldsOf<typeof Governorate>;
export type GovernorateJson = JsonOf<typeof Governorate>;
export type BlocFields = FieldsOf<typeof Bloc>;
export type BlocJson = JsonOf<typeof Bloc>;
export type CandidateFields = FieldsOf<typeof Candidate>;
export type CandidateJson = JsonOf<typeof Candidate>;
export type BallotFields = FieldsOf<typeof Ballot>;
export type BallotJson = JsonOf<typeof Ballot>;
