import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState, type PointerEvent } from 'react';

import { gradientAngle } from '@/components/Gradient/index.web';
import { texts } from '@/texts';
import { fontFamily, palette, radius, space, tint } from '@/theme';

import { CARD_HEIGHT, type CandidateCardProps } from './types';
import { useCard } from './useCard';

export { CARD_HEIGHT } from './types';

// The same card as the phones' one, drawn with plain elements and classes written once: every
// react-native-web View or Text turns its style props into DOM props again on each render, which
// across a screen of cards was most of the time a new result took on a slow phone.

// The icons' code points in the icon font, and the slant of the face for the card's usual shape.
const GLYPH = {
  eye: '\\e8f4',
  forward: '\\e5cb',
  groups: '\\f233',
  place: '\\e0c8',
  person: '\\e7fd',
};
const FACE_ANGLE = gradientAngle({ x: 0, y: 0 }, { x: 1, y: 1 }, 2.5);
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
const PRESS_MS = 200;
const FADE_MS = 150;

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
.cc-pic{${view}width:33.333%;align-self:stretch;overflow:hidden;}
.cc-ph{${view}position:absolute;inset:0;align-items:center;justify-content:center;gap:${space.sm}px;background-image:linear-gradient(${palette.panel}, ${palette.background});}
.cc-ok .cc-ph{display:none;}
.cc-bad .cc-ph::before{content:"${GLYPH.person}";${icon(36, palette.textSecondary)}}
.cc-spin{width:20px;height:20px;animation:cc-spin 0.75s linear infinite;}
.cc-bad .cc-spin{display:none;}
.cc-track{stroke:${palette.accent};opacity:0.2;}
.cc-arc{stroke:${palette.accent};stroke-dasharray:80;stroke-dashoffset:60;}
@keyframes cc-spin{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}
.cc-pht{${text}font-family:${fontFamily.bold};font-size:9px;color:${palette.textSecondary};}
.cc-img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;opacity:0;}
.cc-ok .cc-img{opacity:1;transition:opacity ${FADE_MS}ms;}
.cc-bad .cc-img{display:none;}
.cc-veil{${view}position:absolute;inset:0;pointer-events:none;background-image:linear-gradient(90deg, ${tint.backgroundVeil}, ${tint.backgroundClear});}
.cc-badge{${view}position:absolute;bottom:${space.sm}px;left:${space.xs}px;right:${space.xs}px;flex-direction:row;align-items:center;justify-content:center;flex-wrap:wrap;gap:3px;padding:${space.xxs}px ${space.xs}px;border-width:1px;border-radius:${radius.sm}px;border-color:${tint.accentHalf};background-color:${tint.shade};transition:background-color ${PRESS_MS}ms ${EASE_IN_OUT};}
.cc-on .cc-badge{background-color:${tint.shadeStrong};}
.cc-badge::before{content:"${GLYPH.eye}";${icon(11, palette.accentText)}}
.cc-badge::after{content:"${GLYPH.forward}";${icon(11, palette.text)}}
.cc-visits{${text}font-family:${fontFamily.bold};font-size:10px;}
.cc-sep{${view}width:1px;height:10px;background-color:${tint.separator};}
.cc-more{${text}font-family:${fontFamily.regular};font-size:9px;}
.cc-det{${view}flex:1 1 0%;padding:${space.md}px ${space.lg}px;justify-content:space-between;}
.cc-name{${text}font-family:${fontFamily.bold};font-size:15px;line-height:22px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:clip;max-width:100%;text-overflow:ellipsis;}
.cc-chips{${view}gap:${space.xs}px;}
.cc-chip{${view}flex-direction:row;align-items:center;gap:${space.xs}px;padding:1px ${space.md}px;border-radius:${radius.sm}px;}
.cc-chip::before{${icon(14, palette.text)}}
.cc-bloc{background-color:${tint.faintPanel};border-width:1px;border-color:${tint.faintBorder};}
.cc-bloc::before{content:"${GLYPH.groups}";}
.cc-gov{align-self:flex-start;max-width:100%;background-color:${palette.accentFill};}
.cc-gov::before{content:"${GLYPH.place}";}
.cc-ct{${text}${oneLine}flex-shrink:1;font-family:${fontFamily.bold};font-size:11px;}
.cc-nums{${view}flex-direction:row;flex-wrap:wrap;gap:${space.sm}px;}
.cc-num{${text}${oneLine}flex:1 1 0%;min-width:64px;text-align:center;padding:${space.xxs}px 0;border-width:1px;border-radius:${radius.sm}px;border-color:${palette.accent};background-color:${palette.panel};font-family:${fontFamily.bold};font-size:11px;}
.cc-end{${view}width:2px;margin:${space.xl}px 0;pointer-events:none;background-image:linear-gradient(${tint.accentClear}, ${tint.accentStrong}, ${tint.accentClear});}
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
function quiet(node: HTMLDivElement | null) {
  if (!node) return;
  for (const type of QUIET) node.addEventListener(type, stop);
  return () => {
    for (const type of QUIET) node.removeEventListener(type, stop);
  };
}

