/**
 * Arabic texts, by English key, for failures around saving: an unreadable server answer, a lost
 * sign-in, a second open tab or unusable offline storage. None takes a value, and each tells the
 * user what to do next.
 */
export const AR_WRITES: Record<string, string> = {
  'The app could not read the answer from the server. Check your connection and try again.':
    'تعذّر على التطبيق قراءة رد الخادم. تحقق من الاتصال وحاول مرة أخرى.',
  'You were signed out. Sign in again.': 'تم تسجيل خروجك. سجّل الدخول مرة أخرى.',
  'This phone was signed out remotely. Sign in again.': 'تم تسجيل خروج هذا الهاتف عن بُعد. سجّل الدخول مرة أخرى.',
  'Orvane Staff is open in another tab, so this tab cannot save anything offline. Close the other tab and try again.':
    'تطبيق Orvane Staff مفتوح في علامة تبويب أخرى، لذا لا يمكن لهذه العلامة حفظ أي شيء دون اتصال. أغلق علامة التبويب الأخرى وحاول مرة أخرى.',
  'This phone could not use its offline storage. Try again, or restart the app.':
    'تعذّر على هذا الهاتف استخدام التخزين دون اتصال. حاول مرة أخرى، أو أعد تشغيل التطبيق.',
};
