import { isolate } from '@/lib/serverText';

import { common } from './common';
import { kept } from './kept';
import { profile } from './profile';
import { sharing } from './sharing';

/** Choosing kept candidates to compare, the comparison itself and its shared link. */
export const compare = {
  /** The choice on the kept candidates' screen. */
  pick: {
    select: 'اختيار للمقارنة',
    hint: 'اختر من مرشحَين إلى أربعة مرشحين للمقارنة بينهم',
    count: (n: number, max: number) => `المختارون للمقارنة: ${n} من ${max}`,
    action: 'قارن',
    clear: 'إلغاء الاختيار',
    tooMany: (max: number) => `يمكن مقارنة ${max} مرشحين على الأكثر`,
    /** The candidate whose profile asked for the comparison, when not among the kept. */
    fromProfile: 'من الملف الذي كنت تتصفحه',
  },
  /** On a profile: the way to the kept list, with this candidate already chosen. */
  withOthers: 'قارن مع…',

  title: 'مقارنة المرشحين',
  rows: {
    bloc: profile.info.bloc,
    governorate: profile.info.governorate,
    listNumber: profile.info.listNumber,
    candidateNumber: profile.info.candidateNumber,
    visits: 'عدد الزيارات',
    statistics: profile.sections.statistics,
    skills: profile.sections.skills,
    experiences: profile.sections.experiences,
    initiatives: profile.sections.initiatives,
    achievements: profile.sections.achievements,
    contacts: 'وسائل التواصل',
    summary: profile.sections.bio,
  },
  /** A candidate without data in a row. */
  none: '—',
  untitled: 'بلا عنوان',
  /** After the first titles of a list: how many more it holds. */
  moreTitles: (n: number) => (n === 1 ? 'وواحدة أخرى' : `و${n} أخرى`),
  /** A count of pictures, the noun agreeing with it. */
  pictures: (n: number) =>
    n === 1 ? 'صورة واحدة' : n === 2 ? 'صورتان' : n <= 10 ? `${n} صور` : `${n} صورة`,
  more: 'عرض المزيد',
  less: 'عرض أقل',
  largest: 'الأعلى',
  loading: common.loadingData,
  loadError: common.loadError,
  retry: common.retry,
  share: 'مشاركة المقارنة',
  print: 'طباعة',
  printFailed: kept.card.printFailed,
  shareText: (names: readonly string[], link: string) =>
    `مقارنة بين المرشحين: ${names.join('، ')}\n${link}`,
  linkCopied: 'تم نسخ رابط المقارنة',
  linkNotCopied: sharing.textNotCopied,

  /** A comparison's address that names no comparison. */
  badLink: {
    invalid: 'رابط المقارنة غير صالح',
    tooFew: 'تحتاج المقارنة إلى مرشحَين على الأقل',
    tooMany: (max: number) => `يمكن مقارنة ${max} مرشحين على الأكثر`,
    repeated: 'رابط المقارنة يذكر المرشح نفسه أكثر من مرة',
    hint: 'اختر المرشحين من «مرشحي» ثم اضغط «قارن».',
    toMine: kept.mine.title,
  },

  a11y: {
    table: 'مقارنة المرشحين',
    /** One value of the table, read with its row and its candidate. */
    cell: (row: string, name: string, value: string) => `${row}، ${isolate(name)}: ${value}`,
    none: 'لا يوجد',
    largest: (value: string) => `${value}، الأعلى`,
    /** The choice on a kept candidate's card: what it shows, then whose it is. */
    select: (name: string) => `اختيار للمقارنة: ${isolate(name)}`,
    picture: (name: string) => `صورة ${isolate(name)}`,
    /** A column's picture and name, which open the candidate's profile. */
    openProfile: (name: string) => `${isolate(name)}، الملف الكامل`,
    call: (name: string) => `الاتصال بـ${isolate(name)}`,
    social: (network: string, name: string) => `${network}: ${isolate(name)}`,
    more: (name: string) => `عرض المزيد: نبذة ${isolate(name)}`,
    less: (name: string) => `عرض أقل: نبذة ${isolate(name)}`,
    retry: (name: string) => `إعادة المحاولة: ${isolate(name)}`,
    back: common.back,
  },
} as const;
