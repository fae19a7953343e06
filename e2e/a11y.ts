import type { Locator, Page } from '@playwright/test';

import { formatVisitsCount } from '../src/lib/formatVisitsCount';
import type { WireBallot } from './ballot';
import { expect, type Demo } from './fixtures';

type Role = Parameters<Page['getByRole']>[0];

/** One thing the accessibility tree must hold: a role with its name and, if given, its states. */
export type NodeExpectation = {
  role: Role;
  name: string | RegExp;
  expanded?: boolean;
  level?: number;
  /** The element announces its changes politely (aria-live="polite"). */
  live?: boolean;
};

/**
 * A screen in the table of accessibility checks. To add a screen (profile, settings), add a row:
 * how to open it, what its tree must hold, and the names that Tab reaches from the top in order.
 */
export type ScreenCase = {
  screen: string;
  open: (page: Page, demo: Demo, ballot: WireBallot) => Promise<void>;
  tree: (ballot: WireBallot) => NodeExpectation[];
  tabOrder?: (ballot: WireBallot) => (string | RegExp)[];
  /** The landmarks the screen is made of, each of which must be there. */
  landmarks?: ('banner' | 'navigation' | 'main' | 'contentinfo')[];
};

export function nodeOf(page: Page, node: NodeExpectation): Locator {
  return page
    .getByRole(node.role, {
      name: node.name,
      exact: typeof node.name === 'string',
      ...(node.expanded != null && { expanded: node.expanded }),
      ...(node.level != null && { level: node.level }),
    })
    .first();
}

export async function expectTree(page: Page, nodes: NodeExpectation[]): Promise<void> {
  for (const node of nodes) {
    const found = nodeOf(page, node);
    await expect(found, `${node.role} "${node.name}"`).toBeAttached();
    if (node.live) await expect(found).toHaveAttribute('aria-live', 'polite');
  }
}

/** The name of the focused element: its label, or else its text (a menu entry). */
export async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    return el.getAttribute('aria-label') ?? (el.textContent ?? '').trim();
  });
}

/** Presses Tab from the top of the page and checks each name that takes focus, in order. */
export async function expectTabOrder(page: Page, names: (string | RegExp)[]): Promise<void> {
  // Tab moves on from a focused element that Tab itself never stops at, put first in the page.
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    start.id = 'tab-start';
    document.body.prepend(start);
    start.focus();
  });
  for (const name of names) {
    await page.keyboard.press('Tab');
    const seen = await focusedName(page);
    if (typeof name === 'string') expect(seen).toBe(name);
    else expect(seen).toMatch(name);
  }
  await page.evaluate(() => document.getElementById('tab-start')?.remove());
}

/** The focus ring drawn around the focused element, or null when there is none. */
export async function focusRing(page: Page): Promise<{ width: string; color: string } | null> {
  return page.locator(':focus').evaluate((el) => {
    const style = getComputedStyle(el);
    if (style.outlineStyle === 'none' || style.outlineWidth === '0px') return null;
    return { width: style.outlineWidth, color: style.outlineColor };
  });
}

/** Nothing runs off the side of the window, and every part of `box` stays inside it. */
export async function expectNothingOverflows(
  page: Page,
  box: Locator,
  { vertical = true }: { vertical?: boolean } = {},
): Promise<void> {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - window.innerWidth,
  );
  expect(overflow, 'horizontal overflow of the page').toBeLessThanOrEqual(0);
  const outside = await box.evaluate((root, vertical) => {
    const frame = root.getBoundingClientRect();
    const out: string[] = [];
    for (const el of root.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (
        r.left < frame.left - 1 ||
        r.right > frame.right + 1 ||
        (vertical && (r.top < frame.top - 1 || r.bottom > frame.bottom + 1))
      ) {
        out.push((el.textContent ?? el.tagName).slice(0, 30));
      }
    }
    return out;
  }, vertical);
  expect(outside, 'parts outside their box').toEqual([]);
}

const I = (text: string) => `\u2068${text}\u2069`;

/** The card's name as the list must read it, written out from the wire ballot. */
export function cardName(ballot: WireBallot, index = 0): string {
  const c = ballot.candidates[index]! as WireBallot['candidates'][number] & {
    list_num: number;
    can_num: number;
    visits: number;
  };
  const blocName = ballot.blocs.find((b) => b.id === c.cid)?.name;
  const bloc = !blocName || blocName === 'Unknown' ? `كتلة رقم ${c.cid}` : blocName;
  const gov = ballot.govs.find((g) => g.id === c.gid)!.name;
  const shown = (n: number) => (n === 0 ? 'لم يضاف بعد' : String(n));
  return `${I(c.name)}، ${I(bloc)}، ${I(gov)}، قائمة: ${shown(c.list_num)}، مرشح: ${shown(c.can_num)}، ${formatVisitsCount(c.visits)} زيارة، عرض المزيد`;
}

/** The keep toggle's name, with its candidate's: to keep, or (`kept`) to let go. */
export function toggleName(name: string, kept = false): string {
  return kept ? `إزالة ${I(name)} من مرشحي` : `حفظ ${I(name)} في مرشحي`;
}

/** A control whose name leaves out texts it shows. */
export type NameMismatch = { name: string; shown: string[] };

/**
 * The named buttons and links whose accessible name does not hold what they show: every text
 * drawn inside must be in the name, in the order drawn, so that a voice control user can say
 * what is seen. (axe's rule for this drops the Arabic runs it takes for icon ligatures, so its
 * verdict on Arabic labels is arbitrary.) Isolates, break opportunities and punctuation are set
 * aside; icons and texts drawn as nothing are not shown text.
 */
export function namesMissingTheirText(page: Page): Promise<NameMismatch[]> {
  return page.evaluate(() => {
    const clean = (s: string) =>
      s
        .replace(/[\u200B\u2066-\u2069]/g, '')
        .replace(/[\s،:]+/g, ' ')
        .trim();
    const shows = (el: Element) => {
      const style = getComputedStyle(el);
      return (
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !/material/i.test(style.fontFamily) &&
        !/rgba\([^)]*,\s*0\)$/.test(style.color)
      );
    };
    const out: { name: string; shown: string[] }[] = [];
    for (const el of document.querySelectorAll('[aria-label]')) {
      const role = el.getAttribute('role') ?? (el.tagName === 'A' ? 'link' : el.tagName);
      if (!['button', 'link', 'BUTTON', 'menuitem'].includes(role) || !shows(el)) continue;
      const shown: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = clean((node as Text).data);
        const owner = node.parentElement;
        // A picture's stand-in tells the picture's state (loading, missing), not the control's name.
        if (text && owner && shows(owner) && !owner.closest('[data-testid="picture-stand-in"]')) {
          shown.push(text);
        }
      }
      if (!shown.length) continue;
      const name = clean(el.getAttribute('aria-label') ?? '');
      let at = 0;
      let holds = true;
      for (const text of shown) {
        const found = name.indexOf(text, at);
        if (found < 0) holds = false;
        else at = found + text.length;
      }
      if (!holds) out.push({ name, shown });
    }
    return out;
  });
}
