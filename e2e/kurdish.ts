import type { APIRequestContext, Page } from '@playwright/test';

import { textPieces } from '../src/testing/textPieces';
import { texts as arabic } from '../src/texts';
import { texts as kurdish } from '../src/texts/ckb';

// Drawn by no font, and set around server texts by the app: left out before comparing.
const INVISIBLE = /[\u200b-\u200f\u202a-\u202e\u2066-\u2069\u061c\ufeff]/g;
const bare = (text: string) => text.replace(INVISIBLE, '');

/** Said the same in both languages: the brand, a proper name; each language's own name. */
const SAME_IN_BOTH = ['فيلقورا العراق', 'فيلقورا', arabic.language.name];

// Letters of Arabic spelling that Sorani writes otherwise (ي ی, ك ک, ة ە, ى).
const ARABIC_LETTERS = /[\u064A\u0643\u0629\u0649]/;
const hasLetter = /(?=\p{L})\p{Script=Arabic}/u;

/** The Arabic interface's own words that Kurdish does not share, longest first. */
const ARABIC_ONLY = (() => {
  const inKurdish = new Set(textPieces(kurdish).map(bare));
  return textPieces(arabic)
    .map(bare)
    .filter((p) => hasLetter.test(p) && !inKurdish.has(p) && !SAME_IN_BOTH.includes(p))
    .sort((a, b) => b.length - a.length);
})();

function collectStrings(value: unknown, out: Set<string>): void {
  if (typeof value === 'string') {
    const text = bare(value).trim();
    if (text === '') return;
    out.add(text);
    for (const line of text.split(/\r\n|\r|\n|\u2028|\u2029/))
      if (line.trim()) out.add(line.trim());
  } else if (value !== null && typeof value === 'object') {
    for (const inner of Object.values(value)) collectStrings(inner, out);
  }
}

/** Every text the server sent for the ballot and these profiles: data, shown as it comes. */
export async function serverTexts(
  request: APIRequestContext,
  profiles: number[] = [],
): Promise<string[]> {
  const out = new Set<string>();
  collectStrings(await (await request.get('/api/index')).json(), out);
  for (const id of profiles)
    collectStrings(await (await request.get(`/api/site/${id}`)).json(), out);
  return [...out].sort((a, b) => b.length - a.length);
}

/**
 * What of the Arabic interface shows on the page: its words and its spelling, in what the page
 * draws and in what it names for screen readers, once the server's data are taken out.
 */
export async function arabicShown(page: Page, server: readonly string[]): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const named = [
      ...document.querySelectorAll('[aria-label],[placeholder],[title],[alt]'),
    ].flatMap((el) =>
      ['aria-label', 'placeholder', 'title', 'alt']
        .map((name) => el.getAttribute(name))
        .filter((v): v is string => v !== null),
    );
    return [document.body.innerText, document.title, ...named];
  });
  const flat = (text: string) => text.replace(/\s+/g, ' ').trim();
  const whole = server.map(flat);
  // A server text cut short where it is shown ("…"), inside a line of the interface's own words
  // (an accessible name): taken out from where it begins.
  let rest = bare(shown.join('\n'))
    .split('\n')
    .map((line) =>
      line.replace(/[^\n…]+…/g, (cut) => {
        const body = cut.slice(0, -1);
        for (const text of whole) {
          const head = text.slice(0, 12);
          if (head.length < 4) continue;
          for (let at = body.indexOf(head); at >= 0; at = body.indexOf(head, at + 1)) {
            if (text.startsWith(flat(body.slice(at)))) return `${body.slice(0, at)}\n`;
          }
        }
        return cut;
      }),
    )
    .join('\n');
  for (const text of [...server, ...SAME_IN_BOTH]) rest = rest.split(text).join('\n');
  const found = ARABIC_ONLY.filter((piece) => rest.includes(piece));
  const spelt = rest
    .split(/\n/)
    .map((line) => line.trim())
    .filter((line) => ARABIC_LETTERS.test(line));
  return [...found, ...spelt.map((line) => `spelt in Arabic: ${line}`)];
}
