/*
 * Supplies the start-up screen's wording for loading, for the state of the connection and for a
 * failed load.
 */
import { common } from './common';

export const splash = {
  subtitle: 'دليل المرشحين الشامل',
  loading: common.loadingData,
  checkingConnection: 'جاري فحص الاتصال...',
  online: common.online,
  offline: 'غير متصل - استخدام البيانات المحفوظة',
  loadError: (failure: string) => `خطأ في تحميل البيانات: ${failure}`,
  a11y: {
    progress: 'جاري تحميل البيانات',
    // Takes the state already worded, such as `online` or `offline` above.
    connection: (status: string) => `حالة الاتصال: ${status}`,
  },
} as const;
