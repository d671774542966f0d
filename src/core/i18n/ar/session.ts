/**
 * Arabic texts, by English key, for signing in, the end of a session and the phone's lock. A key
 * is the whole English sentence with its punctuation, so changing a message in the code means
 * changing its key here too. Only the message about a wrong username or password takes a value,
 * the property code.
 */
export const AR_SESSION: Record<string, string> = {
  'Property code, username and password are all required.': 'رمز الفندق واسم المستخدم وكلمة المرور كلها مطلوبة.',
  'No connection. Check your internet and try again.': 'لا يوجد اتصال. تحقق من الإنترنت وحاول مرة أخرى.',
  "That username and password aren't right for property {code}.": 'اسم المستخدم وكلمة المرور غير صحيحين للفندق {code}.',
  'Sign-in failed.': 'تعذّر تسجيل الدخول.',
  'Your session has ended.': 'انتهت جلستك.',
  'This phone has no fingerprint or face set up.': 'لم يتم إعداد بصمة إصبع أو وجه على هذا الهاتف.',
  'Turn on the lock': 'تفعيل القفل',
  'Unlock Orvane Staff': 'فتح قفل Orvane Staff',
  'Use passcode': 'استخدام رمز المرور',
  'Sign in with the username and password you use for Orvane.':
    'سجّل الدخول باسم المستخدم وكلمة المرور التي تستخدمها في Orvane.',
  'Property code': 'رمز الفندق',
  'e.g. ABC-123': 'مثال: ABC-123',
  Username: 'اسم المستخدم',
  'Your username': 'اسم المستخدم الخاص بك',
  Password: 'كلمة المرور',
  'Your password': 'كلمة المرور الخاصة بك',
  'Sign in': 'تسجيل الدخول',
  'Forgot your password? Ask your manager or HR to reset it.':
    'نسيت كلمة المرور؟ اطلب من مديرك أو من الموارد البشرية إعادة تعيينها.',
};
