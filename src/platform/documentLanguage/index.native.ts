import type { DocumentLanguage } from './types';

// A phone's screens have no document around them: each text is laid out by the app itself.
export const documentLanguage: DocumentLanguage = { apply() {} };
