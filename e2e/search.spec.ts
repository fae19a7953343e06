/*
 * Types spellings that voters use into the search field and checks that the page finds the names
 * as they are stored. The ballot fetched through the test's own request is the yardstick: the
 * expected candidates are worked out from it, then compared with the count in the result bar and
 * the cards drawn. Each query is first shown to be in no candidate's name as typed, so a plain
 * substring search could not pass.
 */
import type { Page } from '@playwright/test';

import { expectedCandidates, expectedCount, fetchBallot, type WireBallot } from './ballot';
import { expect, openList, test } from './fixtures';

/** The candidates whose cards are drawn now, by id, with their text. */
function drawnCards(page: Page): Promise<{ id: number; text: string }[]> {
  // The id is what follows the prefix in the test id. Anything but a number there becomes NaN,
  // which no ballot id equals, so the card would count as a stranger.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="candidate-card-"]')].map((el) => ({
      id: Number(el.getAttribute('data-testid')!.replace('candidate-card-', '')),
      text: el.textContent ?? '',
    })),
  );
}

const literalCount = (ballot: WireBallot, text: string) =>
  ballot.candidates.filter((c) => c.name.includes(text)).length;

const cases: {
  title: string;
  query: string;
  /** How the names or the bloc name that the query must find are stored. */
  stored: string;
}[] = [
  { title: '"احمد" shows the "أحمد" candidates', query: 'احمد', stored: 'أحمد' },
  { title: '"عبدالله" finds "عبد الله"', query: 'عبدالله', stored: 'عبد الله' },
  {
    title: 'a bloc name typed without hamza and with ه finds its candidates',
    query: 'جبهة ابناء دجله',
    stored: 'جبهة أبناء دجلة',
  },
];

for (const { title, query, stored } of cases) {
  test(`search folds what voters type: ${title}`, async ({ page, request }) => {
    const ballot = await fetchBallot(request);
    const expected = expectedCandidates(ballot, { query });
    const ids = new Set(expected.map((c) => c.id));
    // Typed this way, the query is in no stored name: only the folding finds anyone.
    expect(literalCount(ballot, query)).toBe(0);
    // `stored` is either a bloc's whole name or a part of candidates' names. When a bloc matches,
    // its members are taken by `cid`, since their own names need not hold the text.
    const bloc = ballot.blocs.find((b) => b.name === stored);
    const storedAs = ballot.candidates.filter((c) =>
      bloc ? c.cid === bloc.id : c.name.includes(stored),
    );
    // Without this an empty `storedAs` would let the loop below pass with nothing checked.
    expect(storedAs.length).toBeGreaterThan(0);
    for (const c of storedAs) expect(ids.has(c.id)).toBe(true);

    await openList(page);
    await page.getByTestId('search-field').fill(query);
    // The lookahead ends the number: an expected 12 must not be met by a bar that says 120.
    await expect(page.getByTestId('result-bar')).toContainText(
      new RegExp(`النتائج: ${expected.length}(?!\\d)`),
    );
    // Polled because the cards may change after the bar does. Only drawn cards are seen here, so
    // they are checked for strangers, while the bar vouches for the total.
    await expect
      .poll(async () => {
        const cards = await drawnCards(page);
        return {
          drawn: cards.length > 0,
          strangers: cards.filter((c) => !ids.has(c.id)).map((c) => c.id),
          showsStored: cards.some((c) => c.text.includes(stored)),
        };
      })
      .toEqual({ drawn: true, strangers: [], showsStored: true });
  });
}

test('a name typed on a Sorani keyboard finds what its Arabic spelling finds, with or without the space a keyboard adds', async ({
  page,
  request,
}) => {
  const ballot = await fetchBallot(request);
  await openList(page);
  const search = page.getByTestId('search-field');
  for (const [sorani, arabic] of [
    ['فاطمە', 'فاطمة'],
    ['ھادی', 'هادي'],
    ['حسێن', 'حسين'],
  ] as const) {
    expect(literalCount(ballot, sorani)).toBe(0);
    const count = expectedCount(ballot, { query: arabic });
    expect(count).toBeGreaterThan(0);
    // Equal counts for both spellings let the one `count` serve for every typed form below.
    expect(expectedCount(ballot, { query: sorani })).toBe(count);
    for (const typed of [sorani, `${sorani} `, ` ${sorani} `]) {
      // Cleared in between, so that the bar read is the one of this text.
      await search.fill('');
      await expect(page.getByTestId('result-bar')).toHaveCount(0);
      await search.fill(typed);
      await expect(page.getByTestId('result-bar')).toContainText(
        new RegExp(`النتائج: ${count}(?!\\d)`),
      );
    }
  }
});
