/** @jest-environment node */
import { generateBallot } from './data.ts';
import { generateProfile, storagePicture } from './profileData.ts';

/**
 * Values stay `unknown`, so each test casts a field at the point where it reads it.
 */
type Row = Record<string, unknown>;
interface Ballot {
  govs: Row[];
  blocs: Row[];
  candidates: Row[];
}

/**
 * Built once at load and shared by all the tests, and the describe bodies below read it while
 * tests are being collected, so no test may change it.
 */
const ballot = generateBallot(8000) as unknown as Ballot;
const TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/;
/**
 * Ids start at 1 and run in order, so `profiles[i]` belongs to candidate `i + 1`: candidate 7 is
 * `profiles[6]`.
 */
const profiles = ballot.candidates
  .slice(0, 300)
  .map((c) => generateProfile(c.id as number, 8000) as Row);

describe('generated ballot', () => {
  it('is the same for the same arguments, and a small ballot is the start of a large one', () => {
    // Compared as text: a deep comparison of 8,000 records is slow.
    expect(JSON.stringify(generateBallot(8000))).toBe(JSON.stringify(ballot));
    // This holds because each candidate is seeded by its own id. A generator shared across
    // candidates would still pass as long as it ran in id order, but a value that depended on the
    // ballot's size would fail.
    const small = (generateBallot(50) as unknown as Ballot).candidates;
    expect(JSON.stringify(small)).toBe(JSON.stringify(ballot.candidates.slice(0, 50)));
    expect(generateBallot(0)).toMatchObject({ candidates: [] });
  });

  it("has Iraq's 18 governorates and a few dozen blocs with distinct ids", () => {
    const names = ballot.govs.map((g) => g.name);
    expect(new Set(names).size).toBe(18);
    expect(names).toEqual(
      expect.arrayContaining(['بغداد', 'البصرة', 'نينوى', 'أربيل', 'ذي قار', 'المثنى']),
    );
    expect(ballot.blocs.length).toBeGreaterThanOrEqual(40);
    expect(ballot.blocs.length).toBeLessThanOrEqual(60);
    // Candidates point to blocs by id through `cid`, so a repeated id would make that lookup
    // ambiguous.
    expect(new Set(ballot.blocs.map((b) => b.id)).size).toBe(ballot.blocs.length);
    // `setBloc` looks up both of these names without a fallback, for candidates 28 and 30, so
    // removing either would make generation throw.
    expect(ballot.blocs.map((b) => b.name)).toEqual(expect.arrayContaining(['Unknown', '']));
    for (const list of [ballot.govs, ballot.blocs]) {
      expect(list.some((x) => x.created_at === null)).toBe(true);
      for (const x of list) if (x.created_at !== null) expect(x.created_at).toMatch(TIME);
    }
  });

  it('carries the awkward candidate values', () => {
    const c = ballot.candidates;
    const blocIds = new Set(ballot.blocs.map((b) => b.id));
    // An absent `visits` differs from a null one: `candidateJson` leaves the key out, as for
    // candidate 3, hence the `in` test.
    expect(c.some((x) => !('visits' in x))).toBe(true);
    // The `SPECIAL` table pins these to ids 7, 8, 11, 13, 14 and 17, so they don't hang on the
    // luck of the draw.
    for (const visits of [null, 0, 999, 1000, 1500, 2500000]) {
      expect(c.some((x) => x.visits === visits)).toBe(true);
    }
    expect(c.some((x) => x.list_num === 0)).toBe(true);
    expect(c.some((x) => x.can_num === 0)).toBe(true);
    // Bloc ids run from 1 to the number of blocs, at most 60 here, so candidate 24 with `cid` 9999
    // matches none.
    expect(c.some((x) => !blocIds.has(x.cid as number))).toBe(true);
    expect(c.some((x) => /^[A-Za-z]/.test(x.name as string))).toBe(true);
    expect(c.some((x) => !storagePicture(`images/${x.image}`, 8000))).toBe(true);
    // Collecting the offenders first makes a failure print the records themselves, with one
    // assertion instead of thousands.
    const odd = c.filter(
      (x) =>
        !TIME.test(x.created_at as string) ||
        !TIME.test(x.updated_at as string) ||
        x.image !== `candidate_${x.id}.png`,
    );
    expect(odd).toEqual([]);
  });
});

