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
  gid: number;
  /** `id` of the candidate's bloc. */
  cid: number;
  listNum: number;
  canNum: number;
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
  readonly gid: number;
  readonly cid: number;
  readonly listNum: number;
  readonly canNum: number;
  readonly uid: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly visits: number;

  constructor(fields: CandidateFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.gid = fields.gid;
    this.cid = fields.cid;
    this.listNum = fields.listNum;
    this.canNum = fields.canNum;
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
      gid: this.gid,
      cid: this.cid,
      list_num: this.listNum,
      can_num: this.canNum,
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
    gid: wholeNumber(json.gid, 'gid'),
    cid: wholeNumber(json.cid, 'cid'),
    listNum: wholeNumber(json.list_num, 'list_num'),
    canNum: wholeNumber(json.can_num, 'can_num'),
    uid: wholeNumber(json.uid, 'uid'),
    createdAt: text(json.created_at, 'created_at'),
    updatedAt: text(json.updated_at, 'updated_at'),
    visits: wholeNumberOr(json.visits, 'visits', 0),
  });
}

export interface ApiResponseJson {
  message: string;
  govs: GovernorateJson[];
  blocs: BlocJson[];
  candidates: CandidateJson[];
}

export interface ApiResponseFields {
  message: string;
  govs: readonly Governorate[];
  blocs: readonly Bloc[];
  candidates: readonly Candidate[];
}

/** The whole ballot as the server sends it. */
export class ApiResponse {
  /** The server's status text; carried, never shown. */
  readonly message: string;
  readonly govs: readonly Governorate[];
  readonly blocs: readonly Bloc[];
  readonly candidates: readonly Candidate[];

  constructor(fields: ApiResponseFields) {
    this.message = fields.message;
    this.govs = frozenList(fields.govs);
    this.blocs = frozenList(fields.blocs);
    this.candidates = frozenList(fields.candidates);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path?: string): ApiResponse {
    return path === undefined ? readApiResponse(json) : readAt(json, path, readApiResponse);
  }

  toJson(): ApiResponseJson {
    return {
      message: this.message,
      govs: this.govs.map((gov) => gov.toJson()),
      blocs: this.blocs.map((bloc) => bloc.toJson()),
      candidates: this.candidates.map((candidate) => candidate.toJson()),
    };
  }
}

function readApiResponse(value: unknown): ApiResponse {
  const json = asObject(value);
  return new ApiResponse({
    message: text(json.message, 'message'),
    govs: listOf(json.govs, 'govs', readGovernorate),
    blocs: listOf(json.blocs, 'blocs', readBloc),
    candidates: listOf(json.candidates, 'candidates', readCandidate),
  });
}
