// The splash's first frame in the shell's HTML and its style sheet: what the voter sees from the
// first paint, before any script has come. It draws what does not depend on the interface's
// language (the ground, the emblem, the title, which is a brand and the same in every language,
// and the connection badge's place) where the app's splash draws them, and plays the same entry
// motion from that paint, so that the app's splash, which continues the motion from there, takes
// over the same pixels. Bundled by the build: it reads the app's theme, texts and curves.
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { easeInOut, elasticOut } from '../src/lib/easing';
import { texts } from '../src/texts';
import { defaultPalette } from '../src/theme/colors';

/** The element the app takes away once its own first frame is painted. */
export const START_SPLASH_ID = 'start-splash';

/** Marks around what the shell carries for the splash, which a page of its own leaves out. */
export const START_SPLASH_BEGIN = '<!--start-splash-->';
export const START_SPLASH_END = '<!--/start-splash-->';

/** The emblem's icon, as SplashEmblem names it. */
const EMBLEM_ICON: number = glyphs['how-to-vote'];

// The splash's measures, as its screen lays them out (SplashScreen.tsx, SplashEmblem.tsx): an
// end-to-end test compares the two frames pixel by pixel.
const look = {
  padding: 24,
  emblem: 140,
  emblemIcon: 68,
  emblemGlow: 24,
  titleSize: 36,
  titleGap: 28,
  // The title's line box in its font, fixed so that nothing moves while the font arrives.
  titleLine: 68,
  subtitleGap: 4,
  subtitleLine: 32,
  loadingGap: 44,
  loading: 130,
  badge: 36,
  footGap: 10,
  versionLine: 22,
  footPadding: 20,
  wideScreen: 768,
  column: 640,
  fadeMs: 1500,
  growMs: 2000,
};

/** A curve as CSS's piecewise-linear easing, sampled finely enough to follow the elastic's swings. */
export function linearEasing(curve: (t: number) => number, steps = 60): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(String(Math.round(curve(i / steps) * 1e4) / 1e4));
  return `linear(${points.join(',')})`;
}

function bezierOf(): string {
  // The same curve the app's fade follows (the standard ease-in-out).
  const probe = [0.25, 0.5, 0.75].map((t) => easeInOut(t).toFixed(3)).join();
  if (probe !== '0.129,0.500,0.871') throw new Error(`the fade's curve changed: ${probe}`);
  return 'cubic-bezier(0.42,0,0.58,1)';
}

const rgba = (hex: string, alpha: number) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${n >> 16},${(n >> 8) & 255},${n & 255},${alpha})`;
};

export function startSplashStyle(fonts: { title: string; icons: string }): string {
  const p = defaultPalette;
  const url = (address: string) => `url("${address.replace(/["\\\n]/g, '')}") format("woff2")`;
  const fade = `s-fade ${look.fadeMs}ms ${bezierOf()}`;
  return [
    // The app's own families and files: when the app asks for them they are already here.
    `@font-face{font-family:"NotoKufiArabic-Bold";font-display:block;src:${url(fonts.title)}}`,
    `@font-face{font-family:material;font-display:block;src:${url(fonts.icons)}}`,
    `@keyframes s-fade{from{opacity:0}to{opacity:1}}`,
    `@keyframes s-grow{from{transform:scale(0.5)}to{transform:scale(1)}}`,
    `#${START_SPLASH_ID}{position:fixed;inset:0;z-index:10;background:${p.background};overflow:hidden}`,
    `.s-col{display:flex;flex-direction:column;height:100%;background:linear-gradient(${p.background},${p.darkest})}`,
    `@media (min-width:${look.wideScreen}px){.s-col{max-width:${look.column}px;margin:0 auto}}`,
    `.s-center{flex-grow:1;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:${look.padding}px}`,
    `.s-emblem{width:${look.emblem}px;height:${look.emblem}px;border-radius:${look.emblem / 2}px;display:flex;align-items:center;justify-content:center;background:linear-gradient(135deg,${p.accent},${p.background});box-shadow:0 0 ${look.emblemGlow}px ${rgba(p.accent, 0.5)};animation:${fade},s-grow ${look.growMs}ms ${linearEasing(elasticOut)}}`,
    `.s-icon{font-family:material;font-size:${look.emblemIcon}px;line-height:normal;color:${p.text};user-select:none}`,
    `.s-icon::before{content:"\\${EMBLEM_ICON.toString(16)}"}`,
    `.s-title::before{content:${cssString(texts.common.appTitle)}}`,
    `.s-title{margin:${look.titleGap}px 0 0;height:${look.titleLine}px;font-family:"NotoKufiArabic-Bold";font-size:${look.titleSize}px;font-weight:normal;line-height:normal;color:${p.text};text-align:center;white-space:pre-wrap;animation:${fade}}`,
    `.s-subtitle{margin-top:${look.subtitleGap}px;height:${look.subtitleLine}px}`,
    `.s-loading{margin-top:${look.loadingGap}px;height:${look.loading}px}`,
    `.s-foot{display:flex;flex-direction:column;align-items:center;gap:${look.footGap}px;padding-bottom:calc(env(safe-area-inset-bottom,0px) + ${look.footPadding}px)}`,
    `.s-badge{height:${look.badge}px}`,
    `.s-version{height:${look.versionLine}px}`,
    `@media (prefers-reduced-motion:reduce){.s-emblem,.s-title{animation:none}}`,
  ].join('\n');
}

/** A CSS string, every character outside printable ASCII written as its escape. */
function cssString(text: string): string {
  const escaped = [...text]
    .map((c) =>
      /[ -~]/.test(c) && c !== '"' && c !== '\\' ? c : `\\${c.codePointAt(0)!.toString(16)} `,
    )
    .join('');
  return `"${escaped}"`;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * What goes into the shell's head (the fonts, the style sheet and the start's scripts to fetch
 * early) and before its root.
 */
export function startSplashMarkup(addresses: {
  style: string;
  title: string;
  icons: string;
  scripts?: readonly string[];
}): {
  head: string;
  body: string;
} {
  const font = (href: string) =>
    `<link rel="preload" href="${escapeHtml(href)}" as="font" type="font/woff2" crossorigin>`;
  const script = (href: string) => `<link rel="preload" href="${escapeHtml(href)}" as="script">`;
  const head = [
    START_SPLASH_BEGIN,
    font(addresses.title),
    font(addresses.icons),
    `<link rel="stylesheet" href="${escapeHtml(addresses.style)}">`,
    ...(addresses.scripts ?? []).map(script),
    START_SPLASH_END,
  ].join('');
  // Drawn only, its title and icon by the style sheet, so that the page's text holds the app's
  // splash alone: the app's splash, with its names and live region, replaces it.
  const body = [
    START_SPLASH_BEGIN,
    `<div id="${START_SPLASH_ID}" aria-hidden="true"><div class="s-col"><div class="s-center">`,
    `<div class="s-emblem"><div class="s-icon"></div></div>`,
    `<div class="s-title"></div>`,
    `<div class="s-subtitle"></div><div class="s-loading"></div></div>`,
    `<div class="s-foot"><div class="s-badge"></div><div class="s-version"></div></div>`,
    `</div></div>`,
    START_SPLASH_END,
  ].join('');
  return { head, body };
}
