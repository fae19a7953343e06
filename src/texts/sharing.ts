import { isolate } from '@/lib/serverText';

/** The QR popup and the texts that leave the app with a shared profile. */
export const sharing = {
  popupTitle: (name: string) => `رمز QR للمرشح ${isolate(name)}`,
  listNumberLine: (n: number | string) => `رقم القائمة: ${n}`,
  candidateNumberLine: (n: number | string) => `رقم المرشح: ${n}`,
  shareQr: 'مشاركة QR',
  shareText: 'مشاركة نصية',
  scanHint: 'امسح الرمز للوصول لمعلومات المرشح',
  greeting: (name: string) => `ابقى على اطلاع باخر اخبار المرشح ${name}`,
  listNumberPiece: (n: number) => ` - رقم القائمة: ${n}`,
  candidateNumberPiece: (n: number) => ` - رقم المرشح: ${n}`,
  pictureText: (name: string) => `قم بمسح رمز QR للاطلاع على معلومات المرشح ${name}`,
  pictureShareError: (failure: string) => `خطأ في مشاركة رمز QR: ${failure}`,
  /** Where the browser has no share sheet for it. */
  textCopied: 'تم نسخ نص المشاركة',
  textNotCopied: 'تعذر نسخ نص المشاركة',
  pictureDownloaded: 'تم تنزيل صورة رمز QR ونسخ نصها',
  pictureDownloadedNotCopied: 'تم تنزيل صورة رمز QR وتعذر نسخ نصها',
  /** Accessible names of the popup's controls. */
  closePopup: 'إغلاق',
  qrImage: (name: string) => `رمز QR لملف المرشح ${name}`,
  /** What a link preview's picture shows. */
  previewPicture: (name: string) => `صورة المرشح ${isolate(name)}`,
  /** A shared link whose address names no candidate. */
  linkNotFound: 'الصفحة غير موجودة',
  /** A public profile link whose candidate the directory does not hold (an old poster). */
  candidateNotFound: 'هذا المرشح غير موجود في دليل المرشحين',
  candidateNotFoundHint: 'ربما أُزيل من الدليل أو أن الرابط قديم. ابحث عنه في قائمة المرشحين.',
  toList: 'قائمة المرشحين',
} as const;
