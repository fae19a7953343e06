/*
 * Times reading a large ballot from JSON text into the app's models, beside two peers given the
 * same text: a bare JSON.parse and a zod check of the parsed value. The text is built once before
 * any timing, so generating it costs no case anything.
 */
import { z } from 'zod';

import { Ballot, decodeJson } from '@/models';

import { generateBallot } from '../../demo/data.ts';
import { median, medianMs, ratios, type Figure } from '../harness';

const CANDIDATES = 8000;

/**
 * Accepts a string, null or a missing key; candidates below must carry both times as strings.
 */
const time = z.string().nullish();
const ballotSchema = z.object({
  message: z.string(),
  govs: z.array(z.object({ id: z.int(), name: z.string(), created_at: time, updated_at: time })),
  blocs: z.array(
    z.object({ id: z.int(), name: z.string(), uid: z.int(), created_at: time, updated_at: time }),
  ),
  candidates: z.array(
    z.object({
      id: z.int(),
      name: z.string(),
      image: z.string(),
      gid: z.int(),
      cid: z.int(),
      list_num: z.int(),
      can_num: z.int(),
      uid: z.int(),
      created_at: z.string(),
      updated_at: z.string(),
      visits: z.int().nullish(),
    }),
  ),
});

/** Medians of one-run samples taken in turn, so that a slow spell of the machine hits all alike. */
async function mediansInTurn(
  cases: Record<string, () => unknown>,
  rounds: number,
): Promise<Record<string, number>> {
  const samples: Record<string, number[]> = {};
  for (const name of Object.keys(cases)) {
    samples[name] = [];
    // The returned time is dropped: this call only warms the case up before the first round.
    await medianMs(cases[name]!, { runs: 1, warmup: 5 });
  }
  for (let round = 0; round < rounds; round++) {
    for (const [name, run] of Object.entries(cases)) {
      samples[name]!.push(await medianMs(run, { runs: 1, warmup: 0 }));
    }
  }
  const out: Record<string, number> = {};
  for (const [name, times] of Object.entries(samples)) out[name] = median(times);
  return out;
}

const figure: Figure = {
  name: 'ballot-read',
  async run() {
    const text = JSON.stringify(generateBallot(CANDIDATES));
    const read = () => Ballot.fromJson(decodeJson(text));
    // Checked once outside the timing, so a read that loses candidates cannot pass as a fast one.
    if (read().candidates.length !== CANDIDATES) throw new Error('the ballot did not read whole');
    // Every case except own becomes a peer. With 41 rounds, each median is the 21st of its sorted
    // samples.
    const { own, ...peers } = await mediansInTurn(
      {
        own: read,
        'json-parse': () => JSON.parse(text),
        zod: () => ballotSchema.parse(JSON.parse(text)),
      },
      41,
    );
    return [
      {
        figure: 'ballot-read',
        median_ms: own!,
        ratio: ratios(own!, peers),
        peers_ms: peers,
        goal: 'at most 1.5x json-parse and below 1x zod',
      },
    ];
  },
};

export default figure;