// The spinner of the picture's loading state, as the shared spinner draws it.
const SPINNER = (
  <svg className="cc-spin" viewBox="0 0 32 32" aria-hidden>
    <circle cx="16" cy="16" r="14" fill="none" strokeWidth="4" className="cc-track" />
    <circle cx="16" cy="16" r="14" fill="none" strokeWidth="4" className="cc-arc" />
  </svg>
);

type Phase = 'loading' | 'loaded' | 'failed';

/** One candidate as a row of the list; a tap opens the profile. */
export const CandidateCard = memo(function CandidateCard({ candidate }: CandidateCardProps) {
  const { labels, pressed, pressedBefore, onPressIn, onPressOut, onPress } = useCard(candidate);
  const uri = labels.picture;
  const [picture, setPicture] = useState<{ uri: string | null; phase: Phase }>({
    uri,
    phase: 'loading',
  });
  // A row filled with another candidate starts its picture over, in the same render; a picture name
  // the server should not have sent is no picture.
  const phase = uri === null ? 'failed' : picture.uri === uri ? picture.phase : 'loading';
  if (picture.uri !== uri) setPicture({ uri, phase: 'loading' });

  const onPointerDown = (event: PointerEvent) => {
    if (event.button === 0) onPressIn();
  };
  return (
    <div ref={quiet} className={pressed ? 'cc cc-on' : pressedBefore ? 'cc cc-still' : 'cc'}>
      <button
        type="button"
        role="button"
        tabIndex={0}
        className="cc-face"
        data-testid={`candidate-card-${candidate.id}`}
        aria-label={labels.name}
        aria-selected={pressed || undefined}
        onPointerDown={onPointerDown}
        onPointerUp={pressed ? onPressOut : undefined}
        onPointerCancel={pressed ? onPressOut : undefined}
        onPointerLeave={pressed ? onPressOut : undefined}
        onClick={onPress}
      >
        <div
          className={
            phase === 'loaded' ? 'cc-pic cc-ok' : phase === 'failed' ? 'cc-pic cc-bad' : 'cc-pic'
          }
        >
          <div className="cc-ph">
            {SPINNER}
            <div dir="auto" className="cc-pht">
              {phase === 'failed' ? texts.card.pictureUnavailable : texts.card.pictureLoading}
            </div>
          </div>
          {uri !== null && (
            <img
              className="cc-img"
              src={uri}
              alt=""
              aria-hidden
              loading="lazy"
              decoding="async"
              draggable={false}
              onLoad={() => setPicture({ uri, phase: 'loaded' })}
              onError={() => setPicture({ uri, phase: 'failed' })}
            />
          )}
          <div className="cc-veil" />
          <div className="cc-badge">
            <div dir="auto" className="cc-visits" data-testid="visits-count">
              {labels.visits}
            </div>
            <div className="cc-sep" />
            <div dir="auto" className="cc-more">
              {texts.card.showMore}
            </div>
          </div>
        </div>
        <div className="cc-det">
          <div dir="auto" className="cc-name">
            {candidate.name}
          </div>
          <div className="cc-chips">
            <div className="cc-chip cc-bloc">
              <div dir="auto" className="cc-ct">
                {labels.bloc}
              </div>
            </div>
            <div className="cc-chip cc-gov">
              <div dir="auto" className="cc-ct">
                {labels.governorate}
              </div>
            </div>
          </div>
          <div className="cc-nums">
            <div dir="auto" className="cc-num">
              {labels.list}
            </div>
            <div dir="auto" className="cc-num">
              {labels.candidate}
            </div>
          </div>
        </div>
        <div className="cc-end" />
      </button>
    </div>
  );
});
