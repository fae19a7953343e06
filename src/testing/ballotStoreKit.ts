import { Ballot, Bloc, Candidate, Governorate } from '@/models';
import { BallotStore, type BallotStoreDeps } from '@/state/ballotStore';

// The API service's failure: its text form is what the ballot store keeps.
export class FakeLoadFailure extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export const gov = (id: number, name: string) => new Governorate({ id, name });
export const bloc = (id: number, name: string) => new Bloc({ id, name, uid: 1 });
export const candidate = (id: number, name: string, gid: number, cid: number) =>
  new Candidate({
    id,
    name,
    image: `${id}.jpg`,
    governorateId: gid,
    blocId: cid,
    listNumber: 1,
    candidateNumber: id,
    uid: 1,
    createdAt: '2025-01-01T00:00:00.000000Z',
    updatedAt: '2025-01-01T00:00:00.000000Z',
    visits: 0,
  });
export const ballot = (govs: Governorate[], blocs: Bloc[], candidates: Candidate[]) =>
  new Ballot({ message: 'ok', governorates: govs, blocs, candidates });

export const sample = ballot(
  [gov(1, 'بغداد'), gov(2, 'البصرة'), gov(3, 'نينوى')],
  [
    bloc(1, 'Dawlat Al-Qanoon'),
    bloc(7, 'تحالف الفتح'),
    bloc(2, 'Sadiqoon'),
    // A second bloc with id 2: candidates of bloc 2 are never searched by this name.
    bloc(2, 'Shadow Bloc'),
    bloc(5, ''),
  ],
  [
    candidate(1, 'AHMED Ali', 1, 1),
    candidate(2, 'أحمد جاسم', 1, 7),
    candidate(3, 'Zainab', 2, 2),
    candidate(4, 'سارة', 3, 99),
    candidate(5, 'حسين', 1, 7),
    candidate(6, 'Noor Al Huda', 2, 5),
    candidate(7, 'Omar', 2, 1),
  ],
);

/** A ballot store whose loads are answered by hand, in any order. */
export function setUp({ names }: Pick<BallotStoreDeps, 'names'> = {}) {
  const lines: string[] = [];
  const pending: { resolve: (b: Ballot) => void; reject: (e: unknown) => void }[] = [];
  const ballotStore = new BallotStore({
    fetchBallotData: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    log: (line) => lines.push(line),
    names,
  });
  let notifications = 0;
  ballotStore.addListener(() => notifications++);
  /** Starts a load and answers it at once with `answer` (a ballot, or a failure to reject with). */
  const load = async (answer: Ballot | Error) => {
    const done = ballotStore.fetchData();
    const call = pending.shift()!;
    if (answer instanceof Ballot) call.resolve(answer);
    else call.reject(answer);
    await done;
  };
  return { ballotStore, lines, pending, load, notifications: () => notifications };
}

export const ids = (list: readonly Candidate[]) => list.map((c) => c.id);
