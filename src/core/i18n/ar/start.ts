// Start-up, the update page, the lock screen and sign-in.
export const AR_START: Record<string, string> = {
  // Start-up, update page and lock screen
  'Update needed': 'يلزم التحديث',
  'This version of Orvane Staff is too old to keep working. Download the new one and install it over this one. Your sign-in stays.':
    'هذا الإصدار من Orvane Staff قديم ولم يعد يعمل. نزّل الإصدار الجديد وثبّته فوق هذا الإصدار. يبقى تسجيل دخولك كما هو.',
  'Download version {version}': 'تنزيل الإصدار \u2066{version}\u2069',
  'Orvane Staff is locked': 'تطبيق Orvane Staff مقفل',
  'Use your fingerprint or face to open it.': 'استخدم بصمة الإصبع أو الوجه لفتحه.',
  Unlock: 'فتح القفل',
  'Not unlocked. Try again.': 'لم يُفتح القفل. حاول مرة أخرى.',
  'Could not unlock.': 'تعذّر فتح القفل.',

  // Session
  'Property code, username and password are all required.': 'رمز الفندق واسم المستخدم وكلمة المرور كلها مطلوبة.',
  'No connection. Check your internet and try again.': 'لا يوجد اتصال. تحقق من الإنترنت وحاول مرة أخرى.',
  "That username and password aren't right for property {code}.":
    'اسم المستخدم وكلمة المرور غير صحيحين للفندق \u2066{code}\u2069.',
  'Sign-in failed.': 'تعذّر تسجيل الدخول.',
  'Your session has ended.': 'انتهت جلستك.',
  'This phone has no fingerprint or face set up.': 'لم يتم إعداد بصمة إصبع أو وجه على هذا الهاتف.',
  'Turn on the lock': 'تفعيل القفل',
  'Unlock Orvane Staff': 'فتح قفل Orvane Staff',
  'Use passcode': 'استخدام رمز المرور',
  'This phone was signed out remotely. Sign in again.': 'تم تسجيل خروج هذا الهاتف عن بُعد. سجّل الدخول مرة أخرى.',

  // Sign-in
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

  // Shared by several screens
  'Could not change the lock.': 'تعذّر تغيير القفل.',
  'Privacy policy': 'سياسة الخصوصية',
  'Terms of use': 'شروط الاستخدام',
};
