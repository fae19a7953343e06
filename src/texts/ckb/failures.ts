/*
 * Words the failures of fetching the ballot or a candidate's profile in Sorani, with separate
 * sentences for each where the wording differs.
 */
import type { failures as arabic } from '../failures';
import type { Shape } from '../shape';

export const failures: Shape<typeof arabic> = {
  // The status is shown in brackets after the sentence: 503 ends it with "(503)".
  ballotStatus: (status: number) =>
    `وەرگرتنی زانیارییەکان لە ڕاژەکارەوە سەرکەوتوو نەبوو (${status})`,
  ballotOffline: 'پەیوەندیی ئینتەرنێت نییە و هیچ زانیارییەکی پاشەکەوتکراویش نییە',
  profileStatus: (status: number) =>
    `وەرگرتنی وردەکارییەکانی پاڵێوراو لە ڕاژەکارەوە سەرکەوتوو نەبوو (${status})`,
  profileOffline:
    'پەیوەندیی ئینتەرنێت نییە و هیچ وردەکارییەکی پاشەکەوتکراویش بۆ ئەم پاڵێوراوە نییە',
  timeout: 'کاتی پەیوەندی تەواو بوو. پەیوەندیی ئینتەرنێتەکەت بپشکنە',
  network: 'هەڵە لە تۆڕدا. پەیوەندیی ئینتەرنێتەکەت بپشکنە',
  // The detail is appended as given, untranslated, so it may appear in another language.
  ballotOther: (detail: string) => `هەڵە لە وەرگرتنی زانیارییەکاندا: ${detail}`,
  profileOther: (detail: string) => `هەڵە لە وەرگرتنی وردەکارییەکانی پاڵێوراودا: ${detail}`,
};
