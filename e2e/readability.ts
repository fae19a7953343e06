import type { Page } from '@playwright/test';

/** A text drawn below the contrast it needs, as the page showed it. */
export type LowContrast = {
  text: string;
  ratio: number;
  needed: number;
  color: string;
  ground: string;
  size: number;
};

/** A text drawn smaller than a voter can be asked to read. */
export type SmallText = { text: string; size: number };

export type Shortfalls = { contrast: LowContrast[]; size: SmallText[] };

/** The smallest text a voter reads, in CSS pixels. */
export const SMALLEST_TEXT = 12;

/**
 * Every text drawn in the window that is smaller than `SMALLEST_TEXT` or below its contrast,
 * computed from the colours the browser resolved: each text's colour (with its opacity) over the
 * layers beneath it at its place, as `elementsFromPoint` stacks them, laid over one another until
 * one is opaque. A gradient counts by its palest and darkest stops, a picture as white and as
 * black, so that the answer never flatters a text. Large text needs 3:1, other text 4.5:1.
 * Placeholders and pseudo-element texts are measured too; glyphs of an icon font are left out
 * (they stand beside the text they illustrate; the palette's table holds the icons on fills),
 * and so is a text under a painted layer that is not its own ground (a dialog's scrim).
 *
 * axe's rule skips most Arabic text, which it takes for icon ligatures: this measures it all.
 */
