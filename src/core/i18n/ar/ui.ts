/**
 * Arabic texts, by English key, for elapsed times, greetings by time of day and general errors.
 */
export const AR_UI: Record<string, string> = {
  'just now': 'الآن',
  '{n} min ago': 'قبل {n} دقيقة',
  '{n} h ago': 'قبل {n} ساعة',
  '{n} d ago': 'قبل {n} يوم',
  'Good morning': 'صباح الخير',
  'Good afternoon': 'طاب يومك',
  'Good evening': 'مساء الخير',
  'Something went wrong.': 'حدث خطأ ما.',
  'Try again': 'حاول مرة أخرى',
};
