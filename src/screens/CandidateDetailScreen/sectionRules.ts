import type { SocialNetwork } from '@/lib/linkRules';
import type { CandidateMainInfo, CandidateProfile } from '@/models';

/** The ten sections of the profile, in the order they are shown. */
export const sectionOrder = [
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
] as const;

export type SectionId = (typeof sectionOrder)[number];

/** The profile's social links that are present, in the order of their buttons. */
export function socialLinks(
  info: CandidateMainInfo | undefined,
): { network: SocialNetwork; link: string }[] {
  if (!info) return [];
  const out: ReturnType<typeof socialLinks> = [];
  for (const network of ['instagram', 'facebook', 'xPlatform', 'telegram'] as const) {
    const link = info[network];
    if (link != null) out.push({ network, link });
  }
  return out;
}

export function hasSocialMediaLinks(profile: CandidateProfile | undefined): boolean {
  return socialLinks(profile?.mainInfo[0]).length > 0;
}

/** Which sections a profile shows, in order. */
export function visibleSections(profile: CandidateProfile): SectionId[] {
  const hasMain = profile.mainInfo.length > 0;
  const shown: Record<SectionId, boolean> = {
    info: true,
    bio: hasMain,
    contact: hasMain,
    statistics: profile.statistics.length > 0,
    skills: profile.skills.length > 0,
    experiences: profile.experiences.length > 0,
    initiatives: profile.initiatives.length > 0,
    achievements: profile.achievements.length > 0,
    videos: profile.videos.length > 0,
    social: hasMain && hasSocialMediaLinks(profile),
  };
  return sectionOrder.filter((id) => shown[id]);
}

/** The six inputs of the profile screen. */
export type CandidateInputs = {
  candidateId: number;
  candidateName: string;
  blocName: string;
  governorateName: string;
  listNumber: number;
  candidateNumber: number;
};

export type InfoRowId = 'bloc' | 'governorate' | 'listNumber' | 'candidateNumber';

/** The rows of the information card, in order, with their values. */
export function infoRows(inputs: CandidateInputs): { id: InfoRowId; value: string }[] {
  const rows: { id: InfoRowId; value: string }[] = [];
  if (inputs.blocName !== '' && inputs.blocName !== 'Unknown')
    rows.push({ id: 'bloc', value: inputs.blocName });
  if (inputs.governorateName !== '')
    rows.push({ id: 'governorate', value: inputs.governorateName });
  if (inputs.listNumber > 0) rows.push({ id: 'listNumber', value: String(inputs.listNumber) });
  if (inputs.candidateNumber > 0)
    rows.push({ id: 'candidateNumber', value: String(inputs.candidateNumber) });
  return rows;
}
