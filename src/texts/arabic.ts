// The Arabic texts, one module per feature: the default language, and the shape of every other.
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
