/*
 * Holds the Arabic wording of the candidate list's filters, search and exit prompt, and of a
 * candidate's card. Plain strings are used as they stand, while functions put a count, a number or
 * a name into a sentence. Wording shared with other screens is read from `common` as the module
 * loads, and the types of both objects shape the Kurdish texts.
 */
import { isolate } from '@/lib/serverText';

import { common } from './common';

export const candidates = {
  loadError: common.loadError,
  allBlocs: 'كل الكتل',
  chooseBloc: 'اختر الكتلة',
  allGovernorates: 'كل المحافظات',
  chooseGovernorate: 'اختر المحافظة',
  searchHint: 'ابحث عن اسم المرشح أو الكتلة 🔍',
  results: (count: number) => `النتائج: ${count}`,
  clearFilters: 'مسح الفلاتر',
  noResults: 'لا توجد نتائج',
  noResultsHint: 'جرب تغيير المرشحات أو البحث',
  refreshError: common.refreshError,
  exitTitle: 'تأكيد الخروج',
  exitMessage: 'هل تريد الخروج من التطبيق؟',
  cancel: common.cancel,
  exit: 'خروج',
  clearSearch: 'مسح البحث',
  a11y: {
    heading: 'قائمة المرشحين',
    blocFilter: 'تصفية حسب الكتلة',
    governorateFilter: 'تصفية حسب المحافظة',
    searchField: 'البحث عن مرشح بالاسم أو الكتلة',
    results: (count: number) => `عدد النتائج: ${count}`,
    clearFilters: 'مسح الفلاتر والبحث',
  },
} as const;

/**
 * One constant for `card.showMore` and the end of the spoken sentence, so the two cannot drift
 * apart.
 */
const showMore = 'عرض المزيد';

export const card = {
  blocNumber: (blocId: number) => `كتلة رقم ${blocId}`,
  list: (shown: string) => `قائمة: ${shown}`,
  candidate: (shown: string) => `مرشح: ${shown}`,
  notYetAdded: 'لم يضاف بعد',
  pictureLoading: common.pictureLoading,
  pictureUnavailable: common.pictureUnavailable,
  showMore,
  a11y: {
    /**
     * The whole card read out in one sentence, in the order it shows its texts: the name first,
     * the labels and the visits count as drawn, and the badge's "عرض المزيد".
     */
    name: (c: {
      name: string;
      bloc: string;
      governorate: string;
      /**
       * Put in as given, with no label added: pass the finished text, such as `card.list('3')`,
       * not the bare 3.
       */
      list: string;
      candidate: string;
      visits: string;
    }) =>
      `${isolate(c.name)}، ${isolate(c.bloc)}، ${isolate(c.governorate)}، ${c.list}، ${c.candidate}، ${common.a11y.visits(c.visits)}، ${showMore}`,
    picture: (name: string) => `صورة ${isolate(name)}`,
  },
} as const;
