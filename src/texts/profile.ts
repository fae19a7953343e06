/*
 * Holds the Arabic texts of a candidate's profile: headings, field labels, failure notices, video
 * and picture texts, and the names assistive technology reads for the controls. Wording shared
 * with other screens is taken from common. The comparison table in turn takes its row labels from
 * info and sections here, so rewording one of those changes that table too.
 */
import { isolate } from '@/lib/serverText';

import { common } from './common';

/**
 * Kept outside the object because a literal can't refer to its own properties while it is being
 * built. The visible tile and its accessible name both use these two constants, so what is read
 * out matches what is shown.
 */
const videoTitle = 'فيديو إنجاز';
const videoHint = 'انقر لعرض الفيديو';

export const profile = {
  loading: common.loadingData,
  loadError: common.loadError,
  refreshError: common.refreshError,
  pictureLoading: 'جاري تحميل الصورة...',
  pictureUnavailable: common.pictureUnavailable,

  sections: {
    info: 'معلومات المرشح',
    bio: 'نبذة شخصية',
    contact: 'معلومات التواصل',
    statistics: 'الإحصائيات',
    skills: 'المهارات',
    experiences: 'الخبرات',
    initiatives: 'المبادرات',
    achievements: 'الإنجازات',
    videos: 'فيديوهات الإنجازات',
    social: 'التواصل الاجتماعي',
  },

  info: {
    bloc: 'الكتلة الانتخابية',
    governorate: 'المحافظة',
    listNumber: 'رقم القائمة',
    candidateNumber: 'رقم المرشح',
  },

  contact: {
    birthDate: 'تاريخ الميلاد',
    phone: 'رقم الهاتف',
    email: 'البريد الإلكتروني',
    address: 'العنوان',
    experience: 'الخبرة',
  },

  notices: {
    cannotCall: 'لا يمكن فتح تطبيق الهاتف',
    cannotOpenLink: 'لا يمكن فتح الرابط',
    // The failure's text comes from outside these modules, so it goes through isolate before
    // joining the Arabic sentence, as the name in playerTitle does.
    linkError: (failure: string) => `خطأ في فتح الرابط: ${isolate(failure)}`,
    cannotOpenInBrowser: 'لا يمكن فتح الرابط في المتصفح',
  },

  video: {
    title: videoTitle,
    tapToShow: videoHint,
    longPressHint: 'اضغط مطولاً للخيارات',
    unavailable: 'لا يمكن تحميل الفيديو',
    openInBrowser: 'فتح في المتصفح',
    // The words before the dash are written out here, not taken from videoTitle, so rewording one
    // leaves the other as it was.
    playerTitle: (name: string) => `فيديو إنجاز - ${isolate(name)}`,
    optionsTitle: 'خيارات الفيديو',
  },

  achievements: {
    pictureLoading: common.pictureLoading,
    pictureUnavailable: common.pictureUnavailable,
    /** What an achievement's picture is, where the picture stands without its button. */
    picture: (n: number) => `صورة الإنجاز ${n}`,
  },

  preview: {
    loading: 'جاري تحميل الصورة...',
    failed: 'خطأ في تحميل الصورة',
    hint: 'اسحب للتحريك • اقرص للتكبير والتصغير',
  },

  /** Accessible names of the controls. */
  controls: {
    back: common.back,
    showQr: 'عرض رمز QR',
    share: 'مشاركة المرشح',
    visits: common.a11y.visits,
    /** A video's tile: what it shows, its title and its hint, with its number. */
    video: (n: number) => `${videoTitle} ${n}، ${videoHint}`,
    openHeaderPicture: 'عرض صورة المرشح',
    openAchievement: (n: number) => `عرض صورة الإنجاز ${n}`,
    closePreview: 'إغلاق',
    zoomIn: 'تكبير',
    zoomOut: 'تصغير',
    picture: 'صورة',
    call: (phone: string) => `الاتصال بالرقم ${phone}`,
    videoOptions: 'خيارات الفيديو',
    player: (n: number) => `مشغل الفيديو ${n}`,
    /** Read with the final values, never the counting ones. */
    skill: (name: string) => `مستوى ${name}`,
    // The number is inserted without grouping or shortening: 29400 reads as 29400, unlike visits,
    // which takes the text already shown.
    statistic: (label: string, n: number) => `${label}: ${n}`,
    social: {
      instagram: 'إنستغرام',
      facebook: 'فيسبوك',
      xPlatform: 'إكس',
      telegram: 'تيليغرام',
    },
  },
} as const;
