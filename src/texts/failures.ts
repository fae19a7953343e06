/** The user-facing messages of a failed ballot or profile fetch. */
export const failures = {
  // The status stands in brackets at the end, so 503 closes the sentence with '(503)'.
  ballotStatus: (status: number) => `فشل في جلب البيانات من الخادم (${status})`,
  ballotOffline: 'لا يوجد اتصال بالإنترنت ولا توجد بيانات محفوظة',
  profileStatus: (status: number) => `فشل في جلب تفاصيل المرشح من الخادم (${status})`,
  profileOffline: 'لا يوجد اتصال بالإنترنت ولا توجد تفاصيل محفوظة لهذا المرشح',
  timeout: 'انتهت مهلة الاتصال. تحقق من اتصالك بالإنترنت',
  network: 'خطأ في الشبكة. تحقق من اتصالك بالإنترنت',
  // The detail follows the colon just as it comes, so the caller decides how much of an error the
  // user sees.
  ballotOther: (detail: string) => `خطأ في جلب البيانات: ${detail}`,
  profileOther: (detail: string) => `خطأ في جلب تفاصيل المرشح: ${detail}`,
} as const;
