/*
 * Words the kept candidates in Sorani: the keep button, the list of them, the printable sheet, the
 * settings note and the spoken labels. The sheet's name and the "no longer in the guide" phrase
 * are constants because several places repeat them. Functions choose between singular and plural
 * by the number of pages, or build a sentence from an entry's values.
 */
import { isolate } from '@/lib/serverText';

import type { kept as arabic } from '../kept';
import type { Shape } from '../shape';

import { common } from './common';
import { sharing } from './sharing';

// A sheet (پەڕە) of pages (لاپەڕە): the voter card is the official one a voter brings.
const sheetName = 'پەڕەی پاڵێوراوەکانم';
/**
 * Shown in the list and on the sheet, and spoken at the end of `goneEntry`, so all three say the
 * same.
 */
const gone = 'ئیتر لە ڕێبەری پاڵێوراواندا نییە';

export const kept: Shape<typeof arabic> = {
  toggle: {
    keep: 'پاشەکەوتکردن لە پاڵێوراوەکانم',
    remove: 'لابردن لە پاڵێوراوەکانم',
  },
  listButton: 'پاڵێوراوەکانم',
  storeFailed:
    'نەتوانرا پاڵێوراوەکانت لەسەر ئامێرەکە پاشەکەوت بکرێن: تەنها تا ئەپەکە دادەخەیت دەمێننەوە',
  wayOut: {
    hint: 'پاڵێوراوە پاشەکەوتکراوەکانت بەبێ پەیوەندیش بەردەستن',
    sheet: sheetName,
  },
  toList: sharing.toList,
  mine: {
    title: 'پاڵێوراوەکانم',
    emptyTitle: 'هێشتا هیچ پاڵێوراوێکت پاشەکەوت نەکردووە',
    emptyHint: 'نیشانەی پاشەکەوتکردن لەسەر کارتی هەر پاڵێوراوێک دابگرە بۆ ئەوەی لێرە دەربکەوێت',
    gone,
    sheet: sheetName,
    unnamed: 'پاڵێوراوی بێ ناو',
  },
  card: {
    title: sheetName,
    phoneWarning:
      'لەوانەیە مۆبایل لەناو بنکەی دەنگداندا ڕێگەپێدراو نەبێت: پێش ئەوەی بڕۆیت پەڕەکە چاپ بکە یان وەک وێنە پاشەکەوتی بکە',
    listNumber: 'ژمارەی لیست',
    candidateNumber: 'ژمارەی پاڵێوراو',
    notYetAdded: 'هێشتا زیاد نەکراوە',
    gone,
    // The plural starts at 2 pages; 1, and 0 as well, take the singular. `saved` splits at the
    // same point, so the button and its confirmation agree in number.
    savePicture: (pages: number) => (pages > 1 ? 'پاشەکەوتکردنی وێنەکان' : 'پاشەکەوتکردنی وێنە'),
    print: 'چاپکردن',
    saved: (pages: number) => (pages > 1 ? 'وێنەکان پاشەکەوت کران' : 'وێنەکە پاشەکەوت کرا'),
    saveFailed: 'نەتوانرا وێنەکە پاشەکەوت بکرێت، دووبارە هەوڵ بدەرەوە',
    printFailed: 'نەتوانرا چاپکردن بکرێتەوە، دووبارە هەوڵ بدەرەوە',
    emptyTitle: 'هێشتا هیچ پاڵێوراوێکت پاشەکەوت نەکردووە',
    emptyHint: 'پاڵێوراوەکانت لە لیستی پاڵێوراوان پاشەکەوت بکە بۆ ئەوەی ژمارەکانیان لێرە دەربکەون',
    // The current page comes first, then the total: `page(1, 3)` reads "لاپەڕەی 1 لە 3".
    page: (page: number, pages: number) => `لاپەڕەی ${page} لە ${pages}`,
  },
  settings: {
    count: (count: number) => `پاڵێوراوە پاشەکەوتکراوەکان: ${count}`,
    note: 'لەگەڵ کاشدا ناسڕێنەوە، و تەنها لەسەر ئامێرەکەت دەمێننەوە',
  },
  a11y: {
    listButton: (count: number) => `پاڵێوراوەکانم ${count}`,
    keep: (name: string) => `پاشەکەوتکردنی ${isolate(name)} لە پاڵێوراوەکانم`,
    remove: (name: string) => `لابردنی ${isolate(name)} لە پاڵێوراوەکانم`,
    // List and number come bare, since their labels are added here. The values go in as given,
    // without the `isolate` call that `keep` and `remove` make on the name.
    entry: (e: { name: string; bloc: string; governorate: string; list: string; number: string }) =>
      `${e.name}، ${e.bloc}، ${e.governorate}، ژمارەی لیست ${e.list}، ژمارەی پاڵێوراو ${e.number}`,
    goneEntry: (name: string) => `${name}، ${gone}`,
    back: common.back,
  },
};
