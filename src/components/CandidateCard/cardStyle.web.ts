import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { gradientAngle } from '@/components/Gradient/index.web';
import { MOVING_ATTRIBUTE } from '@/components/VirtualList/types';
import { fontFamily, palette, radius, space, textSizes, tint } from '@/theme';

import { CARD_HEIGHT } from './types';

// The web card's look as classes written once, for the card's elements that the list's rows and
// the card on its own are made of (cardRows.web.ts).

/** The keep toggle's side: the smallest target a finger hits reliably. */
const KEEP_SIZE = 44;

// The icons' code points in the icon font, and the slant of the face for the card's usual shape.
const GLYPH = {
  eye: '\\e8f4',
  forward: '\\e5cb',
  groups: '\\f233',
  place: '\\e0c8',
  person: '\\e7fd',
};
/** The keep toggle's icons as characters of the icon font. */
export const KEEP_GLYPH = { kept: '\ue866', notKept: '\ue867' };
const FACE_ANGLE = gradientAngle({ x: 0, y: 0 }, { x: 1, y: 1 }, 2.5);
/** The card's small texts: its chips, numbers, badge and picture captions. */
const SMALL = textSizes.sm;
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
const PRESS_MS = 200;
/** The picture's fade once it has loaded. */
export const FADE_MS = 150;

const view =
  'align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;';
const text = `background-color:transparent;border:0 solid black;box-sizing:border-box;color:${palette.text};display:inline;list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;direction:rtl;font-style:normal;font-weight:normal;`;
const icon = (size: number, color: string) =>
  `font-family:material;font-size:${size}px;color:${color};font-weight:normal;font-style:normal;user-select:none;white-space:pre-wrap;direction:rtl;`;
const oneLine =
  'overflow:hidden;max-width:100%;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;';

