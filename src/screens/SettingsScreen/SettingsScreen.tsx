/*
 * Lays out one scrolling page of titled cards and owns what they share: a single notice, one set
 * of animation values, the install offer and the cache state. Cards get texts and callbacks from
 * here and report back through them, so opening a page, copying the address and changing the
 * language all speak through the same notice. The cache hook receives the notice function too,
 * which is why the notice is set up first. The fade value goes to the blocks and also to the
 * titles and cards inside them.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { AppHeaderBar } from '@/components/AppHeaderBar';
import { useInstallOffer } from '@/hooks/useInstallOffer';
import { NoticeView, useNotice } from '@/components/Notice';
import { clipboard } from '@/platform/clipboard';
import { links } from '@/platform/links';
import { contactSettings } from '@/services/contactSettings';
import { useTexts } from '@/state';
import { palette, space } from '@/theme';

import { AnimatedCard } from './AnimatedCard';
import { CacheSection } from './CacheSection';
import { ContactRows } from './ContactRows';
import { EntranceBlock } from './EntranceBlock';
import { FooterPill } from './FooterPill';
import { HeaderCard } from './HeaderCard';
import { InfoTextBox } from './InfoTextBox';
import { InstallRow } from './InstallRow';
import { LanguageChoice } from './LanguageChoice';
import { SectionTitle } from './SectionTitle';
import { SocialRows } from './SocialRows';
import { useCacheSection } from './useCacheSection';
import { useSettingsAnimations } from './useSettingsAnimations';

/** The about-and-settings page: information, contacts, and the cache and network section. */
export function SettingsScreen() {
  // This object is a dependency of the callbacks below, so their messages follow the chosen
  // language.
  const s = useTexts().settings;
  const { notice, show } = useNotice();
  // Passing show in lets the hook announce the result of a clearing. Its first load starts when
  // the page opens, not when the section is scrolled into view.
  const cache = useCacheSection(show);
  // Called once for the page, so the blocks move on the same clock, and the footer's pulse follows
  // the same controller as the logo in the header.
  const animations = useSettingsAnimations();
  const installOffer = useInstallOffer();
  const { fadeAnimation: f, slideAnimation } = animations;

  const openPage = useCallback(
    async (address: string) => {
      // A check that fails counts as a no, so the user gets the notice and this callback does not
      // reject.
      const can = await links.canOpen(address).catch(() => false);
      if (!can) {
        // Failures on this page stay up for 4 s in the danger colour.
        show(s.social.cannotOpen, palette.dangerFill, 4000);
        return;
      }
      // By now the address was reported as one that can be opened. A late failure is swallowed, so
      // it neither shows a notice nor becomes an unhandled rejection.
      links.open(address).catch(() => {});
    },
    [show, s],
  );

  const copyEmail = useCallback(() => {
    void clipboard.setText(contactSettings.contactEmailAddress);
    // A short confirmation of 2 s, half the time given to failures, as there is nothing to act on.
    show(s.contact.emailCopied, palette.accentFill, 2000);
  }, [show, s]);

  // Works like openPage but stays silent when the device cannot take a tel: address, for example
  // one without a phone app. It reads just module-level values, hence the empty dependency list.
  const dial = useCallback(async () => {
    const address = `tel:${contactSettings.contactPhoneNumber}`;
    if (await links.canOpen(address).catch(() => false)) {
      links.open(address).catch(() => {});
    }
  }, []);

  // A plain function called during rendering, not a component. Declared as a component in here it
  // would be a new type at each render, and React would remount the contents and lose their state.
  // Keys must stay unique among the blocks.
  const block = (key: string, content: React.ReactNode) => (
    <EntranceBlock key={key} fade={f} slide={slideAnimation}>
      {content}
    </EntranceBlock>
  );

  return (
    <View style={styles.screen} testID="settings-screen">
      <AppHeaderBar title={s.title} />
      <View role="main" style={styles.body}>
        <Gradient colors={[palette.panel, palette.background]} style={StyleSheet.absoluteFill} />
        <ScrollView contentContainerStyle={styles.content}>
          {block('header', <HeaderCard animations={animations} />)}
          {installOffer.offered &&
            block(
              'install',
              <View style={styles.untitled}>
                <AnimatedCard fade={f}>
                  <InstallRow onInstall={() => void installOffer.install()} />
                </AnimatedCard>
              </View>,
            )}
          {block(
            'language-title',
            <SectionTitle title={s.language.title} icon="translate" fade={f} />,
          )}
          {block(
            'language',
            <AnimatedCard fade={f}>
              <LanguageChoice onFailure={(text) => show(text, palette.dangerFill, 4000)} />
            </AnimatedCard>,
          )}
          {block('about-title', <SectionTitle title={s.sections.about} icon="campaign" fade={f} />)}
          {block(
            'about',
            <AnimatedCard fade={f}>
              <InfoTextBox text={s.info.about} testID="settings-about" />
            </AnimatedCard>,
          )}
          {block(
            'social-title',
            <SectionTitle title={s.sections.contactUs} icon="share" fade={f} />,
          )}
          {block(
            'social',
            <AnimatedCard fade={f}>
              <SocialRows
                facebookPageUrl={contactSettings.facebookPageUrl}
                instagramPageUrl={contactSettings.instagramPageUrl}
                onOpen={openPage}
              />
            </AnimatedCard>,
          )}
          {block(
            'privacy-title',
            <SectionTitle title={s.sections.privacy} icon="privacy-tip" fade={f} />,
          )}
          {block(
            'privacy',
            <AnimatedCard fade={f}>
              <InfoTextBox text={s.info.privacy} testID="settings-privacy" />
            </AnimatedCard>,
          )}
          {block('terms-title', <SectionTitle title={s.sections.terms} icon="gavel" fade={f} />)}
          {block(
            'terms',
            <AnimatedCard fade={f}>
              <InfoTextBox text={s.info.terms} testID="settings-terms" />
            </AnimatedCard>,
          )}
          {block(
            'security-title',
            <SectionTitle title={s.sections.dataSecurity} icon="shield" fade={f} />,
          )}
          {block(
            'security',
            <AnimatedCard fade={f}>
              <InfoTextBox text={s.info.dataSecurity} testID="settings-data-security" />
            </AnimatedCard>,
          )}
          {block(
            'contact',
            <View style={styles.untitled}>
              <AnimatedCard fade={f}>
                <ContactRows
                  email={contactSettings.contactEmailAddress}
                  phone={contactSettings.contactPhoneNumber}
                  onCopyEmail={copyEmail}
                  onDial={dial}
                />
              </AnimatedCard>
            </View>,
          )}
          {block('cache-title', <SectionTitle title={s.sections.cache} icon="storage" fade={f} />)}
          {block(
            'cache',
            <AnimatedCard fade={f}>
              <CacheSection
                state={cache}
                onRefresh={cache.loadCacheInfo}
                onClear={cache.clearCache}
              />
            </AnimatedCard>,
          )}
          {block('footer', <FooterPill pulse={animations.logoPulse} />)}
        </ScrollView>
      </View>
      <NoticeView notice={notice} />
    </View>
  );
}

/**
 * The untitled style gives the install and contact blocks a top margin, since they have no section
 * title above them to set them apart. paddingBottom overrides padding for the bottom edge alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
  content: { padding: space.xxl, paddingBottom: space.huge * 2 },
  untitled: { marginTop: space.huge },
});
