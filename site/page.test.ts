/** @jest-environment node */
// The page as a slow phone shows it before any script: what it draws must need none.
import { JSDOM } from 'jsdom';

import type { CandidateProfileJson } from '@/models';
import { ballotJson, profileJson } from '@/testing/fixtures';
import { BRAND_MARKS } from '@/theme/brandMarks';
import { contactIcons, infoRowIcons, sectionIcons } from '@/theme/profileIcons';

import { handler, ok } from './handlerTestKit';
import { ICON_PATHS } from './iconPaths';

/**
 * Draws candidate pages through the handler from fixture data and checks the resulting markup as a
 * parsed document. Each test passes an edit that changes the profile before it is served, then
 * queries the document for icons, links, text and reading direction. JSDOM is left at its default
 * of running no scripts, so whatever is found was in the HTML itself. Expected drawings come from
 * the same icon tables as the app's theme, which ties the page to the app's choice of icons.
 */
const ALL_LINKS = {
  instagram: 'instagram.com/a',
  facebook: 'https://facebook.com/a',
  x_platform: 'x.com/a',
  telegram: 't.me/a',
};

/**
 * Every call builds its own profile, handler and document, so an edit in one test cannot reach
 * another. Without an argument the fixture is served unchanged.
 */
async function pageOf(edit: (p: CandidateProfileJson) => CandidateProfileJson = (p) => p) {
  const profile = edit(profileJson(2));
  const { get } = handler({ '/api/site/2': ok(profile), '/api/index': ok(ballotJson()) });
  const html = await (await get('/site/2')).text();
  return new JSDOM(html).window.document;
}

/**
 * Copies the profile and lays `fields` over its first main entry; any further entries are dropped.
 * The fixture must have at least one.
 */
const withMain = (p: CandidateProfileJson, fields: object): CandidateProfileJson => ({
  ...p,
  candidates_main_info: [{ ...p.candidates_main_info[0]!, ...fields }],
});

/**
 * Gives the outline of the first icon inside an element, or null when the element or its drawing
 * is absent, so icons are compared by shape.
 */
const pathOf = (el: Element | null) => el?.querySelector('svg > path')?.getAttribute('d') ?? null;

