import { foldForSearch, searchKey } from '@/lib/searchFold';
import { Ballot, Bloc, Candidate, Governorate } from '@/models';
import { BallotStore } from '@/state/ballotStore';

import { median, ratios, round, type Figure, type FigureResult } from '../harness';

// One keystroke of the search field on a national ballot: the provider's filter against a bare
// scan over the same search keys with the query folded (the limit) and against filtering the plain
// way, lower-casing every name on every keystroke (the peer).

const SIZES = [8000, 20000];
const BLOCS = 60;
const GOVERNORATES = 18;
// Typed prefixes alternate so that no keystroke repeats the one before it.
// "احم" finds أحمد and "عبدال" finds عبد الله only folded.
const PREFIXES = ['مح', 'عل', 'حس', 'جا', 'ka', 'احم', 'عبدال'];
const KEYSTROKES_PER_ROUND = 50;
// The plain filter is some fifty times slower and steady; fewer keystrokes measure it as well.
const LITERAL_KEYSTROKES_PER_ROUND = 10;
const ROUNDS = 15;
const GOAL = 'scan at most 1.5x and literal at most 0.1x at 20,000 candidates';

const words = (list: string) => list.split(' ');

const FIRST = [
  ...words(
    'محمد علي حسين حسن أحمد جاسم كريم عباس مصطفى حيدر زينب فاطمة مريم سارة نور هدى عمر خالد سعد ياسر جعفر رشا إيمان قاسم منتظر مهدي باسم سلام وليد رياض',
  ),
  'عبد الله',
  'عبد الكريم',
];
const FAMILY = words(
  'الساعدي المالكي الجبوري العبيدي الدليمي الربيعي الخفاجي الموسوي الحسيني الزيدي التميمي الشمري الكعبي العامري البياتي الجنابي الحلفي اللامي',
);
const LATIN_FIRST = words('Ahmed Karim Sara Kamal Noor Zaid Layla Kadhim');
const LATIN_FAMILY = words('Al-Maliki Al-Kaabi Jabouri Hassan Al-Obaidi Khafaji');
const BLOC_KINDS = words('ائتلاف تحالف تيار حركة كتلة جبهة');
const BLOC_WORDS = words('النصر الفتح الحكمة الوطنية العراق الأمل البناء التقدم السيادة الإعمار');

// A small deterministic generator, so every run filters the same ballot.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function makeBallot(count: number): Ballot {
  const next = random(count);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const govs = Array.from(
    { length: GOVERNORATES },
    (_, i) => new Governorate({ id: i + 1, name: `محافظة ${i + 1}` }),
  );
  const blocs = Array.from({ length: BLOCS }, (_, i) => {
    const name =
      i % 10 === 9
        ? `Civic List ${i + 1}`
        : `${BLOC_KINDS[i % BLOC_KINDS.length]} ${BLOC_WORDS[Math.floor(i / BLOC_KINDS.length) % BLOC_WORDS.length]}`;
    return new Bloc({ id: 100 + i, name, uid: 1 });
  });
  const candidates = Array.from({ length: count }, (_, i) => {
    const name =
      next() < 0.1
        ? `${pick(LATIN_FIRST)} ${pick(LATIN_FIRST)} ${pick(LATIN_FAMILY)}`
        : `${pick(FIRST)} ${pick(FIRST)} ${pick(FAMILY)}`;
    return new Candidate({
      id: i + 1,
      name,
      image: `${i + 1}.jpg`,
      governorateId: 1 + Math.floor(next() * GOVERNORATES),
      blocId: 100 + Math.floor(next() * BLOCS),
      listNumber: 1 + Math.floor(next() * 200),
      candidateNumber: 1 + Math.floor(next() * 50),
      uid: 1,
      createdAt: '2025-01-01T00:00:00.000000Z',
      updatedAt: '2025-01-01T00:00:00.000000Z',
      visits: Math.floor(next() * 5000),
    });
  });
  return new Ballot({ message: 'ok', governorates: govs, blocs, candidates });
}

function literalSearch(ballot: Ballot, searchQuery: string): Candidate[] {
  const query = searchQuery.toLowerCase();
  return [...ballot.candidates].filter((c) => {
    const blocName = ballot.blocs.find((b) => b.id === c.blocId)?.name ?? '';
    return c.name.toLowerCase().includes(query) || blocName.toLowerCase().includes(query);
  });
}

let sink = 0;

/** Milliseconds per keystroke for one round of typing. */
function perKeystroke(type: (query: string) => number, keystrokes = KEYSTROKES_PER_ROUND): number {
  const start = performance.now();
  for (let k = 0; k < keystrokes; k++) sink += type(PREFIXES[k % PREFIXES.length]!);
  return (performance.now() - start) / keystrokes;
}

async function measure(count: number): Promise<FigureResult> {
  const ballot = makeBallot(count);
  const ballotStore = new BallotStore({ fetchBallotData: async () => ballot, log: () => {} });
  await ballotStore.fetchData();
  const keys = ballot.candidates.map((c) => searchKey(c.name));

  const own = () =>
    perKeystroke((q) => {
      ballotStore.setSearchQuery(q);
      return ballotStore.filteredCandidates.length;
    });
  const scan = () =>
    perKeystroke((q) => {
      const folded = foldForSearch(q);
      return keys.filter((k) => k.includes(folded)).length;
    });
  const literal = () =>
    perKeystroke((q) => literalSearch(ballot, q).length, LITERAL_KEYSTROKES_PER_ROUND);

  // Interleaved rounds, so a slow moment of the machine weighs on all three alike.
  own();
  scan();
  literal();
  const times = { own: [] as number[], scan: [] as number[], literal: [] as number[] };
  for (let r = 0; r < ROUNDS; r++) {
    times.own.push(own());
    times.scan.push(scan());
    times.literal.push(literal());
  }
  const peers = { scan: median(times.scan), literal: median(times.literal) };
  const ownMs = median(times.own);
  return {
    figure: `filter-${count}`,
    median_ms: round(ownMs, 4),
    ratio: ratios(ownMs, peers),
    peers_ms: { scan: round(peers.scan, 4), literal: round(peers.literal, 4) },
    goal: GOAL,
  };
}

const figure: Figure = {
  name: 'filter',
  async run() {
    const results: FigureResult[] = [];
    for (const count of SIZES) results.push(await measure(count));
    if (sink < 0) console.log(sink);
    return results;
  },
};

export default figure;
