import { isPlaceholderBlocName } from '@/lib/blocName';
import { formatVisitsCount } from '@/lib/formatVisitsCount';
import type { Candidate } from '@/models';
import { candidatePictureUrl } from '@/services/settings';
import type { Texts } from '@/texts';

/** The bloc chip's text: the bloc's number stands in for a name that is missing or a placeholder. */
export function blocLabel(blocName: string, blocId: number, texts: Texts): string {
  return isPlaceholderBlocName(blocName) ? texts.card.blocNumber(blocId) : blocName;
}

export function listLabel(listNumber: number, texts: Texts): string {
  return texts.card.list(numberOrPending(listNumber, texts));
}

export function candidateNumberLabel(candidateNumber: number, texts: Texts): string {
  return texts.card.candidate(numberOrPending(candidateNumber, texts));
}

/** A ballot number as the card writes it: 0 is what the server sends before one is assigned. */
export function numberOrPending(n: number, texts: Texts): string {
  return n === 0 ? texts.card.notYetAdded : String(n);
}

export type CardLabels = {
  bloc: string;
  governorate: string;
  list: string;
  candidate: string;
  visits: string;
  /** Null for a picture name the server should not have sent. */
  picture: string | null;
  /** The card's accessible name. */
  name: string;
};

/**
 * Everything a card writes of its candidate, given the names of its bloc and governorate, in the
 * language of the texts given.
 */
export function cardLabelsOf(
  candidate: Candidate,
  blocName: string,
  governorate: string,
  texts: Texts,
): CardLabels {
  const bloc = blocLabel(blocName, candidate.blocId, texts);
  const list = listLabel(candidate.listNumber, texts);
  const number = candidateNumberLabel(candidate.candidateNumber, texts);
  const visits = formatVisitsCount(candidate.visits);
  return {
    bloc,
    governorate,
    list,
    candidate: number,
    visits,
    picture: candidatePictureUrl(candidate.image),
    name: texts.card.a11y.name({
      name: candidate.name,
      bloc,
      governorate,
      list,
      candidate: number,
      visits,
    }),
  };
}
