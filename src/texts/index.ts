/**
 * Every Arabic text of the interface, composed from one module per feature. A sentence that
 * carries a value is a function of it. Arabic is the default language and the shape of every
 * other (./types.ts); the others load on demand (./load.ts).
 */
export type { InfoLine, InfoText } from './info/types';
export type { LanguageCode, LanguageMeta } from './shape';
export type { Texts } from './types';
export { texts } from './arabic';
