// What a profile shows, for the profile screen and the public page alike.
import type { CandidateMainInfo, CandidateProfile } from '@/models';

import { isPlaceholderBlocName } from './blocName';
import type { SocialNetwork } from './linkRules';

/** The main information and contacts: the server sends them as a list that holds one record or none. */
export const mainInfoOf = (profile: CandidateProfile | undefined): CandidateMainInfo | undefined =>
  profile?.mainInfoEntries[0];

const hasMainInfo = (profile: CandidateProfile) => mainInfoOf(profile) !== undefined;

/** The ten sections of the profile, in the order they are shown, each with when it is shown. */
const sectionShown = {
  info: () => true,
  bio: hasMainInfo,
  contact: hasMainInfo,
  statistics: (profile) => profile.statistics.length > 0,
  skills: (profile) => profile.skills.length > 0,
  experiences: (profile) => profile.experiences.length > 0,
  initiatives: (profile) => profile.initiatives.length > 0,
  achievements: (profile) => profile.achievements.length > 0,
  videos: (profile) => profile.videos.length > 0,
  social: (profile) => hasMainInfo(profile) && hasSocialMediaLinks(profile),
} satisfies Record<string, (profile: CandidateProfile) => boolean>;

export type SectionId = keyof typeof sectionShown;

const sectionOrder = Object.keys(sectionShown) as SectionId[];

/** Which sections a profile shows, in order. */
export function visibleSections(profile: CandidateProfile): SectionId[] {
  return sectionOrder.filter((id) => sectionShown[id](profile));
}

const socialNetworks: readonly SocialNetwork[] = ['instagram', 'facebook', 'xPlatform', 'telegram'];

/** The profile's social links that are present, in the order of their buttons. */
export function socialLinks(
  info: CandidateMainInfo | undefined,
): { network: SocialNetwork; link: string }[] {
  if (!info) return [];
  const out: ReturnType<typeof socialLinks> = [];
  for (const network of socialNetworks) {
    const link = info[network];
    if (link != null) out.push({ network, link });
  }
  return out;
}

export function hasSocialMediaLinks(profile: CandidateProfile | undefined): boolean {
  return socialLinks(mainInfoOf(profile)).length > 0;
}

/** What the information card is drawn from: the names and numbers the ballot gives. */
export type InfoInputs = {
  blocName: string;
  governorateName: string;
  listNumber: number;
  candidateNumber: number;
};

export type InfoRowId = 'bloc' | 'governorate' | 'listNumber' | 'candidateNumber';

/** The rows of the information card, in order, with their values. */
export function infoRows(inputs: InfoInputs): { id: InfoRowId; value: string }[] {
  const rows: { id: InfoRowId; value: string }[] = [];
  if (!isPlaceholderBlocName(inputs.blocName)) rows.push({ id: 'bloc', value: inputs.blocName });
  if (inputs.governorateName !== '')
    rows.push({ id: 'governorate', value: inputs.governorateName });
  if (inputs.listNumber > 0) rows.push({ id: 'listNumber', value: String(inputs.listNumber) });
  if (inputs.candidateNumber > 0)
    rows.push({ id: 'candidateNumber', value: String(inputs.candidateNumber) });
  return rows;
}