describe('Kurdish candidates', () => {
  const sorani = /[ەێۆڕڵڤ]/;
  // A name that matched no governorate would just drop out here, which is why the first test
  // checks for a size of 3.
  const kurdistan = new Set(
    ballot.govs
      .filter((g) => ['أربيل', 'السليمانية', 'دهوك'].includes(g.name as string))
      .map((g) => g.id),
  );
  // Finds only names holding at least one of these letters, so a Kurdish name spelled without them
  // is not counted.
  const kurds = ballot.candidates.filter((c) => sorani.test(c.name as string));

  it('stand in the Kurdistan Region under names written in Sorani, after the first fifty', () => {
    expect(kurdistan.size).toBe(3);
    // Without a minimum, the loop below would pass on an empty list.
    expect(kurds.length).toBeGreaterThan(300);
    for (const c of kurds) {
      expect(kurdistan.has(c.gid as number)).toBe(true);
      expect(c.id as number).toBeGreaterThan(50);
    }
    const letters = new Set(kurds.flatMap((c) => [...(c.name as string)]));
    for (const letter of 'ەێۆڕڵڤگچپژ') expect(letters.has(letter)).toBe(true);
  });
});

describe('generated profiles', () => {
  it('repeat, match the ballot and exist only for its candidates', () => {
    expect(profiles.map((p) => p.candidates)).toEqual(ballot.candidates.slice(0, 300));
    expect(generateProfile(7, 8000)).toEqual(profiles[6]);
    // The count only limits which ids exist, so 7 gives the same profile in a ballot of 50.
    expect(generateProfile(7, 50)).toEqual(profiles[6]);
    // In turn: below the first id, past the last, negative, fractional, and an id in an empty
    // ballot.
    for (const [id, candidates] of [
      [0, 10],
      [11, 10],
      [-1, 10],
      [1.5, 10],
      [1, 0],
    ]) {
      expect(generateProfile(id!, candidates!)).toBeNull();
    }
  });

  it('vary: social links in every form, empty lists, no main info, every video form', () => {
    const infos = profiles.flatMap((p) => p.candidates_main_info as Row[]);
    for (const key of ['instagram', 'facebook', 'x_platform', 'telegram']) {
      expect(infos.some((i) => i[key] === '')).toBe(true);
      expect(infos.some((i) => i[key] === null)).toBe(true);
      expect(infos.some((i) => !(key in i))).toBe(true);
      // Blank strings, including those of spaces only, are set aside so that the https check
      // applies to real links.
      const links = infos
        .map((i) => i[key])
        .filter((v) => typeof v === 'string' && v.trim() !== '');
      for (const link of links) expect(link).toMatch(/^https:\/\//);
    }
    expect(profiles.some((p) => (p.candidates_main_info as Row[]).length === 0)).toBe(true);
    expect(profiles.some((p) => (p.candidates_skills as Row[]).length === 0)).toBe(true);
    const videos = profiles.flatMap((p) =>
      (p.candidates_achievements2 as Row[]).map((v) => v.video),
    );
    for (const form of [
      'youtube.com/watch?v=',
      'youtu.be/',
      'youtube.com/shorts/',
      'youtube.com/embed/',
    ]) {
      expect(videos.some((v) => (v as string).includes(form))).toBe(true);
    }
    for (const info of infos) expect(info.phone).toMatch(/^07\d{9}$/);
    const skills = profiles.flatMap((p) =>
      (p.candidates_skills as Row[]).map((s) => s.num as number),
    );
    // The lowest and highest together bound the whole list, and also show that both ends of the
    // scale occur.
    expect(Math.min(...skills)).toBe(0);
    expect(Math.max(...skills)).toBe(100);
    const icons = profiles.flatMap((p) => (p.candidates_initiatives as Row[]).map((i) => i.faicon));
    for (const icon of icons) expect(icon).toMatch(/^fa-[a-z-]+$/);
  });

  it('name achievement pictures that the storage has, and a few that it lacks', () => {
    const images = profiles.flatMap((p) =>
      (p.candidates_achievements as Row[]).map((a) => a.image as string),
    );
    for (const image of images) expect(image).toMatch(/^achievements\/\d+_\d+\.png$/);
    // A picture the storage lacks gives no `kind`, so it drops out of `found`; the two checks
    // below then want more than half present but not all.
    const found = images.filter((image) => storagePicture(image, 8000)?.kind === 'landscape');
    expect(found.length).toBeGreaterThan(images.length / 2);
    expect(found.length).toBeLessThan(images.length);
  });
});

describe('storagePicture', () => {
  // With 8,000 candidates, ids 1 and 8000 are the edges that must resolve, while 0, 8001 and the
  // zero-padded 01 must not.
  it.each([
    ['images/candidate_1.png', 'portrait'],
    ['images/candidate_8000.png', 'portrait'],
    ['images/candidate_8001.png', null],
    ['images/candidate_0.png', null],
    ['images/candidate_01.png', null],
    ['images/../images/candidate_1.png', null],
    ['images/candidate_1.png.exe', null],
    ['achievements/20_99.png', null],
    ['package.json', null],
    ['', null],
  ])('%s', (path, kind) => {
    // `toBe` tells undefined from null, so a missing result is turned into null to match the
    // table.
    expect(storagePicture(path, 8000)?.kind ?? null).toBe(kind);
  });
});
