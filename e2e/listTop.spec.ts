/*
 * Checks that the candidate list returns to its top whenever a search or filter changes its
 * result. The expected first card is worked out from the fetched ballot with the matching rule
 * rewritten here, then compared with where the browser draws that card. The first test scrolls far
 * down before each change, so an offset kept from the old result would show; its bloc filter stays
 * on for the governorate step, so the order matters. The second types and deletes without
 * scrolling.
 */
import type { Page } from '@playwright/test';

import { fetchBallot, type WireBallot } from './ballot';
import { card, expect, openList, test } from './fixtures';

/**
 * A field left out or null sets no limit. `cid` holds a bloc's id, matched against both a
 * candidate's `cid` and a bloc's `id`.
 */
type Filters = { query?: string; gid?: number | null; cid?: number | null };

/** The id of the first candidate that the list's rule keeps. */
function firstMatch(ballot: WireBallot, { query = '', gid = null, cid = null }: Filters): number {
  const q = query.toLowerCase();
  // The array's own order decides which match comes first. With no match, reading `.id` of
  // undefined throws, so callers must pass filters that fit at least one candidate.
  return ballot.candidates.find((c) => {
    if (gid != null && c.gid !== gid) return false;
    if (cid != null && c.cid !== cid) return false;
    const bloc = ballot.blocs.find((b) => b.id === c.cid)?.name ?? '';
    return c.name.toLowerCase().includes(q) || bloc.toLowerCase().includes(q);
  })!.id;
}

const offset = (page: Page) =>
  page.getByTestId('candidates-list').evaluate((el) => {
    // The scrolling element may be the list or something nested in it, so the first one with
    // content taller than its box is taken. If nothing overflows, the offset reads 0.
    const scroller = [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight);
    return scroller?.scrollTop ?? 0;
  });

async function scrollFar(page: Page): Promise<void> {
  const list = (await page.getByTestId('candidates-list').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is put in the middle of the list
  // first.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 5000);
  // `wheel` does not wait for the scrolling to end, hence the poll. Unless the list has really
  // left its top, a later offset of 0 would prove nothing.
  await expect.poll(() => offset(page)).toBeGreaterThan(3000);
}

/** The list stands at its top, with `id` as the first card right under the bar above the list. */
async function expectFirstAtTop(page: Page, id: number): Promise<void> {
  await expect(page.getByTestId(`candidate-card-${id}`)).toBeVisible();
  // One reading of the whole picture, repeated until it settles: the list may still be drawing.
  const picture = () =>
    page.evaluate((testId) => {
      const list = document.querySelector('[data-testid="candidates-list"]')!;
      const first = document.querySelector(`[data-testid="${testId}"]`);
      const bar = document.querySelector('[data-testid="result-bar"]');
      const scroller = [list, ...list.querySelectorAll('*')].find(
        (e) => e.scrollHeight > e.clientHeight,
      );
      const top = list.getBoundingClientRect().top;
      return {
        offset: scroller?.scrollTop ?? 0,
        // Between the list's top and the first card's face: the list's padding and the card's frame.
        gapAboveCard: first ? Math.round(first.getBoundingClientRect().top - top) : null,
        gapBelowBar: bar ? Math.round(top - bar.getBoundingClientRect().bottom) : 0,
      };
    }, `candidate-card-${id}`);
  // With the list's top at 120 and the card's at 129, the gap is 9. A card not yet in the page
  // gives null and keeps the poll going; with no bar the gap below it counts as 0, so the
  // unfiltered list passes too.
  await expect.poll(picture).toEqual({ offset: 0, gapAboveCard: 8 + 1, gapBelowBar: 0 });
}

test('a changed result starts at its first match: search, clear, bloc, governorate', async ({
  page,
  request,
}) => {
  const ballot = await fetchBallot(request);
  // Taken from a real name, so the query matches at least that candidate. It needs more than 4000
  // candidates and a second word in that name.
  const word = ballot.candidates[4000]!.name.split(' ')[1]!.slice(0, 3);
  // Bloc and governorate come from one candidate, so both filters together still leave at least
  // that one.
  const sample = ballot.candidates.find((c) => ballot.blocs.some((b) => b.id === c.cid && b.name))!;
  const bloc = ballot.blocs.find((b) => b.id === sample.cid)!;
  const gov = ballot.govs.find((g) => g.id === sample.gid)!;
  await openList(page);

  await scrollFar(page);
  await page.getByTestId('search-field').fill(word);
  await expectFirstAtTop(page, firstMatch(ballot, { query: word }));

  await scrollFar(page);
  await page.getByTestId('search-clear').click();
  await expect(page.getByTestId('result-bar')).toHaveCount(0);
  await expectFirstAtTop(page, ballot.candidates[0]!.id);

  await scrollFar(page);
  await page.getByTestId('bloc-filter').click();
  await page.getByRole('menuitem', { name: bloc.name, exact: true }).first().click();
  await expectFirstAtTop(page, firstMatch(ballot, { cid: bloc.id }));

  await scrollFar(page);
  await page.getByTestId('governorate-filter').click();
  await page.getByRole('menuitem', { name: gov.name, exact: true }).click();
  await expectFirstAtTop(page, firstMatch(ballot, { cid: bloc.id, gid: gov.id }));
});

test('a narrower search from the top keeps the first match at the top', async ({
  page,
  request,
}) => {
  const ballot = await fetchBallot(request);
  const word = ballot.candidates[4000]!.name.split(' ')[1]!.slice(0, 3);
  await openList(page);
  const search = page.getByTestId('search-field');
  // Each letter and each deletion changes which candidates come first.
  for (const query of [word.slice(0, 1), word.slice(0, 2), word, word.slice(0, 2)]) {
    await search.fill(query);
    await expectFirstAtTop(page, firstMatch(ballot, { query }));
  }
  await expect(card(page).first()).toBeVisible();
});
