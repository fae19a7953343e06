import { memo, useState, type PointerEvent } from 'react';

import { texts } from '@/texts';

import { quiet } from './cardStyle.web';
import { type CandidateCardProps } from './types';
import { useCard } from './useCard';

export { CARD_HEIGHT } from './types';

// The same card as the phones' one, drawn with plain elements and classes written once: every
// react-native-web View or Text turns its style props into DOM props again on each render, which
// across a screen of cards was most of the time a new result took on a slow phone.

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
