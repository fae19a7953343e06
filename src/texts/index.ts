/**
 * Every Arabic text of the interface, composed from one module per feature. A sentence that
 * carries a value is a function of it. Arabic is the default language and the shape of every
 * other (./types.ts); the others load on demand (./load.ts).
 */
import { candidates, card } from './candidates';
import { common, footer, names } from './common';
import { compare } from './compare';
import { failures } from './failures';
import { kept } from './kept';
import { language } from './language';
import { profile } from './profile';
import { settings } from './settings';
import { sharing } from './sharing';
import { splash } from './splash';

export type { InfoLine, InfoText } from './info/types';
export type { LanguageCode, LanguageMeta } from './shape';
export type { Texts } from './types';

export const texts = {
  language,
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
