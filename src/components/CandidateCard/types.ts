import type { Candidate } from '@/models';

/** The card's height with the usual text size; the list's rows are this plus their spacing. */
export const CARD_HEIGHT = 150;

export type CandidateCardProps = { candidate: Candidate };
