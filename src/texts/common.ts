import { appVersion } from '@/lib/appVersion';
import { isolate } from '@/lib/serverText';

/** Texts that more than one screen shows. */
export const common = {
  appTitle: 'فيلقورا العراق',
  /** What search results and shared links of the app say about it. */
  appDescription:
    'دليل مرشحي انتخابات مجلس النواب العراقي: ابحث بالاسم أو الكتلة، واختر المحافظة، واطّلع على ملف كل مرشح.',
  versionLabel: (version: string = appVersion) => `الإصدار ${version}`,
  back: 'رجوع',
  retry: 'إعادة المحاولة',
  cancel: 'إلغاء',
  loadingData: 'جاري تحميل البيانات...',
  loadError: 'حدث خطأ في تحميل البيانات',
  refreshError: (failure: string) => `خطأ في تحديث البيانات: ${failure}`,
  online: 'متصل بالإنترنت',
  pictureLoading: 'جاري التحميل...',
  pictureUnavailable: 'صورة غير متاحة',
  /** What a screen shows in place of itself when drawing it failed. */
  screenFailed: {
    title: 'حدث خطأ غير متوقع',
    message: 'تعذر عرض هذه الصفحة. أعد المحاولة، وإن تكرر الخطأ فارجع إلى قائمة المرشحين.',
  },
  a11y: {
    /** A drop-down: the choice it shows, then what it chooses. */
    dropdown: (what: string, choice: string) => `${isolate(choice)}، ${what}`,
    dropdownHint: 'يفتح قائمة الخيارات',
    menu: (what: string) => `خيارات ${what}`,
    /** A visits count as shown (29.4K), then what it counts. */
    visits: (shown: string) => `${shown} زيارة`,
  },
} as const;

const footerLine = '© 2025 فيلقورا';

export const footer = {
  line: footerLine,
  a11y: {
    /** What the footer shows, then where it leads. */
    openSettings: `${footerLine}، حول التطبيق`,
  },
} as const;

/** What the ballot's look-ups give for a missing or unreadable bloc or governorate. */
export const names = {
  unknownBloc: 'كتلة غير معروفة',
  unknownGovernorate: 'محافظة غير معروفة',
  dataError: 'خطأ في البيانات',
} as const;
