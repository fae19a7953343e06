import { texts } from '@/texts';

/** The bloc chip's text: the bloc's number stands in for a name that is missing or a placeholder. */
export function blocLabel(blocName: string, cid: number): string {
  return blocName === '' || blocName === 'Unknown' ? texts.card.blocNumber(cid) : blocName;
}

export function listLabel(listNum: number): string {
  return texts.card.list(numberOrPending(listNum));
}

export function candidateNumberLabel(canNum: number): string {
  return texts.card.candidate(numberOrPending(canNum));
}

// 0 is what the server sends before the commission has assigned a number.
function numberOrPending(n: number): string {
  return n === 0 ? texts.card.notYetAdded : String(n);
}
