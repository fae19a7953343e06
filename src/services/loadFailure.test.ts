/*
 * Checks the messages made from failure reasons in Arabic, the default, and in Kurdish, then the
 * text of errors that carry no reason. Each table row is used twice: its reason goes straight to
 * describeFailure, and then into a LoadFailure whose own text and translated text are compared
 * with the same two messages.
 */
import { texts as arabic } from '@/texts';
import { texts as kurdish } from '@/texts/ckb';

import { LoadFailure, describeFailure, failureText, type FailureReason } from './loadFailure';

describe('a failure says why in the interface language', () => {
  it.each<[string, FailureReason, string, string]>([
    [
      'the ballot, a status',
      { kind: 'status', resource: 'ballot', status: 503 },
      'فشل في جلب البيانات من الخادم (503)',
      'وەرگرتنی زانیارییەکان لە ڕاژەکارەوە سەرکەوتوو نەبوو (503)',
    ],
    [
      'a profile, offline',
      { kind: 'offline', resource: 'profile' },
      'لا يوجد اتصال بالإنترنت ولا توجد تفاصيل محفوظة لهذا المرشح',
      'پەیوەندیی ئینتەرنێت نییە و هیچ وردەکارییەکی پاشەکەوتکراویش بۆ ئەم پاڵێوراوە نییە',
    ],
    [
      'the time limit',
      { kind: 'timeout' },
      'انتهت مهلة الاتصال. تحقق من اتصالك بالإنترنت',
      'کاتی پەیوەندی تەواو بوو. پەیوەندیی ئینتەرنێتەکەت بپشکنە',
    ],
    [
      'anything else, its detail kept as it came',
      { kind: 'other', resource: 'profile', detail: 'SyntaxError: bad' },
      'خطأ في جلب تفاصيل المرشح: SyntaxError: bad',
      'هەڵە لە وەرگرتنی وردەکارییەکانی پاڵێوراودا: SyntaxError: bad',
    ],
  ])('%s', (_, reason, inArabic, inKurdish) => {
    expect(describeFailure(reason, arabic.failures)).toBe(inArabic);
    expect(describeFailure(reason, kurdish.failures)).toBe(inKurdish);
    const failure = LoadFailure.of(reason);
    // The text form that the state stores stays the default language's.
    expect(String(failure)).toBe(`Exception: ${inArabic}`);
    // The Kurdish text is made anew from the reason the failure carries, since its message was
    // fixed in Arabic when it was built.
    expect(failureText(failure, kurdish)).toBe(`Exception: ${inKurdish}`);
  });

  it('a failure without a reason reads as it stands in any language', () => {
    // Built without LoadFailure.of, the reason is null, so there is nothing to translate and the
    // message keeps its language even with Kurdish texts.
    expect(failureText(new LoadFailure('رسالة'), kurdish)).toBe('Exception: رسالة');
    expect(failureText(new TypeError('x'), kurdish)).toBe('TypeError: x');
  });
});
