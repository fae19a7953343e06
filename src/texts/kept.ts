import { isolate } from '@/lib/serverText';

import { common } from './common';

/** The keep toggle, the screen of kept candidates and the ballot card. */
export const kept = {
  toggle: {
    keep: 'حفظ في مرشحي',
    remove: 'إزالة من مرشحي',
  },
  listButton: 'مرشحي',
  storeFailed: 'ما گدرنا نحفظ مرشحيك على الجهاز: تبقى لحد ما تسكر التطبيق',
  mine: {
    title: 'مرشحي',
    emptyTitle: 'لم تحفظ أي مرشح بعد',
    emptyHint: 'اضغط علامة الحفظ على بطاقة أي مرشح حتى يظهر هنا',
    gone: 'لم يعد في القائمة',
    ballotCard: 'بطاقتي الانتخابية',
    unnamed: 'مرشح بدون اسم',
  },
  card: {
    title: 'بطاقتي الانتخابية',
    phoneWarning: 'قد لا يُسمح بالهاتف داخل مركز الاقتراع: اطبع البطاقة أو احفظها صورة قبل أن تذهب',
    listNumber: 'رقم القائمة',
    candidateNumber: 'رقم المرشح',
    notYetAdded: 'لم يضاف بعد',
    gone: 'لم يعد في القائمة',
    savePicture: 'حفظ صورة',
    print: 'طباعة',
    saved: 'انحفظت الصورة',
    saveFailed: 'ما گدرنا نحفظ الصورة، حاول مرة ثانية',
    printFailed: 'ما گدرنا نفتح الطباعة، حاول مرة ثانية',
    empty: 'ما عندك مرشحين محفوظين بعد',
    page: (page: number, pages: number) => `صفحة ${page} من ${pages}`,
    nextPage: 'الصفحة التالية',
    previousPage: 'الصفحة السابقة',
  },
  settings: {
    count: (count: number) => `مرشحي المحفوظين: ${count}`,
    note: 'لا تنمسح مع الكاش، وتبقى على جهازك فقط',
  },
  a11y: {
    /** What the button shows: its word, then the count. */
    listButton: (count: number) => `مرشحي ${count}`,
    /** The keep toggle, named with its candidate. */
    keep: (name: string) => `حفظ ${isolate(name)} في مرشحي`,
    remove: (name: string) => `إزالة ${isolate(name)} من مرشحي`,
    /** One kept candidate on the card, read out in one sentence. */
    entry: (e: { name: string; bloc: string; governorate: string; list: string; number: string }) =>
      `${e.name}، ${e.bloc}، ${e.governorate}، رقم القائمة ${e.list}، رقم المرشح ${e.number}`,
    goneEntry: (name: string) => `${name}، لم يعد في القائمة`,
    back: common.back,
  },
} as const;
