/*
 * Checks that the app's motion and colours follow the reduced-motion and contrast preferences of
 * the device. Two loops register the same tests once per preference value, and each test sets the
 * preference before it opens a screen. The motion tests sample computed styles while things may be
 * moving: in-between values must show up under `no-preference` and must be absent under `reduce`.
 * The contrast tests compare computed colours with the shades of their row.
 */
import type { Page } from '@playwright/test';
import { expect, openProfile, test } from './fixtures';
import { openSettings } from './a11yPages';

const looks = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    const out: string[] = [];
    // An entrance may be animated on a wrapper, and the computed opacity of a child does not
    // reflect its parent's, so the walk goes up to the root.
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.opacity !== '1') out.push(`opacity ${style.opacity}`);
      // An element at rest can report the identity matrix instead of `none`; both count as
      // unmoved.
      if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)') {
        out.push(`transform ${style.transform}`);
      }
    }
    return out;
  });

/** The visits badge's opacity at each frame until it has faded out. */
const badgeFade = (page: Page) =>
  page.getByTestId('visits-badge').evaluate(
    (el) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const start = performance.now();
        const frame = () => {
          const o = Number(getComputedStyle(el).opacity);
          seen.push(o);
          // The time limit ends the sampling if the badge never fades; the last sample is then
          // above 0 and the caller's check on it fails.
          if (o === 0 || performance.now() - start > 2000) resolve(seen);
          else requestAnimationFrame(frame);
        };
        frame();
      }),
  );

for (const [reducedMotion, moves] of [
  ['reduce', false],
  ['no-preference', true],
] as const) {
  test(`reduced motion "${reducedMotion}": the settings ${moves ? 'enter and the logo turns' : 'stand in their final state'}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await page.goto('/settings');
    await expect(page.getByTestId('settings-about')).toBeVisible({ timeout: 20_000 });
    const logo = () =>
      page.getByTestId('settings-logo').evaluate((el) => getComputedStyle(el).transform);
    // `toBeVisible` accepts an element at opacity 0, so this read can still catch the entrance
    // under way. Any wait before it could let the entrance finish.
    const entering = await looks(page, 'settings-about');
    const first = await logo();
    await page.waitForTimeout(1000);
    const later = await logo();
    if (moves) {
      expect(entering).not.toEqual([]);
      expect(later).not.toBe(first);
    } else {
      expect(entering).toEqual([]);
      expect(later).toBe(first);
    }
  });

  test(`reduced motion "${reducedMotion}": the profile's numbers, bars and badge ${moves ? 'move' : 'show their final state at once'}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await openProfile(page);
    // Not awaited yet: sampling has to be running before the scroll that sets off the fade.
    // Awaited here, it would run into its time limit.
    const fade = badgeFade(page);
    await page.getByTestId('profile-scroll').evaluate((el) => (el.scrollTop = 300));
    const opacities = await fade;
    expect(opacities.at(-1)).toBe(0);
    // A run such as 1, 0.6, 0 counts as a fade, while 1, 1, 0 is a jump.
    expect(opacities.some((o) => o > 0 && o < 1)).toBe(moves);

    // Each section counts once it comes into view; read 150 ms later.
    const settled: boolean[] = [];
    await page.getByTestId('statistics-section').scrollIntoViewIfNeeded();
    await page.waitForTimeout(150);
    for (const tile of await page.getByTestId('statistic-tile').all()) {
      // The label ends in the final figure, so a label ending in ": 25" gives "25". While the
      // number is still counting up, its text differs.
      const end = /(\d+)$/.exec((await tile.getAttribute('aria-label')) ?? '')?.[1];
      settled.push((await tile.getByTestId('statistic-number').textContent()) === end);
    }
    await page.getByTestId('skills-section').scrollIntoViewIfNeeded();
    await page.waitForTimeout(150);
    for (const bar of await page.getByTestId('skill-bar').all()) {
      settled.push(
        await bar.evaluate((el) => {
          const track = el.parentElement!;
          const share = Number(track.getAttribute('aria-valuenow')) / 100;
          // With `aria-valuenow` 80 on a track 200 px wide, the bar must measure 160 px, give or
          // take less than one.
          return Math.abs(el.getBoundingClientRect().width - track.clientWidth * share) < 1;
        }),
      );
    }
    // `every` is true for an empty list, so without this the reduced case would pass with no tiles
    // or bars found.
    expect(settled.length).toBeGreaterThan(2);
    expect(settled.every(Boolean)).toBe(!moves);
  });
}

for (const [contrast, accentText, dangerFill, infoFill] of [
  ['more', 'rgb(110, 240, 190)', 'rgb(192, 57, 43)', 'rgb(31, 111, 165)'],
  ['no-preference', 'rgb(89, 234, 169)', 'rgb(212, 62, 48)', 'rgb(0, 123, 185)'],
] as const) {
  test(`contrast "${contrast}": the settings and the QR popup use the contrast shades`, async ({
    page,
  }) => {
    await page.emulateMedia({ contrast });
    await openSettings(page);
    await expect(page.getByTestId('settings-connection')).toHaveCSS('color', accentText);
    await expect(page.getByTestId('settings-cache-clear')).toHaveCSS(
      'background-color',
      dangerFill,
    );
    await openProfile(page);
    await page.getByTestId('profile-qr-button').click();
    await expect(page.getByTestId('qr-share-text')).toHaveCSS('background-color', infoFill);
  });
}