const CSS = `
.cc{${view}contain:layout style;min-height:${CARD_HEIGHT}px;border-width:1px;border-color:${tint.accentBorder};border-radius:${radius.card}px;background-color:${palette.background};box-shadow:rgba(0,0,0,0.15) 0 3px 6px;transform:scale(1);transition:transform ${PRESS_MS}ms ${EASE_IN_OUT};}
.cc-on{transform:scale(1.02);}
.cc-still,.cc-still .cc-badge{transition:none;}
.cc-face{${view}flex:1 1 0%;flex-direction:row;border-radius:${radius.card - 1}px;overflow:hidden;cursor:pointer;touch-action:manipulation;font:inherit;color:inherit;text-align:start;background-image:linear-gradient(${FACE_ANGLE}deg, ${palette.panel}, ${palette.background});}
.cc-pic{${view}order:-1;width:33.333%;align-self:stretch;overflow:hidden;}
.cc-ph{${view}position:absolute;inset:0;align-items:center;justify-content:center;gap:${space.sm}px;background-image:linear-gradient(${palette.panel}, ${palette.background});}
/* Hidden, not taken out: a row filled again would have its placeholder laid out anew. */
.cc-ok .cc-ph{visibility:hidden;}
.cc-ok .cc-spin{animation:none;}
.cc-bad .cc-ph::before{content:"${GLYPH.person}";${icon(36, palette.textSecondary)}}
.cc-spin{width:20px;height:20px;animation:cc-spin 0.75s linear infinite;}
.cc-bad .cc-spin{display:none;}
.cc-track{stroke:${palette.accent};opacity:0.2;}
.cc-arc{stroke:${palette.accent};stroke-dasharray:80;stroke-dashoffset:60;}
@keyframes cc-spin{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}
.cc-pht{${text}font-family:${fontFamily.bold};font-size:${SMALL}px;color:${palette.textSecondary};}
.cc-img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;opacity:0;}
.cc-ok .cc-img{opacity:1;transition:opacity ${FADE_MS}ms;}
.cc-bad .cc-img{display:none;}
.cc-veil{${view}position:absolute;inset:0;pointer-events:none;background-image:linear-gradient(90deg, ${tint.backgroundVeil}, ${tint.backgroundClear});}
.cc-badge{${view}position:absolute;bottom:${space.sm}px;left:${space.xs}px;right:${space.xs}px;flex-direction:row;align-items:center;justify-content:center;flex-wrap:wrap;gap:3px;padding:${space.xxs}px ${space.xs}px;border-width:1px;border-radius:${radius.sm}px;border-color:${tint.accentHalf};background-color:${tint.shade};transition:background-color ${PRESS_MS}ms ${EASE_IN_OUT};}
.cc-on .cc-badge{background-color:${tint.shadeStrong};}
.cc-badge::before{content:"${GLYPH.eye}";${icon(SMALL, palette.accentText)}}
/* The arrow stays beside "more", which may itself wrap: a narrow badge wraps after the count. */
.cc-more::after{content:"${GLYPH.forward}";${icon(SMALL, palette.text)}}
.cc-visits{${text}font-family:${fontFamily.bold};font-size:${SMALL}px;}
.cc-sep{${view}width:1px;height:10px;background-color:${tint.separator};}
.cc-more{${text}font-family:${fontFamily.regular};font-size:${SMALL}px;display:flex;flex-direction:row;align-items:center;gap:3px;}
.cc-det{${view}flex:1 1 0%;padding:${space.md}px ${space.lg}px;justify-content:space-between;}
.cc-name{${text}font-family:${fontFamily.bold};font-size:15px;line-height:22px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:clip;max-width:100%;text-overflow:ellipsis;}
.cc-chips{${view}gap:${space.xs}px;}
.cc-chip{${view}flex-direction:row;align-items:center;gap:${space.xs}px;padding:1px ${space.md}px;border-radius:${radius.sm}px;}
.cc-chip::before{${icon(14, palette.text)}}
.cc-bloc{background-color:${tint.faintPanel};border-width:1px;border-color:${tint.faintBorder};}
.cc-bloc::before{content:"${GLYPH.groups}";}
.cc-gov{align-self:flex-start;max-width:100%;background-color:${palette.accentFill};}
.cc-gov::before{content:"${GLYPH.place}";color:${palette.onAccentFill};}
.cc-gov .cc-ct{color:${palette.onAccentFill};}
.cc-ct{${text}${oneLine}flex-shrink:1;font-family:${fontFamily.bold};font-size:${SMALL}px;}
.cc-nums{${view}flex-direction:row;flex-wrap:wrap;gap:${space.sm}px;}
.cc-num{${text}${oneLine}flex:1 1 0%;min-width:64px;text-align:center;padding:${space.xxs}px 0;border-width:1px;border-radius:${radius.sm}px;border-color:${palette.accent};background-color:${palette.panel};font-family:${fontFamily.bold};font-size:${SMALL}px;}
.cc-end{${view}width:2px;margin:${space.xl}px 0;pointer-events:none;background-image:linear-gradient(${tint.accentClear}, ${tint.accentStrong}, ${tint.accentClear});}
.cr{${view}margin-bottom:${space.lg}px;}
.cr .cc-ok .cc-img{transition:none;}
/* A turning spinner is a layer of its own, and the layers it needs over it were built anew in
   every frame of a fling: the rows' spinners stand still until the list does. */
[${MOVING_ATTRIBUTE}] .cr .cc-spin{animation:none;}
.cr-frame{${view}}
.kt-corner{${view}position:absolute;top:0;left:0;right:0;flex-direction:row;padding:${space.sm}px;pointer-events:none !important;}
.kt-corner>*{pointer-events:auto;}
.kt{${view}cursor:pointer;touch-action:manipulation;align-items:center;justify-content:center;width:${KEEP_SIZE}px;height:${KEEP_SIZE}px;border-radius:${radius.pill}px;background-color:${tint.shade};}
.kt-on{border-width:1px;border-color:${palette.accentText};}
.kt-down{opacity:0.8;}
.kt-icon{${text}font:24px material;font-weight:normal;font-style:normal;color:${palette.text};user-select:none;}
.kt-on .kt-icon{color:${palette.accentText};}
`;

// Once, when the card's code loads: the classes never change with a card.
if (typeof document !== 'undefined' && !document.querySelector('style[data-candidate-card]')) {
  const style = document.createElement('style');
  style.setAttribute('data-candidate-card', '');
  style.textContent = CSS;
  document.head.appendChild(style);
  // The card's icons are drawn from the icon font without an icon component to load it.
  void MaterialIcons.loadFont().catch(() => {});
}

// The picture's fade, the spinner and the press's motion send transition and animation events
// that no handler here reads; left to bubble, each one went through React's root listener, a few
// milliseconds a time on a slow phone, and a new result cancels a screenful of them at once.
const QUIET = [
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
  'animationstart',
  'animationiteration',
  'animationend',
];
const stop = (event: Event) => event.stopPropagation();
export function quiet(node: HTMLElement | null) {
  if (!node) return;
  for (const type of QUIET) node.addEventListener(type, stop);
  return () => {
    for (const type of QUIET) node.removeEventListener(type, stop);
  };
}
