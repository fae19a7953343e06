/*
 * Holds the Arabic texts of the settings screen and, through its type, sets the structure that the
 * Kurdish settings must follow. The four long information texts live in modules of their own and
 * are gathered under info, while the online label comes from common. Sentences that carry a value
 * are functions of it, so each language can place the value where its grammar needs it.
 */
import { common } from './common';
import { about } from './info/about';
import { dataSecurity } from './info/dataSecurity';
import { privacy } from './info/privacy';
import { terms } from './info/terms';

/**
 * A key added, renamed or removed here must change in the Kurdish module too, or that one no
 * longer compiles. The literal types that "as const" gives are widened to string by Shape, so only
 * the structure binds the translation, not the wording.
 */
export const settings = {
  title: 'حول التطبيق',
  appName: 'فيلقورا',
  appSubtitle: 'قاعدة بيانات المرشحين',

  sections: {
    about: 'عن التطبيق',
    contactUs: 'تواصل معنا',
    privacy: 'سياسة الخصوصية',
    terms: 'الشروط والأحكام',
    dataSecurity: 'أمان البيانات',
    cache: 'معلومات الكاش والشبكة',
  },

  info: { about, privacy, terms, dataSecurity },

  social: {
    facebook: 'صفحتنا على فيسبوك',
    instagram: 'تابعنا على انستغرام',
    cannotOpen: 'لا يمكن فتح الرابط',
  },

  contact: {
    heading: 'معلومات الاتصال',
    email: 'البريد الإلكتروني:',
    phone: 'رقم هاتف:',
    address: 'العنوان:',
    addressValue: 'Baghdad, Iraq',
    emailCopied: 'تم نسخ البريد الإلكتروني',
  },

  /** The interface's language: each choice is written in its own language. */
  language: {
    title: 'اللغة',
    failed: 'تعذر تحميل اللغة، حاول مرة أخرى',
  },

  /** Where the browser offers to install the web app. */
  install: {
    note: 'أضف التطبيق إلى الشاشة الرئيسية لهاتفك ليفتح من أيقونته كسائر التطبيقات.',
    button: 'تثبيت التطبيق',
  },

  cache: {
    unavailable: 'لا يمكن تحميل معلومات الكاش',
    connection: 'حالة الاتصال:',
    online: common.online,
    offline: 'غير متصل',
    strategy: 'استراتيجية البيانات:',
    strategyUnknown: 'غير محدد',
    stored: 'بيانات محفوظة:',
    ballotStored: 'قائمة المرشحين: محفوظة',
    ballotNotStored: 'قائمة المرشحين: غير محفوظة',
    detailsStored: (count: number) => `تفاصيل المرشحين: ${count}`,
    refresh: 'تحديث',
    clear: 'مسح الكاش',
    cleared: 'تم مسح الكاش بنجاح',
    // The failure is inserted as given and comes last, so the sentence before it reads the same
    // whatever language the failure is in.
    clearError: (failure: string) => `خطأ في مسح الكاش: ${failure}`,
  },

  /** Accessible names of the controls that show no text of their own. */
  a11y: {
    logo: 'شعار فيلقورا',
    copyEmail: (address: string) => `نسخ البريد الإلكتروني ${address}`,
    dial: (number: string) => `الاتصال بالرقم ${number}`,
    loadingCache: 'جاري تحميل معلومات الكاش',
    install: 'تثبيت التطبيق على الشاشة الرئيسية',
  },
} as const;