describe('the page without script', () => {
  it("draws every icon it shows, each the app's own for its place", async () => {
    const doc = await pageOf((p) => withMain(p, ALL_LINKS));
    const svgs = [...doc.querySelectorAll('#site-page svg')];
    // Guards the loop below, which would pass without checking anything if the selector found no
    // icons.
    expect(svgs.length).toBeGreaterThan(20);
    for (const svg of svgs) {
      expect(svg.getAttribute('aria-hidden')).toBe('true');
      // An outline must open with a move and end by closing its shape, so an empty or cut-off path
      // fails.
      expect(svg.querySelector('path')?.getAttribute('d')).toMatch(/^M.+Z$/);
    }
    // Every plate, the section headings' and the rows', holds a drawing.
    for (const plate of doc.querySelectorAll('.plate')) expect(pathOf(plate)).not.toBeNull();
    for (const section of doc.querySelectorAll('section[data-section]')) {
      const id = section.getAttribute('data-section') as keyof typeof sectionIcons;
      // The id is paired with the outline so that a failure names its section. Each `data-section`
      // value must be a key of `sectionIcons`, or the lookup throws.
      expect([id, pathOf(section.querySelector('h2'))]).toEqual([
        id,
        ICON_PATHS[sectionIcons[id]].path,
      ]);
    }
    // Looks only at plates inside rows, which leaves out the one in the section's heading.
    const rowIcons = (id: string) =>
      [...doc.querySelectorAll(`[data-section="${id}"] .row .plate`)].map(pathOf);
    // The order counts too: rows must follow the order in which the theme's object lists its keys.
    expect(rowIcons('info')).toEqual(Object.values(infoRowIcons).map((n) => ICON_PATHS[n].path));
    expect(rowIcons('contact')).toEqual(Object.values(contactIcons).map((n) => ICON_PATHS[n].path));
  });

  it.each([
    ['xPlatform', BRAND_MARKS['x-twitter'].path],
    ['instagram', BRAND_MARKS.instagram.path],
    ['facebook', ICON_PATHS.facebook.path],
    ['telegram', ICON_PATHS.send.path],
  ])('marks the %s button with the network’s own mark', async (network, path) => {
    const doc = await pageOf((p) => withMain(p, ALL_LINKS));
    const button = doc.querySelector(`a.network.${network}`)!;
    expect(pathOf(button)).toBe(path);
    // The button shows no text, only its drawing, so its name for a screen reader has to come from
    // the label.
    expect(button.textContent).toBe('');
    expect(button.getAttribute('aria-label')).not.toBe('');
  });

  // The text keeps the number as given while the bar is held to 0–100: 150 is written as 150%
  // beside a bar of 100, and -5 beside a bar of 0. The negative text is wrapped in left-to-right
  // isolate marks, so the minus stays in front of the digit on a right-to-left page.
  it.each([
    [80, '80%', '80'],
    [0, '0%', '0'],
    [150, '150%', '100'],
    [-5, '\u2066-5%\u2069', '0'],
  ])('writes a skill of level %j as %j beside its bar', async (num, text, bar) => {
    const doc = await pageOf((p) => ({
      ...p,
      candidates_skills: [{ id: 1, can_id: 2, num, str: 'قيادة' }],
    }));
    const skill = doc.querySelector('.skill')!;
    expect(skill.querySelector('.level')?.textContent).toBe(text);
    expect(skill.querySelector('meter')?.getAttribute('value')).toBe(bar);
  });

  it('describes each achievement picture in its alt, and links the picture itself', async () => {
    const doc = await pageOf((p) => ({
      ...p,
      candidates_achievements: [
        { id: 1, can_id: 2, image: 'a/1.png' },
        { id: 2, can_id: 2, image: 'a/2.png' },
      ],
    }));
    const tiles = [...doc.querySelectorAll('.tile')];
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('alt'))).toEqual([
      'صورة الإنجاز 1',
      'صورة الإنجاز 2',
    ]);
    // The stored path is relative, so the link must put the storage address before it: `a/1.png`
    // becomes `/storage/a/1.png` on the public origin.
    expect(tiles.map((t) => t.querySelector('a')?.getAttribute('href'))).toEqual([
      'https://vote.example.org/storage/a/1.png',
      'https://vote.example.org/storage/a/2.png',
    ]);
  });

  it('shows the five contact rows, an empty value under its label, as the screen does', async () => {
    // One value is empty and the other only spaces. Neither removes its row, and the spaces come
    // back untrimmed.
    const doc = await pageOf((p) => withMain(p, { email: '', address: '  ' }));
    const rows = [...doc.querySelectorAll('[data-section="contact"] .row')];
    expect(rows.map((r) => r.querySelector('.label')?.textContent)).toEqual([
      'تاريخ الميلاد',
      'رقم الهاتف',
      'البريد الإلكتروني',
      'العنوان',
      'الخبرة',
    ]);
    expect(rows.map((r) => r.querySelector('.value')?.textContent)).toEqual([
      '1980-01-01',
      '07700000000',
      '',
      '  ',
      '10',
    ]);
  });

  it('sets numbers, the phone and the e-mail address left to right, and dials the phone', async () => {
    const doc = await pageOf((p) => withMain(p, { phone: '+964 770 123', email: 'a@b.iq' }));
    // The list is in document order and complete, so another isolated value on the page, or a
    // missing one, fails here.
    const ltr = [...doc.querySelectorAll('bdi[dir="ltr"]')].map((b) => b.textContent);
    expect(ltr).toEqual(['3', '2', '+964 770 123', 'a@b.iq']);
    // The link drops the spaces but keeps the plus, while the visible number above stays as typed.
    expect(doc.querySelector('a.phone')?.getAttribute('href')).toBe('tel:+964770123');
  });

  it('shows the picture’s own “not available” face when there is no picture', async () => {
    const doc = await pageOf((p) => ({ ...p, candidates: { ...p.candidates, image: '../x.png' } }));
    const face = doc.querySelector('.top .nopicture')!;
    expect(face.textContent).toBe('صورة غير متاحة');
    expect(pathOf(face)).toBe(ICON_PATHS.person.path);
    expect(doc.querySelector('.top img')).toBeNull();
  });
});
