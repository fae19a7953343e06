/** Every Arabic text of the interface, in one place. */
export const texts = {
  appTitle: 'فيلقورا العراق',
  appVersionLabel: 'الإصدار 1.0.0',
  back: 'رجوع',
  retry: 'إعادة المحاولة',

  splash: {
    subtitle: 'دليل المرشحين الشامل',
    loading: 'جاري تحميل البيانات...',
    checkingConnection: 'جاري فحص الاتصال...',
    online: 'متصل بالإنترنت',
    offline: 'غير متصل - استخدام البيانات المحفوظة',
    loadErrorPrefix: 'خطأ في تحميل البيانات: ',
  },

  candidates: {
    loadError: 'حدث خطأ في تحميل البيانات',
    allBlocs: 'كل الكتل',
    chooseBloc: 'اختر الكتلة',
    allGovernorates: 'كل المحافظات',
    chooseGovernorate: 'اختر المحافظة',
    searchHint: 'ابحث عن اسم المرشح أو الكتلة 🔍',
    results: 'النتائج: ',
    clearFilters: 'مسح الفلاتر',
    noResults: 'لا توجد نتائج',
    noResultsHint: 'جرب تغيير المرشحات أو البحث',
    refreshErrorPrefix: 'خطأ في تحديث البيانات: ',
    exitTitle: 'تأكيد الخروج',
    exitMessage: 'هل تريد الخروج من التطبيق؟',
    cancel: 'إلغاء',
    exit: 'خروج',
    clearSearch: 'مسح البحث',
  },

  footer: {
    line: '© 2025 فيلقورا',
    openSettings: 'حول التطبيق',
  },

  card: {
    blocNumber: 'كتلة رقم ',
    list: 'قائمة: ',
    candidate: 'مرشح: ',
    notYetAdded: 'لم يضاف بعد',
    pictureLoading: 'جاري التحميل...',
    pictureUnavailable: 'صورة غير متاحة',
    showMore: 'عرض المزيد',
  },

  names: {
    unknownBloc: 'كتلة غير معروفة',
    unknownGovernorate: 'محافظة غير معروفة',
    dataError: 'خطأ في البيانات',
  },

  settings: {
    title: 'حول التطبيق',
  },

  failures: {
    ballotStatus: (status: number) => `فشل في جلب البيانات من الخادم (${status})`,
    ballotOffline: 'لا يوجد اتصال بالإنترنت ولا توجد بيانات محفوظة',
    profileStatus: (status: number) => `فشل في جلب تفاصيل المرشح من الخادم (${status})`,
    profileOffline: 'لا يوجد اتصال بالإنترنت ولا توجد تفاصيل محفوظة لهذا المرشح',
    timeout: 'انتهت مهلة الاتصال. تحقق من اتصالك بالإنترنت',
    network: 'خطأ في الشبكة. تحقق من اتصالك بالإنترنت',
    ballotOtherPrefix: 'خطأ في جلب البيانات: ',
    profileOtherPrefix: 'خطأ في جلب تفاصيل المرشح: ',
  },
} as const;