export function shortfallsInWindow(page: Page): Promise<Shortfalls> {
  return page.evaluate((smallest) => {
    type Rgba = [number, number, number, number];
    const WHITE: Rgba = [255, 255, 255, 1];
    const BLACK: Rgba = [0, 0, 0, 1];
    const ICON_FONT = /material|ionicons|fontawesome|feather|entypo|octicons/i;

    const parse = (css: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return null;
      const parts = m[1]!
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    const colorsIn = (image: string): Rgba[] =>
      (image.match(/rgba?\([^)]+\)/g) ?? []).map((c) => parse(c)!).filter(Boolean);
    const mix = (top: Rgba, alpha: number, under: Rgba): Rgba => {
      const a = top[3] * alpha;
      return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba;
    };
    const luminance = (c: Rgba) => {
      const [r, g, b] = [0, 1, 2].map((i) => {
        const s = c[i]! / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (hi + 0.05) / (lo + 0.05);
    };
    const hex = (c: Rgba) =>
      `#${[0, 1, 2].map((i) => Math.round(c[i]!).toString(16).padStart(2, '0')).join('')}`;
    const opacityBetween = (from: Element, to: Element | null) => {
      let o = 1;
      for (let n: Element | null = from; n && n !== to; n = n.parentElement) {
        o *= Number(getComputedStyle(n).opacity);
      }
      return o;
    };
    const PICTURE = new Set(['IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'PICTURE']);

    // A picture draws once it has loaded; a broken one draws what its own style gives.
    const drawnPicture = (el: Element) =>
      PICTURE.has(el.tagName) &&
      !(el instanceof HTMLImageElement && !(el.complete && el.naturalWidth > 0));
    // Whether an element draws anything at a point: a ground, a gradient or a picture.
    const paints = (el: Element) => {
      if (opacityBetween(el, null) === 0) return false;
      if (drawnPicture(el)) return true;
      const style = getComputedStyle(el);
      return (parse(style.backgroundColor)?.[3] ?? 0) > 0 || style.backgroundImage !== 'none';
    };
    type Layer = { colors: Rgba[]; alpha: number };
    /** The colour layers of a style, the top one last; pictures in it as white and as black. */
    const layersOf = (style: CSSStyleDeclaration, alpha: number, pictures: boolean): Layer[] => {
      const out: Layer[] = [];
      const color = parse(style.backgroundColor);
      if (color && color[3] > 0) out.push({ colors: [color], alpha });
      const images = style.backgroundImage;
      if (images !== 'none') {
        const stops = colorsIn(images);
        if (stops.length) out.push({ colors: stops, alpha });
        if (pictures && /url\(/.test(images)) out.push({ colors: [WHITE, BLACK], alpha });
      }
      return out;
    };

    /**
     * The grounds a text of `owner` stands on at (x, y): every colour the eye may see there.
     * `over` are layers between the owner and its text (a pseudo-element's ground).
     */
    function groundsAt(owner: Element, x: number, y: number, over: Layer[] = []) {
      const stack = document.elementsFromPoint(x, y);
      const at = stack.indexOf(owner);
      if (at < 0) return null;
      // A painted layer over the text that is not its own (a scrim, a sheet): covered.
      for (const above of stack.slice(0, at)) {
        if (!owner.contains(above) && paints(above)) return null;
      }
      const layers: Layer[] = [...over];
      let groundElement: Element | null = null;
      for (const el of stack.slice(at)) {
        if (el instanceof SVGElement || getComputedStyle(el).visibility === 'hidden') continue;
        const alpha = opacityBetween(el, null);
        if (alpha === 0) continue;
        const own = drawnPicture(el)
          ? [{ colors: [WHITE, BLACK], alpha }]
          : layersOf(getComputedStyle(el), alpha, true).reverse();
        layers.push(...own);
        if (own.some((l) => l.alpha >= 1 && l.colors.every((c) => c[3] >= 1))) {
          groundElement = el;
          break;
        }
      }
      // Painted from the bottom up, over the window's white where nothing is opaque.
      let grounds: Rgba[] = [WHITE];
      for (const layer of layers.reverse()) {
        const next = new Map<string, Rgba>();
        for (const under of grounds) {
          for (const c of layer.colors) {
            const seen = mix(c, layer.alpha, under);
            next.set(hex(seen), seen);
          }
        }
        grounds = [...next.values()];
      }
      return { grounds, groundElement };
    }

    const found: Shortfalls = { contrast: [], size: [] };
    const inWindow = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth;

    function measure(
      owner: Element,
      text: string,
      style: CSSStyleDeclaration,
      rect: DOMRect,
      over: Layer[] = [],
    ) {
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
      const at = groundsAt(owner, x, y, over);
      if (!at) return;
      const color = parse(style.color);
      // Drawn as nothing (a heading kept for screen readers only).
      if (!color || color[3] === 0) return;
      const alpha = opacityBetween(
        owner,
        at.groundElement?.contains(owner) ? at.groundElement : null,
      );
      const size = Number.parseFloat(style.fontSize);
      if (size < smallest) found.size.push({ text: text.trim().slice(0, 40), size });
      const weight = Number(style.fontWeight) || 400;
      const large = size >= 24 || (size >= 18.66 && weight >= 700);
      const needed = large ? 3 : 4.5;
      let worst = Infinity;
      let worstGround: Rgba = WHITE;
      let worstText: Rgba = WHITE;
      for (const ground of at.grounds) {
        const seen = mix(color, alpha, ground);
        const r = ratio(seen, ground);
        if (r < worst) [worst, worstGround, worstText] = [r, ground, seen];
      }
      if (worst < needed) {
        found.contrast.push({
          text: text.trim().slice(0, 40),
          ratio: Math.round(worst * 100) / 100,
          needed,
          color: hex(worstText),
          ground: hex(worstGround),
          size,
        });
      }
    }

    const visible = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    // Hit testing finds layers that take no pointer, too, while this runs.
    const unblock = document.createElement('style');
    // An id in the selector outweighs the classes that react-native-web sets its own with.
    unblock.textContent = '*:not(#no-such-id){pointer-events:auto !important}';
    document.head.appendChild(unblock);
    try {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node as Text;
        const owner = text.parentElement;
        if (!owner || !text.data.trim() || owner.closest('script,style,noscript,template')) {
          continue;
        }
        if (!visible(owner)) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const rect = [...range.getClientRects()].find(inWindow);
        if (!rect) continue;
        const style = getComputedStyle(owner);
        if (!ICON_FONT.test(style.fontFamily)) measure(owner, text.data, style, rect);
      }
      for (const el of document.body.querySelectorAll('*')) {
        if (!visible(el)) continue;
        const rect = el.getBoundingClientRect();
        if (!inWindow(rect)) continue;
        for (const pseudo of ['::before', '::after'] as const) {
          const style = getComputedStyle(el, pseudo);
          const content = /^"(.+)"$/.exec(style.content)?.[1];
          if (!content?.trim() || style.display === 'none' || ICON_FONT.test(style.fontFamily)) {
            continue;
          }
          // The element's ::before lies between it and its ::after.
          const before =
            pseudo === '::after'
              ? layersOf(getComputedStyle(el, '::before'), opacityBetween(el, null), false)
              : [];
          measure(el, content, style, rect, before.reverse());
        }
        if (
          (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) &&
          el.placeholder &&
          !el.value
        ) {
          measure(el, el.placeholder, getComputedStyle(el, '::placeholder'), rect);
        }
      }
    } finally {
      unblock.remove();
    }
    return found;
  }, SMALLEST_TEXT);
}

/**
 * `shortfallsInWindow` over the whole screen: the window as it opens, then each window's height
 * of the screen's scrolling page, from its top to its end.
 */
export async function shortfallsOnScreen(page: Page): Promise<Shortfalls> {
  const contrast = new Map<string, LowContrast>();
  const size = new Map<string, SmallText>();
  const add = (found: Shortfalls) => {
    for (const item of found.contrast)
      contrast.set(`${item.text} ${item.color} ${item.ground}`, item);
    for (const item of found.size) size.set(`${item.text} ${item.size}`, item);
  };
  const all = () => ({ contrast: [...contrast.values()], size: [...size.values()] });
  add(await shortfallsInWindow(page));
  const scrolls = await page.evaluate(() => {
    const tall = [...document.querySelectorAll('*')].filter((el) => {
      const overflow = getComputedStyle(el).overflowY;
      return (
        (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 20
      );
    });
    tall.sort((a, b) => b.clientHeight - a.clientHeight);
    tall[0]?.setAttribute('data-contrast-scroll', '');
    return tall.length > 0;
  });
  if (!scrolls) return all();
  const box = page.locator('[data-contrast-scroll]');
  for (let step = 0; step < 20; step++) {
    const moved = await box.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight * 0.8;
      return el.scrollTop > before;
    });
    if (!moved) break;
    // What comes into view settles first (entrance fades, counts).
    await page.waitForTimeout(700);
    add(await shortfallsInWindow(page));
  }
  await box.evaluate((el) => el.removeAttribute('data-contrast-scroll'));
  return all();
}
