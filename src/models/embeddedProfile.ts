// Each record is a class value and a type of the same name, as a class declaration would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Candidate } from './ballot';
import { CandidateProfile } from './profile';
import { fields, record } from './record';

/** The element of the public page that carries the embedded profile as JSON. */
export const EMBEDDED_ID = 'site-data';
/** The element of the public page that holds the profile drawn without script. */
export const STATIC_PAGE_ID = 'site-page';
/** The element of the not-found page that names the candidate the directory does not hold. */
export const MISSING_ID = 'site-missing';

/**
 * What the public page embeds for the app: the profile answer it was drawn from, with its ETag,
 * and the ballot's record and names it showed beside it. Written by the page service, read by the
 * app; both ends are this page's own, so the keys are not the server's snake case.
 */
export const EmbeddedProfile = record('EmbeddedProfile', {
  id: fields.whole('id'),
  etag: fields.optionalText('etag'),
  profile: fields.one('profile', CandidateProfile),
  candidate: fields.one('candidate', Candidate),
  blocName: fields.text('blocName'),
  governorateName: fields.text('governorateName'),
});
export type EmbeddedProfile = InstanceType<typeof EmbeddedProfile>;

/**
 * What the not-found page tells the app when it answered a public profile address: the candidate
 * the API does not know, so that the app shows its own not-found screen instead of asking again.
 */
export const MissingCandidate = record('MissingCandidate', {
  id: fields.whole('id'),
});
export type MissingCandidate = InstanceType<typeof MissingCandidate>;
