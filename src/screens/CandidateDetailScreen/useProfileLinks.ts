import { useCallback } from 'react';

import { dialAddress, planBrowserLink, planSocialLink, type SocialNetwork } from '@/lib/linkRules';
import { links } from '@/platform/links';
import { useTexts } from '@/state';
import { palette } from '@/theme';

/** The screen's notice, which says when a link cannot be opened. */
export type ShowNotice = (text: string, color: string, durationMs?: number) => void;

/**
 * What the profile opens outside the app: the phone row, the social buttons and a video in the
 * browser. Only addresses that the link rules pass reach the platform; every refusal or failure
 * ends in a notice.
 */
export function useProfileLinks(show: ShowNotice) {
  const { notices } = useTexts().profile;
  const makePhoneCall = useCallback(
    async (phone: string) => {
      const address = dialAddress(phone);
      if (address !== null && (await links.canOpen(address))) await links.open(address);
      else show(notices.cannotCall, palette.dangerFill);
    },
    [show, notices],
  );

  const openSocialMediaLink = useCallback(
    async (network: SocialNetwork, link: string) => {
      const plan = planSocialLink(network, link);
      try {
        if (plan.kind === 'open' && (await links.canOpen(plan.address)))
          await links.open(plan.address);
        else show(notices.cannotOpenLink, palette.dangerFill);
      } catch (failure) {
        show(notices.linkError(String(failure)), palette.dangerFill);
      }
    },
    [show, notices],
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
      show(notices.cannotOpenInBrowser, palette.dangerFill);
    },
    [show, notices],
  );

  return { makePhoneCall, openSocialMediaLink, openVideoInBrowser };
}
