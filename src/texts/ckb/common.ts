import { appVersion } from '@/lib/appVersion';
import { isolate } from '@/lib/serverText';

import type { common as arabic, footer as arabicFooter, names as arabicNames } from '../common';
import type { Shape } from '../shape';

export const common: Shape<typeof arabic> = {
  // The brand is a proper name: the same in every language.
  appTitle: 'فيلقورا العراق',
  appDescription:
    'ڕێبەری پاڵێوراوانی هەڵبژاردنی ئەنجومەنی نوێنەرانی عێراق: بە ناو یان هاوپەیمانی بگەڕێ، پارێزگا هەڵبژێرە و پرۆفایلی هەر پاڵێوراوێک ببینە.',
  // The app's own version fills in when the argument is left out or undefined; an empty string
  // would be printed as it is.
  versionLabel: (version: string = appVersion) => `وەشانی ${version}`,
  back: 'گەڕانەوە',
  retry: 'هەوڵدانەوە',
  cancel: 'هەڵوەشاندنەوە',
  loadingData: 'بارکردنی زانیارییەکان...',
  loadError: 'هەڵەیەک لە بارکردنی زانیارییەکاندا ڕوویدا',
  refreshError: (failure: string) => `هەڵە لە نوێکردنەوەی زانیارییەکاندا: ${failure}`,
  online: 'پەیوەستە بە ئینتەرنێتەوە',
  pictureLoading: 'بار دەکرێت...',
  pictureUnavailable: 'وێنە بەردەست نییە',
  screenFailed: {
    title: 'هەڵەیەکی چاوەڕواننەکراو ڕوویدا',
    message:
      'نەتوانرا ئەم لاپەڕەیە پیشان بدرێت. دووبارە هەوڵ بدەرەوە، و ئەگەر هەڵەکە دووبارە بووەوە بگەڕێوە بۆ لیستی پاڵێوراوان.',
  },
  a11y: {
    dropdown: (what: string, choice: string) => `${isolate(choice)}، ${what}`,
    dropdownHint: 'لیستی بژاردەکان دەکاتەوە',
    menu: (what: string) => `بژاردەکانی ${what}`,
    visits: (shown: string) => `${shown} سەردان`,
  },
};

/**
 * Shared by the drawn line and its spoken label, so that the label begins with the words on
 * screen.
 */
const footerLine = '© 2025 فيلقورا';

export const footer: Shape<typeof arabicFooter> = {
  line: footerLine,
  a11y: {
    openSettings: `${footerLine}، دەربارەی ئەپەکە`,
  },
};

export const names: Shape<typeof arabicNames> = {
  unknownBloc: 'هاوپەیمانیی نەناسراو',
  unknownGovernorate: 'پارێزگای نەناسراو',
  dataError: 'هەڵە لە زانیارییەکاندا',
};
