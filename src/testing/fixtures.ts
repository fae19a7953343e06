/** Small ballot and profile JSON objects for the tests, in the server's form. */

import type { BallotJson, CandidateJson, CandidateProfileJson } from '@/models';

/** The ballot as the server sends it, for tests and benchmarks that read it off the wire. */
export type WireBallot = BallotJson;

export function candidateJson(id: number, tag = 'server'): CandidateJson {
  return {
    id,
    name: `مرشح ${id} ${tag}`,
    image: `c${id}.png`,
    gid: 1,
    cid: 7,
    list_num: 3,
    can_num: id,
    uid: 1,
    created_at: '2025-01-01T00:00:00.000000Z',
    updated_at: '2025-01-02T00:00:00.000000Z',
    visits: 12,
  };
}

/** A ballot whose message carries `tag`, so that tests can tell whose copy they were given. */
export function ballotJson(tag = 'server', candidates = 2): WireBallot {
  return {
    message: `ballot ${tag}`,
    govs: [{ id: 1, name: 'بغداد', created_at: null, updated_at: null }],
    blocs: [{ id: 7, name: 'كتلة', uid: 1, created_at: null, updated_at: null }],
    candidates: Array.from({ length: candidates }, (_, i) => candidateJson(i + 1, tag)),
  };
}

export function profileJson(id: number, tag = 'server'): CandidateProfileJson {
  return {
    message: `profile ${tag}`,
    candidates: candidateJson(id, tag),
    candidates_main_info: [
      {
        id: 1,
        can_id: id,
        bio: 'سيرة',
        birth_date: '1980-01-01',
        education: 'بكالوريوس',
        experience: '10',
        phone: '07700000000',
        email: 'a@example.org',
        address: 'بغداد',
        availability: 'دائم',
        instagram: null,
        facebook: 'https://facebook.com/x',
        x_platform: null,
        telegram: null,
      },
    ],
    candidates_statistics: [{ id: 1, can_id: id, num: 5, str: 'مشاريع' }],
    candidates_skills: [{ id: 1, can_id: id, num: 80, str: 'قيادة' }],
    candidates_experiences: [{ id: 1, can_id: id, title: 'نائب', bio: 'وصف' }],
    candidates_initiatives: [{ id: 1, can_id: id, faicon: 'fa-star', title: 'مبادرة', bio: 'وصف' }],
    candidates_achievements: [{ id: 1, can_id: id, image: 'a/1.png' }],
    candidates_achievements2: [{ id: 1, can_id: id, video: 'https://youtu.be/abcdefghijk' }],
  };
}
