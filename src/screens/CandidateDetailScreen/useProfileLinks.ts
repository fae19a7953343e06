import { useCallback } from 'react';

import { dialAddress, planBrowserLink, planSocialLink, type SocialNetwork } from '@/lib/linkRules';
import { links } from '@/platform/links';
import { texts } from '@/texts';
import { palette } from '@/theme';

/** The screen's notice, which says when a link cannot be opened. */
export type ShowNotice = (text: string, color: string, durationMs?: number) => void;

/**
 * What the profile opens outside the app: the phone row, the social buttons and a video in the
 * browser. Only addresses that the link rules pass reach the platform; every refusal or failure
 * ends in a notice.
 */
export function useProfileLinks(show: ShowNotice) {
  const makePhoneCall = useCallback(
    async (phone: string) => {
      const address = dialAddress(phone);
      if (address !== null && (await links.canOpen(address))) await links.open(address);
      else show(texts.profile.notices.cannotCall, palette.dangerFill);
    },
    [show],
  );

  const openSocialMediaLink = useCallback(
    async (network: SocialNetwork, link: string) => {
      const plan = planSocialLink(network, link);
      try {
        if (plan.kind === 'open' && (await links.canOpen(plan.address)))
          await links.open(plan.address);
        else show(texts.profile.notices.cannotOpenLink, palette.dangerFill);
      } catch (failure) {
        show(texts.profile.notices.linkError(String(failure)), palette.dangerFill);
      }
    },
    [show],
  );

  const openVideoInBrowser = useCallback(
    async (link: string) => {
      const plan = planBrowserLink(link);
      try {
        if (plan.kind === 'open' && (await links.canOpen(plan.address))) {
          await links.open(plan.address);
          return;
        }
      } catch {
        // Reported like an address that cannot be opened.
      }
      show(texts.profile.notices.cannotOpenInBrowser, palette.dangerFill);
    },
    [show],
  );

  return { makePhoneCall, openSocialMediaLink, openVideoInBrowser };
}
