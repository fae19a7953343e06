import { memo, useLayoutEffect, useRef } from 'react';

import { type CandidateCardProps } from './types';
import { useCards } from './useCardRows.web';

export { CARD_HEIGHT } from './types';

// The web's one card is the list's: the element its rows are made of, filled in place (see
// cardRows.web.ts). Here React only holds its place; what it shows and how it is pressed are the
// rows' own.

// The holder leaves the card where React would have put it: a child of the element around it.
const HOLDER = { display: 'contents' } as const;

/** One candidate as a row of the list; a tap opens the profile. */
export const CandidateCard = memo(function CandidateCard({ candidate }: CandidateCardProps) {
  const cards = useCards();
  const holder = useRef<HTMLDivElement | null>(null);
  const card = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const node = cards.make();
    holder.current?.appendChild(node);
    card.current = node;
    return () => {
      cards.drop(node);
      node.remove();
      card.current = null;
    };
  }, [cards]);
  // Before the paint of every render, as React would write the card: only what changed is written.
  useLayoutEffect(() => {
    if (card.current) cards.fill(card.current, candidate);
  });
  return <div ref={holder} style={HOLDER} />;
});
