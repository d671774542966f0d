/**
 * Arabic texts, by English key, for account, attendance and sync labels.
 */
export const AR_MENU: Record<string, string> = {
  Account: 'الحساب',
  'My schedule': 'جدولي',
  'Clocked in': 'مسجّل الحضور',
  'Not clocked in': 'غير مسجّل الحضور',
  '{n} waiting to sync': '{n} بانتظار المزامنة',
};
