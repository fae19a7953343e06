/*
 * Times `new BallotIndex` on a parsed ballot beside `Ballot.fromJson(decodeJson(text))` on the
 * same text, and reports the first as a multiple of the second. The ballot is generated,
 * serialised and read once up front, so neither timed closure includes generation. Two sanity
 * checks come before any timing, then both closures are warmed up, and then they alternate for
 * every round.
 */
import { Ballot, decodeJson } from '@/models';
import { BallotIndex } from '@/state/filter';

import { generateBallot } from '../../demo/data.ts';
import { medianMs, ratios, round, type Figure } from '../harness';

// Making the search keys when a ballot of 20,000 candidates loads, against reading that ballot.

const CANDIDATES = 20000;
const ROUNDS = 31;

const figure: Figure = {
  name: 'search-keys',
  async run() {
    const text = JSON.stringify(generateBallot(CANDIDATES));
    const read = () => Ballot.fromJson(decodeJson(text));
    const ballot = read();
    if (ballot.candidates.length !== CANDIDATES) throw new Error('the ballot did not read whole');
    const index = () => new BallotIndex(ballot);
    if (
      index().filter({ searchQuery: 'احمد', selectedGovernorate: null, selectedBloc: null })
        .length === 0
    ) {
      throw new Error('the keys find no one');
    }

    // Taken in turn, so that a slow spell of the machine hits both alike.
    await medianMs(index, { runs: 1, warmup: 5 });
    await medianMs(read, { runs: 1, warmup: 5 });
    const own: number[] = [];
    const peer: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      own.push(await medianMs(index, { runs: 1, warmup: 0 }));
      peer.push(await medianMs(read, { runs: 1, warmup: 0 }));
    }
    // Copies before sorting, since sort works in place. ROUNDS is odd, so one middle value exists:
    // 31 >> 1 is 15, with 15 sorted times on either side.
    const median = (times: number[]) => [...times].sort((a, b) => a - b)[times.length >> 1]!;
    const ownMs = median(own);
    const peers = { 'ballot-read': median(peer) };
    return [
      {
        figure: `search-keys-${CANDIDATES}`,
        median_ms: round(ownMs, 3),
        ratio: ratios(ownMs, peers),
        peers_ms: { 'ballot-read': round(peers['ballot-read'], 3) },
        goal: 'at most 0.3x ballot-read',
      },
    ];
  },
};

export default figure;
