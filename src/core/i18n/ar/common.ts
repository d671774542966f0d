// Words of several areas and the navigation shell: buttons, failure lines, the page frame, the side menu, ages,
// days and the date-range calendar.
export const AR_COMMON: Record<string, string> = {
  // Drawer entries
  'Front Desk': 'الاستقبال',
  Dine: 'المطعم',
  Housekeeping: 'التدبير الفندقي',
  Tasks: 'المهام',
  'My day': 'يومي',
  Chat: 'المحادثة',
  'Hand-overs': 'الأسئلة المحوّلة',
  Approvals: 'الموافقات',
  Reports: 'التقارير',
  Ask: 'اسأل',
  'Phone book': 'دليل الهاتف',
  Documents: 'المستندات',
  'Who is on site': 'من في الموقع',

  // Side menu
  Team: 'الفريق',
  More: 'المزيد',
  Account: 'الحساب',
  'Clocked in': 'مسجّل الحضور',
  'Not clocked in': 'غير مسجّل الحضور',
  '{n} waiting to sync': '{n} بانتظار المزامنة',

  // Shared by several screens
  'No connection.': 'لا يوجد اتصال.',
  Close: 'إغلاق',
  Cancel: 'إلغاء',
  'Sign out': 'تسجيل الخروج',
  'Could not do that.': 'تعذّر تنفيذ ذلك.',
  'Type an amount up to 9,999,999.99.': 'اكتب مبلغًا لا يزيد على \u20669,999,999.99\u2069.',
  Back: 'رجوع',
  Notifications: 'الإشعارات',
  pending: 'قيد الانتظار',
  failed: 'فشل',
  accepted: 'مقبول',
  done: 'تم',
  'My schedule': 'جدولي',
  Settings: 'الإعدادات',
  'Something went wrong.': 'حدث خطأ ما.',

  // Request failures
  'Request failed ({status}).': 'تعذّر تنفيذ الطلب ({status}).',
  'You have no Tulimar staff record at this property. Ask your manager.':
    'ليس لديك سجل موظف في Tulimar في هذا الفندق. اسأل مديرك.',
  'Tulimar did not let you in.': 'لم يسمح لك Tulimar بالدخول.',
  'The app could not read the answer from the server. Check your connection and try again.':
    'تعذّر على التطبيق قراءة رد الخادم. تحقق من الاتصال وحاول مرة أخرى.',
  'You were signed out. Sign in again.': 'تم تسجيل خروجك. سجّل الدخول مرة أخرى.',

  // Page frame
  'Open menu': 'فتح القائمة',
  'Notifications, {n} unread': 'الإشعارات، {n} غير مقروءة',
  'Notifications are off': 'الإشعارات متوقفة',
  'Tasks will not ring on this phone. Turn notifications on so you hear new tasks.':
    'لن ترنّ المهام على هذا الهاتف. شغّل الإشعارات لتسمع المهام الجديدة.',
  'Open phone settings': 'فتح إعدادات الهاتف',

  // Screen states
  'Not for your account': 'غير متاح لحسابك',
  'Try again': 'حاول مرة أخرى',

  // Date-range calendar
  'Tap a day, or a first and a last day.': 'اضغط يومًا، أو يومًا أول ويومًا أخيرًا.',
  'Previous month': 'الشهر السابق',
  'Next month': 'الشهر التالي',
  'Show {range}': 'اعرض {range}',
  'Pick a day': 'اختر يومًا',
  Jan: 'كانون الثاني',
  Feb: 'شباط',
  Mar: 'آذار',
  Apr: 'نيسان',
  May: 'أيار',
  Jun: 'حزيران',
  Jul: 'تموز',
  Aug: 'آب',
  Sep: 'أيلول',
  Oct: 'تشرين الأول',
  Nov: 'تشرين الثاني',
  Dec: 'كانون الأول',
  Mo: 'ن',
  Tu: 'ث',
  We: 'ر',
  Th: 'خ',
  Fr: 'ج',
  Sa: 'س',
  Su: 'ح',

  // Offline changes
  'The saved change is incomplete.': 'التغيير المحفوظ غير مكتمل.',
  'Sign in again to save this on the phone.': 'سجّل الدخول مرة أخرى لحفظ هذا على الهاتف.',
  'Clock-in saved at {time}': 'تسجيل الحضور المحفوظ الساعة {time}',
  'Clock-out saved at {time}': 'تسجيل الانصراف المحفوظ الساعة {time}',
  'Accepting a task, saved at {time}': 'قبول مهمة، محفوظ الساعة {time}',
  'Starting a task, saved at {time}': 'بدء مهمة، محفوظ الساعة {time}',
  'Finishing a task, saved at {time}': 'إنهاء مهمة، محفوظ الساعة {time}',
  'A task change saved at {time}': 'تغيير على مهمة محفوظ الساعة {time}',
  'A checklist tick saved at {time}': 'تأشير في قائمة التحقق محفوظ الساعة {time}',
  'Chat message "{text}" saved at {time}': 'رسالة المحادثة «\u2068{text}\u2069» المحفوظة الساعة {time}',
  'A change saved at {time}': 'تغيير محفوظ الساعة {time}',
  '{change}: {reason}': '{change}: \u2068{reason}\u2069',
  'No reason given.': 'لم يُذكر سبب.',
  'The server did not accept it, so it was removed from this phone.': 'لم يقبله الخادم، فحُذف من هذا الهاتف.',
  'The server did not accept them, so they were removed from this phone.': 'لم يقبلها الخادم، فحُذفت من هذا الهاتف.',
  'A saved change was not accepted': 'لم يُقبل تغيير محفوظ',
  '{n} saved changes were not accepted': 'لم تُقبل {n} من التغييرات المحفوظة',
  'Orvane Staff is open in another tab, so this tab cannot save anything offline. Close the other tab and try again.':
    'تطبيق Orvane Staff مفتوح في علامة تبويب أخرى، لذا لا يمكن لهذه العلامة حفظ أي شيء دون اتصال. أغلق علامة التبويب الأخرى وحاول مرة أخرى.',
  'This phone could not use its offline storage. Try again, or restart the app.':
    'تعذّر على هذا الهاتف استخدام التخزين دون اتصال. حاول مرة أخرى، أو أعد تشغيل التطبيق.',

  // Ages and greetings
  'just now': 'الآن',
  '{n} min ago': 'قبل {n} دقيقة',
  '{n} h ago': 'قبل {n} ساعة',
  '{n} d ago': 'قبل {n} يوم',
  'Good morning': 'صباح الخير',
  'Good afternoon': 'نهارك سعيد',
  'Good evening': 'مساء الخير',
};
