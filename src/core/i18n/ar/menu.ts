export const AR_MENU: Record<string, string> = {
  Team: 'الفريق',
  More: 'المزيد',
  Account: 'الحساب',
  'My schedule': 'جدولي',
  Settings: 'الإعدادات',
  'Sign out': 'تسجيل الخروج',
  'Clocked in': 'مسجّل الحضور',
  'Not clocked in': 'غير مسجّل الحضور',
  '{n} waiting to sync': '{n} بانتظار المزامنة',
};
