// Words of several areas: the buttons and failure lines any screen may show.
export const AR_COMMON: Record<string, string> = {
  Close: 'إغلاق',
  Cancel: 'إلغاء',
  Send: 'إرسال',
  'Could not send.': 'تعذّر الإرسال.',
  'Sign out': 'تسجيل الخروج',
  Other: 'أخرى',
  'Could not do that.': 'تعذّر تنفيذ ذلك.',
};
