// The profile's icons by what they mark, for the app's screen and the public page alike, so that
// the page the app takes over shows the icons it will show. Names only: no import at run time.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { SocialNetwork } from '@/lib/linkRules';
import type { InfoRowId, SectionId } from '@/lib/profileRules';
import type { CandidateMainInfo } from '@/models';

export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

export const sectionIcons = {
  info: 'how-to-vote',
  bio: 'person-outline',
  contact: 'contact-phone',
  statistics: 'bar-chart',
  skills: 'star-outline',
  experiences: 'history-edu',
  initiatives: 'lightbulb-outline',
  achievements: 'emoji-events',
  videos: 'play-circle-outline',
  social: 'share',
} as const satisfies Record<SectionId, MaterialIconName>;

export const infoRowIcons = {
  bloc: 'groups',
  governorate: 'location-on',
  listNumber: 'format-list-numbered',
  candidateNumber: 'person-pin-circle',
} as const satisfies Record<InfoRowId, MaterialIconName>;

export type ContactRowId = keyof Pick<
  CandidateMainInfo,
  'birthDate' | 'phone' | 'email' | 'address' | 'experience'
>;

export const contactIcons = {
  birthDate: 'cake',
  phone: 'phone',
  email: 'email',
  address: 'place',
  experience: 'work',
} as const satisfies Record<ContactRowId, MaterialIconName>;

/**
 * The social buttons' marks: X and Instagram are the networks' own logos (of the brands set, drawn
 * from its paths: see brandMarks), the other two the Material icons of the same shapes.
 */
export const socialIcons = {
  instagram: { brand: 'instagram' },
  facebook: { material: 'facebook' },
  xPlatform: { brand: 'x-twitter' },
  telegram: { material: 'send' },
} as const satisfies Record<
  SocialNetwork,
  { material: MaterialIconName } | { brand: 'instagram' | 'x-twitter' }
>;
