/*
 * Turns fixture JSON into candidate profiles and checks which sections, social links and
 * information rows come out. Section and link cases edit the JSON first and parse it afterwards,
 * so the model's parsing is tested along with the rules. Information rows need no profile, only
 * four plain values. The comparisons are of whole arrays, so a wrong order fails just as a missing
 * entry does.
 */
import { CandidateProfile } from '@/models';
import { profileJson } from '@/testing/fixtures';

import { infoRows, socialLinks, visibleSections, type InfoInputs } from './profileRules';

type Json = ReturnType<typeof profileJson>;
type Main = Json['candidates_main_info'][number];

const profile = (change: (json: Json) => void = () => {}) => {
  const json = profileJson(1);
  change(json);
  return CandidateProfile.fromJson(json);
};
const noSocials = (m: Main) => Object.assign(m, { facebook: null });
/**
 * Assigns fresh arrays instead of emptying the old ones, so a list referenced beforehand keeps its
 * entries. Main information is left alone.
 */
const emptyLists = (j: Json) => {
  j.candidates_statistics = [];
  j.candidates_skills = [];
  j.candidates_experiences = [];
  j.candidates_initiatives = [];
  j.candidates_achievements = [];
  j.candidates_achievements2 = [];
};

test.each<[string, (json: Json) => void, string[]]>([
  [
    'everything',
    () => {},
    [
      'info',
      'bio',
      'contact',
      'statistics',
      'skills',
      'experiences',
      'initiatives',
      'achievements',
      'videos',
      'social',
    ],
  ],
  [
    'no main information',
    (j) => void (j.candidates_main_info = []),
    ['info', 'statistics', 'skills', 'experiences', 'initiatives', 'achievements', 'videos'],
  ],
  [
    'every list empty',
    (j) => {
      j.candidates_main_info = [];
      emptyLists(j);
    },
    ['info'],
  ],
  ['lists empty, main information kept', emptyLists, ['info', 'bio', 'contact', 'social']],
  [
    'no social link',
    (j) => void noSocials(j.candidates_main_info[0]!),
    [
      'info',
      'bio',
      'contact',
      'statistics',
      'skills',
      'experiences',
      'initiatives',
      'achievements',
      'videos',
    ],
  ],
  [
    'an empty social text counts as none',
    (j) => void Object.assign(j.candidates_main_info[0]!, { facebook: '' }),
    [
      'info',
      'bio',
      'contact',
      'statistics',
      'skills',
      'experiences',
      'initiatives',
      'achievements',
      'videos',
    ],
  ],
  [
    'only videos',
    (j) => {
      // This list feeds the videos section. It has to be held before emptyLists replaces it, then
      // put back.
      const videos = j.candidates_achievements2;
      j.candidates_main_info = [];
      emptyLists(j);
      j.candidates_achievements2 = videos;
    },
    ['info', 'videos'],
  ],
])('%s', (_, change, expected) => {
  // The case with facebook '' leans on fromJson: socialLinks skips only null and undefined, so the
  // empty text must already be gone by then.
  expect(visibleSections(profile(change))).toEqual(expected);
});

test('social buttons keep their order whatever the record holds', () => {
  const p = profile((j) =>
    Object.assign(j.candidates_main_info[0]!, {
      telegram: 'https://t.me/a',
      instagram: 'insta',
      facebook: null,
      x_platform: 'x.com/a',
    }),
  );
  // Telegram is assigned first yet comes last, and the null facebook leaves no gap.
  expect(socialLinks(p.mainInfoEntries[0]).map((s) => s.network)).toEqual([
    'instagram',
    'xPlatform',
    'telegram',
  ]);
});

const inputs = (over: Partial<InfoInputs>): InfoInputs => ({
  blocName: 'كتلة',
  governorateName: 'بغداد',
  listNumber: 3,
  candidateNumber: 7,
  ...over,
});

test.each<[string, Partial<InfoInputs>, string[]]>([
  ['all four', {}, ['كتلة', 'بغداد', '3', '7']],
  ['bloc exactly "Unknown"', { blocName: 'Unknown' }, ['بغداد', '3', '7']],
  [
    'the look-up text for a missing bloc',
    { blocName: 'كتلة غير معروفة' },
    ['كتلة غير معروفة', 'بغداد', '3', '7'],
  ],
  ['numbers 0 and -1', { listNumber: 0, candidateNumber: -1 }, ['كتلة', 'بغداد']],
  ['nothing', { blocName: '', governorateName: '', listNumber: 0, candidateNumber: 0 }, []],
])('information rows: %s', (_, over, expected) => {
  // Numbers show only above 0, so 0 and -1 both drop out.
  expect(infoRows(inputs(over)).map((r) => r.value)).toEqual(expected);
});
