// Clock, presence, clock bar and clock sheet.
export const AR_CLOCK: Record<string, string> = {
  "You're at the property": 'أنت في الفندق',
  'Wi-Fi': 'Wi-Fi',
  'GPS ({m} m)': 'GPS ({m} م)',
  GPS: 'GPS',
  'at the property': 'في الفندق',
  'Not at the property': 'لست في الفندق',
  '{m} m away': 'على بعد {m} م',
  'not at the property': 'لست في الفندق',
  'Property location not set yet': 'لم يُحدَّد موقع الفندق بعد',
  'Location unavailable': 'الموقع غير متاح',
  'location unknown': 'الموقع غير معروف',
  'Finding location…': 'جارٍ تحديد الموقع…',
  'finding location…': 'جارٍ تحديد الموقع…',
  'Clocked in.': 'تم تسجيل الحضور.',
  'Clocked out.': 'تم تسجيل الانصراف.',
  'Could not punch.': 'تعذّر تسجيل البصمة.',
  'You are not at the property.': 'أنت لست في الفندق.',
  'You are not at the property ({m} m away).': 'أنت لست في الفندق (على بعد {m} م).',
  'Saved on this phone at {time}. It will reach HR when you are back online.':
    'حُفظ على هذا الهاتف الساعة {time}. سيصل إلى الموارد البشرية عند عودة الاتصال.',
  'Could not change the break.': 'تعذّر تغيير الاستراحة.',
  'Not clocked in · {time} · {where}': 'لم تسجّل الحضور · {time} · {where}',
  'Not clocked in, {where}. Clock in': 'لم تسجّل الحضور، {where}. سجّل الحضور',
  'Clock in': 'تسجيل الحضور',
  'Clock out': 'تسجيل الانصراف',
  'shift {start} – {end}': 'المناوبة {start} – {end}',
  'no scheduled shift': 'لا توجد مناوبة مجدولة',
  "You can't punch from here. Go to the property and try again.":
    'لا يمكنك تسجيل البصمة من هنا. اذهب إلى الفندق وحاول مرة أخرى.',
  'Your punch will go to HR marked as outside the property.':
    'ستصل بصمتك إلى الموارد البشرية مع إشارة أنها خارج الفندق.',
  "Your location can't be checked right now. The punch will be sent to HR to look at.":
    'لا يمكن التحقق من موقعك الآن. ستُرسل البصمة إلى الموارد البشرية لمراجعتها.',
  'Clock in now': 'سجّل الحضور الآن',
  'Clock out now': 'سجّل الانصراف الآن',
};
