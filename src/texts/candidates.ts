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
} as const;

export const card = {
  blocNumber: (cid: number) => `كتلة رقم ${cid}`,
  list: (shown: string) => `قائمة: ${shown}`,
  candidate: (shown: string) => `مرشح: ${shown}`,
  notYetAdded: 'لم يضاف بعد',
  pictureLoading: common.pictureLoading,
  pictureUnavailable: common.pictureUnavailable,
  showMore: 'عرض المزيد',
} as const;
