/*
 * Drives Chromium through an app that must already be answering on the local port, and saves
 * pictures of the comparison pages. It makes three passes: phone size, desktop size, and phone
 * size with more contrast, each in a browser context of its own. A pass keeps the first four
 * candidates, chooses them all in the kept list and opens their comparison; the ids read from the
 * cards carry through every later step. The plain phone pass adds the way in from a profile and
 * the unusual addresses, the desktop pass the print view. Nothing is asserted: a step fails only
 * when an element does not appear in time.
 */
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';

const O = 'http://127.0.0.1:9030';
const OUT = '/tmp/compare-shots';
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

/**
 * Takes the page as the screen shows it, then again with the viewport grown to the height of the
 * scrolling element's content, since that content scrolls inside the element and not with the
 * page.
 */
async function fullShot(page: Page, name: string, scrollId: string) {
  await page.screenshot({ path: `${OUT}/${name}.png` });
  const vp = page.viewportSize()!;
  const h = await page.getByTestId(scrollId).evaluate((e) => e.scrollHeight);
  // A content height of 1500 gives a viewport of 1720; from 8780 up it stays at 9000. The width is
  // kept, so the layout does not change with it.
  await page.setViewportSize({ width: vp.width, height: Math.min(h + 220, 9000) });
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${OUT}/${name}-full.png` });
  // The caller goes on with the same page, so its later pictures need the first size back.
  await page.setViewportSize(vp);
}

for (const [w, h, contrast] of [[390, 844, 'no-preference'], [1280, 800, 'no-preference'], [390, 844, 'more']] as const) {
  // The tags are 390, 1280 and 390-more-contrast. They keep the file names apart, and the branches
  // below that test for 390 leave out the contrast pass.
  const tag = `${w}${contrast === 'more' ? '-more-contrast' : ''}`;
  const context = await browser.newContext({ viewport: { width: w, height: h }, locale: 'ar-IQ' });
  // Set before the first visit, so that the first request already carries it. The fault posted
  // further down names the same scope.
  await context.addCookies([{ name: 'demo_scope', value: `shots-${tag}`, url: O }]);
  const page = await context.newPage();
  await page.emulateMedia({ contrast });
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto(O);
  await page.getByTestId('candidates-screen').waitFor({ timeout: 30000 });
  await page.waitForTimeout(2000);
  const ids: number[] = [];
  for (let i = 0; i < 4; i++) {
    // The prefix candidate-card- is 15 characters long, so candidate-card-42 gives 42.
    const id = Number((await page.locator('[data-testid^="candidate-card-"]').nth(i).getAttribute('data-testid'))!.slice(15));
    ids.push(id);
    await page.getByTestId(`keep-toggle-${id}`).click();
  }
  if (tag === '390') {
    await page.getByTestId(`candidate-card-${ids[0]}`).click();
    await page.getByTestId('profile-view').waitFor();
    await page.waitForTimeout(1500);
    await page.getByTestId('profile-compare-with').scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${OUT}/profile-compare-with-390.png` });
    await page.getByTestId('profile-compare-with').click();
    await page.getByTestId('mine-list').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${OUT}/mine-from-profile-390.png` });
    // Both branches end on the kept list, but here it is loaded afresh by its address, after the
    // visit that came from the profile.
    await page.goto(`${O}/mine`);
  } else {
    await page.getByTestId('my-candidates-button').click();
  }
  await page.getByTestId('mine-list').waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${OUT}/mine-none-chosen-${tag}.png` });
  for (const id of ids) await page.getByTestId(`compare-select-${id}`).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${OUT}/mine-four-chosen-${tag}.png` });
  await page.getByTestId('compare-open').click();
  await page.getByTestId('compare-table').waitFor();
  await page.waitForTimeout(2500);
  await fullShot(page, `compare-four-${tag}`, 'compare-scroll');
  if (tag === '390') {
    // Two only.
    await page.goto(`${O}/compare/${ids[0]},${ids[1]}`);
    await page.getByTestId('compare-table').waitFor();
    await page.waitForTimeout(2500);
    await fullShot(page, `compare-two-${tag}`, 'compare-scroll');
    // One column that cannot be had.
    await context.request.post(`${O}/__demo/faults`, { data: { scope: `shots-${tag}`, path: '/api/site/999', fault: { kind: 'status', status: 500 } } });
    // The fault is set before this visit, and the failing id stands between two that load, so the
    // picture shows the failed column with a neighbour on each side.
    await page.goto(`${O}/compare/${ids[2]},999,${ids[3]}`);
    await page.getByTestId('compare-table').waitFor();
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `${OUT}/compare-failed-column-${tag}.png` });
    // This address holds no id, so the script waits a fixed time and not for a table.
    await page.goto(`${O}/compare/abc`);
    await page.waitForTimeout(2000);
    await page.screenshot({ path: `${OUT}/compare-bad-link-${tag}.png` });
    await page.goto(`${O}/compare/5,5`);
    await page.waitForTimeout(2000);
    await page.screenshot({ path: `${OUT}/compare-repeated-link-${tag}.png` });
  }
  if (tag === '1280') {
    await page.goto(`${O}/compare/${ids.join(',')}`);
    await page.getByTestId('compare-table').waitFor();
    await page.waitForTimeout(2500);
    await page.emulateMedia({ media: 'print' });
    // A4 on its side, 297 by 210 mm, is about 1123 by 794 pixels at 96 to the inch.
    await page.setViewportSize({ width: 1123, height: 794 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${OUT}/compare-print-a4-landscape.png` });
    await page.emulateMedia({ media: 'screen' });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.pdf({ path: `${OUT}/compare-print.pdf`, preferCSSPageSize: true, printBackground: true });
  }
  // Cookies and storage go with the context, so the next pass starts with nothing kept.
  await context.close();
}
await browser.close();
