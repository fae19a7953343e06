export { decodeJson, decodeJsonExact, InexactNumber, mayHoldInexactNumber } from './jsonDecode';
export {
  asObject,
  describeJson,
  frozenList,
  JsonReadError,
  listOf,
  nonEmptyTextOrNull,
  objectOf,
  optionalText,
  readAt,
  text,
  wholeNumber,
  wholeNumberOr,
  type JsonObject,
} from './json';
export {
  Ballot,
  Bloc,
  Candidate,
  Governorate,
  type BallotJson,
  type CandidateJson,
} from './ballot';
export {
  CandidateAchievement,
  CandidateExperience,
  CandidateInitiative,
  CandidateMainInfo,
  CandidateSkill,
  CandidateStatistic,
  CandidateVideo,
  CandidateProfile,
  type CandidateProfileJson,
} from './profile';
export {
  EMBEDDED_ID,
  EmbeddedProfile,
  MISSING_ID,
  MissingCandidate,
  STATIC_PAGE_ID,
} from './embeddedProfile';
export type { FieldsOf, JsonOf } from './record';
