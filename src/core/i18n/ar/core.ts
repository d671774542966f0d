// Update page and lock screen.
export const AR_CORE: Record<string, string> = {
  'Update needed': 'يلزم التحديث',
  'This version of Orvane Staff is too old to keep working. Download the new one and install it over this one. Your sign-in stays.':
    'هذا الإصدار من Orvane Staff قديم ولم يعد يعمل. نزّل الإصدار الجديد وثبّته فوق هذا الإصدار. يبقى تسجيل دخولك كما هو.',
  'Download version {version}': 'تنزيل الإصدار {version}',
  'Orvane Staff is locked': 'Orvane Staff مقفل',
  'Use your fingerprint or face to open it.': 'استخدم بصمة الإصبع أو الوجه لفتحه.',
  Unlock: 'فتح القفل',
  'Not unlocked. Try again.': 'لم يُفتح القفل. حاول مرة أخرى.',
  'Could not unlock.': 'تعذّر فتح القفل.',
};
