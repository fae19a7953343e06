/**
 * Every Arabic text of the interface, composed from one module per feature. A sentence that
 * carries a value is a function of it.
 */
import { candidates, card } from './candidates';
import { common, footer, names } from './common';
import { compare } from './compare';
import { failures } from './failures';
import { kept } from './kept';
import { profile } from './profile';
import { settings } from './settings';
import { sharing } from './sharing';
import { splash } from './splash';

export type { InfoLine, InfoText } from './info/types';

export const texts = {
  common,
  footer,
  names,
  failures,
  splash,
  candidates,
  card,
  profile,
  sharing,
  settings,
  kept,
  compare,
} as const;
