/*
 * Gives the Kurdish wording of the settings screen in the structure of the Arabic settings module,
 * which is imported as a type only. Shape turns each Arabic string into a plain string and keeps
 * the parameters of each sentence function, so a key missing here, or one the Arabic lacks, stops
 * compilation. The long information texts come from their own Kurdish modules, and the online
 * label from common, which the splash reads too.
 */
import type { Shape } from '../shape';
import type { settings as arabic } from '../settings';

import { common } from './common';
import { about } from './info/about';
import { dataSecurity } from './info/dataSecurity';
import { privacy } from './info/privacy';
import { terms } from './info/terms';

/**
 * The shorthand in social makes this constant's name the key as well, so renaming it breaks the
 * match with the Arabic shape.
 */
const cannotOpen = 'ناتوانرێت بەستەرەکە بکرێتەوە';

export const settings: Shape<typeof arabic> = {
  title: 'دەربارەی ئەپەکە',
  appName: 'فيلقورا',
  appSubtitle: 'بنکەدراوەی پاڵێوراوان',

  sections: {
    about: 'دەربارەی ئەپەکە',
    contactUs: 'پەیوەندیمان پێوە بکە',
    privacy: 'سیاسەتی تایبەتمەندی',
    terms: 'مەرج و ڕێساکان',
    dataSecurity: 'ئاسایشی زانیارییەکان',
    cache: 'زانیاریی کاش و تۆڕ',
  },

  info: { about, privacy, terms, dataSecurity },

  social: {
    facebook: 'لاپەڕەکەمان لە فەیسبووک',
    instagram: 'لە ئینستاگرام بەدوامان بکەوە',
    cannotOpen,
  },

  contact: {
    heading: 'زانیاریی پەیوەندی',
    email: 'ئیمەیڵ:',
    phone: 'ژمارەی تەلەفۆن:',
    address: 'ناونیشان:',
    addressValue: 'Baghdad, Iraq',
    emailCopied: 'ئیمەیڵەکە کۆپی کرا',
  },

  language: {
    title: 'زمان',
    failed: 'نەتوانرا زمانەکە بار بکرێت، دووبارە هەوڵ بدەرەوە',
  },

  install: {
    note: 'ئەپەکە بخەرە سەر شاشەی سەرەکیی مۆبایلەکەت بۆ ئەوەی وەک ئەپەکانی تر لە ئایکۆنەکەیەوە بکرێتەوە.',
    button: 'دامەزراندنی ئەپەکە',
  },

  cache: {
    unavailable: 'ناتوانرێت زانیاریی کاش بار بکرێت',
    connection: 'باری پەیوەندی:',
    online: common.online,
    offline: 'پەیوەست نییە',
    strategy: 'ستراتیژیی زانیارییەکان:',
    strategyUnknown: 'دیاری نەکراوە',
    stored: 'زانیاریی پاشەکەوتکراو:',
    ballotStored: 'لیستی پاڵێوراوان: پاشەکەوت کراوە',
    ballotNotStored: 'لیستی پاڵێوراوان: پاشەکەوت نەکراوە',
    // The count follows a colon, so no noun has to agree with it: 0 reads as well as 12.
    detailsStored: (count: number) => `وردەکاریی پاڵێوراوان: ${count}`,
    refresh: 'نوێکردنەوە',
    clear: 'سڕینەوەی کاش',
    cleared: 'کاشەکە بە سەرکەوتوویی سڕایەوە',
    clearError: (failure: string) => `هەڵە لە سڕینەوەی کاشدا: ${failure}`,
  },

  a11y: {
    logo: 'لۆگۆی فيلقورا',
    copyEmail: (address: string) => `کۆپیکردنی ئیمەیڵ ${address}`,
    // The number is a string, so a leading zero or plus sign is kept.
    dial: (number: string) => `پەیوەندیکردن بە ژمارە ${number}`,
    loadingCache: 'بارکردنی زانیاریی کاش',
    install: 'دامەزراندنی ئەپەکە لەسەر شاشەی سەرەکی',
  },
};
