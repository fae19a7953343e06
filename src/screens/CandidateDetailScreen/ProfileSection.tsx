/*
 * Turns a section id into a finished block: title, icon, gap and the component that draws that
 * part of the profile. The screen renders one per visible id and hands each the same profile,
 * inputs, motion and actions; the switch then passes on just what the chosen component needs.
 * Nothing is stored here: animations and players come down from the screen's details hook, and
 * button presses go back up through the actions.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SocialNetwork } from '@/lib/linkRules';
import { mainInfoOf, type SectionId } from '@/lib/profileRules';
import type { CandidateProfile } from '@/models';
import { useTexts } from '@/state';
import { sectionIcons } from '@/theme/profileIcons';

import { CompareWithButton } from './CompareWithButton';
import { SectionHeader } from './SectionHeader';
import { AchievementsSection } from './sections/AchievementsSection';
import { BioSection } from './sections/BioSection';
import { ContactSection } from './sections/ContactSection';
import { ExperienceSection, InitiativesSection } from './sections/ExperienceSection';
import { InfoSection } from './sections/InfoSection';
import { SkillsSection } from './sections/SkillsSection';
import { SocialSection } from './sections/SocialSection';
import { StatisticsSection } from './sections/StatisticsSection';
import { VideosSection } from './sections/VideosSection';
import type { useCandidateDetails } from './useCandidateDetails';
import type { CandidateInputs } from './useCandidateInputs';

/** The screen's count-up and player controllers that some sections draw with. */
export type SectionMotion = Pick<
  ReturnType<typeof useCandidateDetails>,
  'statistics' | 'skills' | 'youTubeControllers'
>;

/** What a section's buttons ask of the screen. */
export type SectionActions = {
  onCall: (phone: string) => void;
  onOpenSocial: (network: SocialNetwork, link: string) => void;
  /**
   * Takes the address of the picture to show; the screen keeps it in the same state that the
   * header picture uses.
   */
  onPreview: (address: string) => void;
  /**
   * Opens the options sheet for the link, whereas the next action goes to the browser directly.
   */
  onVideoOptions: (link: string) => void;
  onOpenInBrowser: (link: string) => void;
};

type Props = {
  id: SectionId;
  profile: CandidateProfile;
  /**
   * Null until the inputs are there. The info section is still drawn then, but without the compare
   * button, which needs the candidate's id from them.
   */
  inputs: CandidateInputs | null;
  /**
   * The screen passes its whole details state; this type narrows it to the three parts that
   * sections may use.
   */
  motion: SectionMotion;
  actions: SectionActions;
};

/** One section of the profile under its titled header; the last one keeps more room below. */
export function ProfileSection(props: Props) {
  const { id } = props;
  // Each section's title is the text of its own name.
  const titles: Record<SectionId, string> = useTexts().profile.sections;
  // The larger bottom margin, 30 instead of 20, goes by the id 'social' and not by position, so a
  // change in the order of sections has to be matched here.
  return (
    <View style={id === 'social' ? styles.lastSection : styles.section} testID={`section-${id}`}>
      <SectionHeader title={titles[id]} icon={sectionIcons[id]} />
      <View style={styles.sectionGap} />
      {sectionBody(props)}
    </View>
  );
}

/** The component that draws each section. Only visible sections come here, so the main record is there. */
function sectionBody({ id, profile, inputs, motion, actions }: Props): ReactNode {
  // Looked up before the switch for every id, though only the bio, contact and social sections
  // read it.
  const main = mainInfoOf(profile)!;
  // There is no default case: a new section id needs its own branch, or it would show a header
  // with nothing below it.
  switch (id) {
    case 'info':
      return (
        <>
          <InfoSection inputs={inputs} />
          {inputs && <CompareWithButton candidateId={inputs.candidateId} />}
        </>
      );
    case 'bio':
      return <BioSection bio={main.bio} />;
    case 'contact':
      return <ContactSection info={main} onCall={actions.onCall} />;
    case 'statistics':
      // The animations belong to the screen's hook, so drawing this section again does not by
      // itself create new ones. The skills section follows the same pattern with its own set and
      // key.
      return (
        <StatisticsSection
          statistics={profile.statistics}
          animations={motion.statistics.animations}
          sectionKey={motion.statistics.sectionKey}
        />
      );
    case 'skills':
      return (
        <SkillsSection
          skills={profile.skills}
          animations={motion.skills.animations}
          sectionKey={motion.skills.sectionKey}
        />
      );
    case 'experiences':
      return <ExperienceSection items={profile.experiences} />;
    case 'initiatives':
      return <InitiativesSection items={profile.initiatives} />;
    case 'achievements':
      return <AchievementsSection items={profile.achievements} onPreview={actions.onPreview} />;
    case 'videos':
      // The players are handed down in the same way, and the candidate's name is added because the
      // videos alone are passed, not the whole profile.
      return (
        <VideosSection
          videos={profile.videos}
          controllers={motion.youTubeControllers}
          candidateName={profile.candidate.name}
          onOptions={actions.onVideoOptions}
          onOpenInBrowser={actions.onOpenInBrowser}
        />
      );
    case 'social':
      return <SocialSection info={main} onOpen={actions.onOpenSocial} />;
  }
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  lastSection: { marginBottom: 30 },
  sectionGap: { height: 10 },
});
