/*
 * Lists the lines of the data-security card; its bullets are plain `body` lines with the '•' typed
 * into the text, and `groups` spacing puts gaps only around their run.
 */
import type { InfoText } from './types';

export const dataSecurity: InfoText = {
  spacing: 'groups',
  lines: [
    { kind: 'heading', text: '🛡️ أمان البيانات' },
    { kind: 'body', text: 'نحن نأخذ أمان البيانات على محمل الجد:' },
    { kind: 'body', text: '• جميع اتصالات API مشفرة باستخدام بروتوكول SSL' },
    { kind: 'body', text: '• الخوادم الخاصة بنا محمية ومؤمنة بشكل مستمر' },
    { kind: 'body', text: '• لا نخزن أي بيانات شخصية للمستخدمين على أجهزتهم' },
    { kind: 'body', text: '• التطبيق لا يطلب أي صلاحيات غير ضرورية' },
    {
      kind: 'body',
      text: 'نعمل باستمرار على تحديث وتحسين إجراءات الأمان لضمان تجربة آمنة وموثوقة للمستخدمين.',
    },
  ],
};
