import { isolate } from '@/lib/serverText';

import { common } from './common';
import { sharing } from './sharing';

/**
 * The keep toggle, the screen of kept candidates and the sheet of them. The sheet is not called a
 * "card": the voter card ("بطاقة الناخب", "البطاقة الانتخابية") is the official one a voter brings.
 */
const sheetName = 'ورقة مرشحيّ';

export const kept = {
  toggle: {
    keep: 'حفظ في مرشحي',
    remove: 'إزالة من مرشحي',
  },
  listButton: 'مرشحي',
  storeFailed: 'تعذر حفظ مرشحيك على الجهاز: سيبقون حتى تغلق التطبيق فقط',
  /** Where the ballot cannot be shown: the kept candidates are still there, offline too. */
  wayOut: {
    hint: 'مرشحوك المحفوظون متاحون دون اتصال',
    sheet: sheetName,
  },
  /** No kept candidate: the way to the list, where they are kept from. */
  toList: sharing.toList,
  mine: {
    title: 'مرشحي',
    emptyTitle: 'لم تحفظ أي مرشح بعد',
    emptyHint: 'اضغط علامة الحفظ على بطاقة أي مرشح ليظهر هنا',
    gone: 'لم يعد في دليل المرشحين',
    sheet: sheetName,
    unnamed: 'مرشح بدون اسم',
  },
  card: {
    title: sheetName,
    phoneWarning: 'قد لا يُسمح بالهاتف داخل مركز الاقتراع: اطبع الورقة أو احفظها صورة قبل أن تذهب',
    listNumber: 'رقم القائمة',
    candidateNumber: 'رقم المرشح',
    notYetAdded: 'لم يضاف بعد',
    gone: 'لم يعد في دليل المرشحين',
    /** One picture per page of the sheet, all saved at once. */
    savePicture: (pages: number) => (pages > 1 ? 'حفظ الصور' : 'حفظ صورة'),
    print: 'طباعة',
    saved: (pages: number) => (pages > 1 ? 'تم حفظ الصور' : 'تم حفظ الصورة'),
    saveFailed: 'تعذر حفظ الصورة، حاول مرة أخرى',
    printFailed: 'تعذر فتح الطباعة، حاول مرة أخرى',
    emptyTitle: 'لم تحفظ أي مرشح بعد',
    emptyHint: 'احفظ مرشحيك من قائمة المرشحين لتظهر أرقامهم هنا',
    page: (page: number, pages: number) => `صفحة ${page} من ${pages}`,
  },
  settings: {
    count: (count: number) => `المرشحون المحفوظون: ${count}`,
    note: 'لا يُمسحون مع الكاش، ويبقون على جهازك فقط',
  },
  a11y: {
    /** What the button shows: its word, then the count. */
    listButton: (count: number) => `مرشحي ${count}`,
    /** The keep toggle, named with its candidate. */
    keep: (name: string) => `حفظ ${isolate(name)} في مرشحي`,
    remove: (name: string) => `إزالة ${isolate(name)} من مرشحي`,
    /** One kept candidate on the sheet, read out in one sentence. */
    entry: (e: { name: string; bloc: string; governorate: string; list: string; number: string }) =>
      `${e.name}، ${e.bloc}، ${e.governorate}، رقم القائمة ${e.list}، رقم المرشح ${e.number}`,
    goneEntry: (name: string) => `${name}، لم يعد في دليل المرشحين`,
    back: common.back,
  },
} as const;
