import { AxeBuilder } from '@axe-core/playwright';

import {
  expectTabOrder,
  expectTree,
  focusRing,
  namesMissingTheirText,
  type ScreenCase,
} from './a11y';
import { fetchBallot } from './ballot';
import { expect, test } from './fixtures';
import { shortfallsOnScreen } from './readability';

/** The palettes a screen is checked in, each as the device asks for it before the app starts. */
const PALETTES = {
  default: 'no-preference',
  'more contrast': 'more',
} as const;

type Options = {
  /** The document's language the screen must declare. */
  lang: 'ar-IQ' | 'ckb';
  /** Said after each screen's name in the tests' titles. */
  suffix?: string;
  palettes?: readonly (keyof typeof PALETTES)[];
};

/**
 * The same checks for every screen of a table, in one language: the tree and its landmarks; axe and
 * the app's own contrast, size and label-in-name rules in each palette; the Tab order and its ring.
 */
export function checkScreens(
  screens: readonly ScreenCase[],
  { lang, suffix = '', palettes = ['default'] }: Options,
): void {
  for (const screen of screens) {
    const title = `${screen.screen}${suffix}`;
    test(`${title}: names, roles and states in the accessibility tree`, async ({
      page,
      demo,
      request,
    }) => {
      const ballot = await fetchBallot(request);
      await screen.open(page, demo, ballot);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expectTree(page, screen.tree(ballot));
      for (const role of screen.landmarks ?? []) {
        await expect(page.getByRole(role).first(), `landmark ${role}`).toBeVisible();
      }
    });

    for (const palette of palettes) {
      test(`${title}, ${palette} palette: axe finds nothing, every text is AA and 12 px or more`, async ({
        page,
        demo,
        request,
      }) => {
        const ballot = await fetchBallot(request);
        // The palette is chosen at start-up, before the first screen opens.
        await page.emulateMedia({ contrast: PALETTES[palette] });
        await screen.open(page, demo, ballot);
        // Entrances and fades come to rest first.
        await page.waitForTimeout(1500);
        // Its label-in-name rule is ours instead, below: axe's drops most Arabic-script text.
        const { violations } = await new AxeBuilder({ page })
          .disableRules(['label-content-name-mismatch'])
          .analyze();
        expect(
          violations.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) })),
        ).toEqual([]);
        expect(await shortfallsOnScreen(page)).toEqual({ contrast: [], size: [] });
        // Once the whole screen has been seen, and its pictures have loaded.
        expect(await namesMissingTheirText(page)).toEqual([]);
      });
    }

    const order = screen.tabOrder;
    if (order) {
      test(`${title}: Tab reaches each control in reading order, with a ring`, async ({
        page,
        demo,
        request,
      }) => {
        const ballot = await fetchBallot(request);
        await screen.open(page, demo, ballot);
        await expectTabOrder(page, order(ballot));
        expect(await focusRing(page)).toEqual({ width: '3px', color: 'rgb(89, 234, 169)' });
      });
    }
  }
}
