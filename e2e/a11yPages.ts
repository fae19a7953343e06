import type { Page } from '@playwright/test';
import { type WireBallot } from './ballot';
import { card, expect, FULL_PROFILE, openList, type Demo } from './fixtures';

export const BLOC_BOX = 'تصفية حسب الكتلة';
export const GOV_BOX = 'تصفية حسب المحافظة';
/** A drop-down's name: the choice it shows, then what it chooses. */
export const boxName = (box: string, choice: string) => `\u2068${choice}\u2069، ${box}`;
export const SEARCH = 'البحث عن مرشح بالاسم أو الكتلة';
export const CARD_NAME =
  /^\u2068.+\u2069، \u2068.+\u2069، \u2068.+\u2069، قائمة: .+، مرشح: .+، [\d.]+[KM]? زيارة، عرض المزيد$/;
export const FOOTER = '© 2025 فيلقورا، حول التطبيق';

/**
 * The list once its entry animation has ended: the end of the animation builds the cards anew,
 * which drops the focus of a card focused before it (left to the list's owner).
 */
export async function openListAtRest(page: Page) {
  await openList(page);
  await page.waitForTimeout(1500);
}

/** The splash held on screen: the ballot answers only after the checks are done. */
export async function openHeldSplash(page: Page, demo: Demo) {
  await demo.fault('/api/index', { kind: 'delay', ms: 15_000 });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
}

export const nameOf = (ballot: WireBallot, id = FULL_PROFILE) =>
  ballot.candidates.find((c) => c.id === id)!.name;

/** The kept candidates' screen with the second and the first card of the list kept. */
export async function openMine(page: Page) {
  await openListAtRest(page);
  for (const index of [1, 0]) {
    const id = (await card(page).nth(index).getAttribute('data-testid'))!.replace(
      'candidate-card-',
      '',
    );
    await page.getByTestId(`keep-toggle-${id}`).click();
  }
  await page.getByRole('button', { name: 'مرشحي 2' }).click();
  await expect(page.getByTestId('mine-list')).toBeVisible();
}

/** The name of a kept candidate's choice for the comparison. */
export const choiceName = (name: string) => `اختيار للمقارنة: \u2068${name}\u2069`;

/** The comparison of the two kept candidates of `openMine`, every column filled. */
export async function openComparison(page: Page, ballot: WireBallot) {
  await openMine(page);
  for (const index of [1, 0]) {
    await page.getByRole('checkbox', { name: choiceName(ballot.candidates[index]!.name) }).click();
  }
  await page.getByRole('button', { name: 'قارن', exact: true }).click();
  await expect(page.getByTestId('compare-table')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-testid^="compare-loading-"]')).toHaveCount(0, {
    timeout: 20_000,
  });
}

export async function openSettings(page: Page) {
  await page.goto('/settings');
  await expect(page.getByTestId('settings-cache-shown')).toBeVisible({ timeout: 20_000 });
}
