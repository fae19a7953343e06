/**
 * Every Central Kurdish (Sorani) text of the interface, in the Arabic modules' shape. Loaded on
 * demand (../load.ts): a phone or browser in Arabic never downloads it.
 */
import type { Texts } from '../types';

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

export const texts: Texts = {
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
};
