import {
  asObject,
  frozenList,
  listOf,
  optionalText,
  readAt,
  text,
  wholeNumber,
  wholeNumberOr,
} from './json';

export interface GovernorateJson {
  id: number;
  name: string;
  created_at: string | null;
  updated_at: string | null;
}

export interface GovernorateFields {
  id: number;
  name: string;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** One province. */
export class Governorate {
  readonly id: number;
  readonly name: string;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: GovernorateFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path?: string): Governorate {
    return path === undefined ? readGovernorate(json) : readAt(json, path, readGovernorate);
  }

  toJson(): GovernorateJson {
    return {
      id: this.id,
      name: this.name,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

function readGovernorate(value: unknown): Governorate {
  const json = asObject(value);
  return new Governorate({
    id: wholeNumber(json.id, 'id'),
    name: text(json.name, 'name'),
    createdAt: optionalText(json.created_at, 'created_at'),
    updatedAt: optionalText(json.updated_at, 'updated_at'),
  });
}

export interface BlocJson {
  id: number;
  name: string;
  uid: number;
  created_at: string | null;
  updated_at: string | null;
}

export interface BlocFields {
  id: number;
  name: string;
  uid: number;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** One electoral bloc (list). */
export class Bloc {
  readonly id: number;
  readonly name: string;
  readonly uid: number;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: BlocFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.uid = fields.uid;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path?: string): Bloc {
    return path === undefined ? readBloc(json) : readAt(json, path, readBloc);
  }

  toJson(): BlocJson {
    return {
      id: this.id,
      name: this.name,
      uid: this.uid,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

function readBloc(value: unknown): Bloc {
  const json = asObject(value);
  return new Bloc({
    id: wholeNumber(json.id, 'id'),
    name: text(json.name, 'name'),
    uid: wholeNumber(json.uid, 'uid'),
    createdAt: optionalText(json.created_at, 'created_at'),
    updatedAt: optionalText(json.updated_at, 'updated_at'),
  });
}

export interface CandidateJson {
  id: number;
  name: string;
  image: string;
  gid: number;
  cid: number;
  list_num: number;
  can_num: number;
  uid: number;
  created_at: string;
  updated_at: string;
  visits: number;
}

export interface CandidateFields {
  id: number;
  name: string;
  /** File name of the picture on the server. */
  image: string;
  /** `id` of the candidate's governorate. */
  governorateId: number;
  /** `id` of the candidate's bloc. */
  blocId: number;
  listNumber: number;
  candidateNumber: number;
  uid: number;
  createdAt: string;
  updatedAt: string;
  visits: number;
}

/** One candidate's summary, as listed on the ballot. */
export class Candidate {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly governorateId: number;
  readonly blocId: number;
  readonly listNumber: number;
  readonly candidateNumber: number;
  readonly uid: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly visits: number;

  constructor(fields: CandidateFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.governorateId = fields.governorateId;
    this.blocId = fields.blocId;
    this.listNumber = fields.listNumber;
    this.candidateNumber = fields.candidateNumber;
    this.uid = fields.uid;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.visits = fields.visits;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path?: string): Candidate {
    return path === undefined ? readCandidate(json) : readAt(json, path, readCandidate);
  }

  toJson(): CandidateJson {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      gid: this.governorateId,
      cid: this.blocId,
      list_num: this.listNumber,
      can_num: this.candidateNumber,
      uid: this.uid,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      visits: this.visits,
    };
  }
}

function readCandidate(value: unknown): Candidate {
  const json = asObject(value);
  return new Candidate({
    id: wholeNumber(json.id, 'id'),
    name: text(json.name, 'name'),
    image: text(json.image, 'image'),
    governorateId: wholeNumber(json.gid, 'gid'),
    blocId: wholeNumber(json.cid, 'cid'),
    listNumber: wholeNumber(json.list_num, 'list_num'),
    candidateNumber: wholeNumber(json.can_num, 'can_num'),
    uid: wholeNumber(json.uid, 'uid'),
    createdAt: text(json.created_at, 'created_at'),
    updatedAt: text(json.updated_at, 'updated_at'),
    visits: wholeNumberOr(json.visits, 'visits', 0),
  });
}

export interface BallotJson {
  message: string;
  govs: GovernorateJson[];
  blocs: BlocJson[];
  candidates: CandidateJson[];
}

export interface BallotFields {
  message: string;
  governorates: readonly Governorate[];
  blocs: readonly Bloc[];
  candidates: readonly Candidate[];
}

/** The whole ballot as the server sends it. */
export class Ballot {
  /** The name the debug log gives this record: the server's, and safe from minified class names. */
  static readonly logName = 'ApiResponse';
  /** The server's status text; carried, never shown. */
  readonly message: string;
  readonly governorates: readonly Governorate[];
  readonly blocs: readonly Bloc[];
  readonly candidates: readonly Candidate[];

  constructor(fields: BallotFields) {
    this.message = fields.message;
    this.governorates = frozenList(fields.governorates);
    this.blocs = frozenList(fields.blocs);
    this.candidates = frozenList(fields.candidates);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path?: string): Ballot {
    return path === undefined ? readBallot(json) : readAt(json, path, readBallot);
  }

  toJson(): BallotJson {
    return {
      message: this.message,
      govs: this.governorates.map((gov) => gov.toJson()),
      blocs: this.blocs.map((bloc) => bloc.toJson()),
      candidates: this.candidates.map((candidate) => candidate.toJson()),
    };
  }
}

function readBallot(value: unknown): Ballot {
  const json = asObject(value);
  return new Ballot({
    message: text(json.message, 'message'),
    governorates: listOf(json.govs, 'govs', readGovernorate),
    blocs: listOf(json.blocs, 'blocs', readBloc),
    candidates: listOf(json.candidates, 'candidates', readCandidate),
  });
}
