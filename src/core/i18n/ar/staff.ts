// The staff member's own day and team: clock and presence, home, settings, Ask, documents, leave and
// schedule, approvals and reports, notifications, who is on site and the phone book.
export const AR_STAFF: Record<string, string> = {
  // Approvals
  '{n} waiting': '{n} بانتظار القرار',
  Leave: 'إجازة',
  'Purchase order': 'أمر شراء',
  'Stock transfer': 'نقل مخزون',
  Request: 'طلب',
  Decline: 'رفض',
  'Nothing to approve': 'لا شيء بانتظار موافقتك',
  'Requests that need you appear here and as a notification.': 'تظهر هنا الطلبات التي تحتاج إليك، ويصلك بها إشعار.',
  'Could not save your decision.': 'تعذّر حفظ قرارك.',
  'Your permission category does not include approvals.': 'فئة صلاحياتك لا تشمل الموافقات.',
  Approve: 'موافقة',

  // Reports

  // Ask
  'Before you use Ask': 'قبل أن تستخدم «اسأل»',
  'Ask uses an AI service to answer. Your question, and the hotel information needed to answer it, are sent to our AI provider, Anthropic, to write the answer.':
    'تستخدم «اسأل» خدمة ذكاء اصطناعي للإجابة. يُرسَل سؤالك ومعلومات الفندق اللازمة للإجابة عنه إلى مزوّدنا للذكاء الاصطناعي، \u2068Anthropic\u2069، ليكتب الإجابة.',
  'Orvane keeps your questions and answers for up to 12 months to check and improve the answers. Anthropic does not use them to train its models.':
    'تحتفظ \u2068Orvane\u2069 بأسئلتك وإجاباتها مدة تصل إلى 12 شهرًا لمراجعة الإجابات وتحسينها. ولا تستخدمها \u2068Anthropic\u2069 لتدريب نماذجها.',
  'Do not type card numbers or passwords into Ask.': 'لا تكتب أرقام البطاقات أو كلمات المرور في «اسأل».',
  'Agree and continue': 'أوافق وأتابع',
  'Not now': 'ليس الآن',
  'Read the privacy policy': 'اقرأ سياسة الخصوصية',
  'Your question': 'سؤالك',
  'e.g. How many arrivals tomorrow, and who has no room?': 'مثلًا: كم عدد الوصولات غدًا، ومن ليس له غرفة؟',
  'New question': 'سؤال جديد',
  'Checking the figures… this can take up to a minute.': 'جارٍ التحقق من الأرقام… قد يستغرق ذلك حتى دقيقة.',
  "Arrivals, departures, in house and occupancy from a week back to a month ahead, today's guests, extras and meal plans. Money if you have report access.":
    'الوصول والمغادرة والمقيمون والإشغال من أسبوع مضى إلى شهر قادم، وضيوف اليوم والإضافات وخطط الوجبات. والمبالغ إن كان لك حق الاطلاع على التقارير.',
  'No answer.': 'لا توجد إجابة.',
  'Could not ask.': 'تعذّر إرسال السؤال.',

  // Phone book
  Search: 'بحث',
  'Search name, department or job': 'ابحث بالاسم أو القسم أو الوظيفة',
  'WhatsApp {name}': 'واتساب \u2068{name}\u2069',
  'Call {name}': 'اتصل بـ\u2068{name}\u2069',

  // Who is on site
  Outside: 'خارج الفندق',
  'Fake location': 'موقع مزيّف',
  'Offline punch': 'بصمة دون اتصال',
  'since {time}': 'منذ {time}',
  'shift began {time}': 'بدأت المناوبة {time}',
  '{n} here now': '{n} موجودون الآن',
  'Here now': 'موجودون الآن',
  'No one is clocked in.': 'لا أحد مسجّل الحضور.',
  'Scheduled, not in yet': 'مجدولون ولم يحضروا بعد',
  'Your permission category does not include who is on site.': 'فئة صلاحياتك لا تشمل قائمة الموجودين في الموقع.',

  // Shared by several screens
  'No one found': 'لم يُعثر على أحد',
  'Your permission category does not include the front desk.': 'فئة صلاحياتك لا تشمل الاستقبال.',
  'Note (optional)': 'ملاحظة (اختيارية)',
  'Guest request': 'طلب ضيف',

  // Clock and presence
  "You're at the property": 'أنت في الفندق',
  'Wi-Fi': 'Wi-Fi',
  'GPS ({m} m)': '\u2068GPS\u2069 ({m} م)',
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

  // Clock bar and clock sheet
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

  // Leave
  'Request leave': 'طلب إجازة',
  Pending: 'قيد الانتظار',
  Cancelled: 'ملغى',

  // Notifications
  'Mark all read': 'تعليم الكل كمقروء',
  'No notifications': 'لا توجد إشعارات',
  'Open guest chat': 'فتح محادثة الضيف',
  declined: 'مرفوض',
  'taken over': 'تم التولّي',

  // Push notices and their actions
  seen: 'شوهد',
  approved: 'تمت الموافقة',
  'New tasks, approvals and alerts': 'المهام الجديدة والموافقات والتنبيهات',
  'Urgent tasks': 'المهام العاجلة',
  'Urgent tasks ring loud until you open them': 'ترنّ المهام العاجلة بصوت عالٍ حتى تفتحها',
  'Messages from your colleagues': 'رسائل من زملائك',
  Seen: 'تمّ الاطلاع',
  'Take over': 'تولّي الأمر',
  'Taken by someone else': 'تولّاها شخص آخر',
  'Taken by {name}': 'تولّاها \u2068{name}\u2069',

  // Settings
  'Your account': 'حسابك',
  'Could not load your account.': 'تعذّر تحميل حسابك.',
  'Change password': 'تغيير كلمة المرور',
  'Current password': 'كلمة المرور الحالية',
  'New password (at least {n} characters)': 'كلمة المرور الجديدة ({n} أحرف على الأقل)',
  'Password changed.': 'تم تغيير كلمة المرور.',
  'Could not change the password.': 'تعذّر تغيير كلمة المرور.',
  Language: 'اللغة',
  'The app restarts in the language you pick. Your sign-in stays.':
    'يُعاد تشغيل التطبيق باللغة التي تختارها. يبقى تسجيل دخولك كما هو.',
  'This phone': 'هذا الهاتف',
  'Lock with fingerprint or face': 'القفل ببصمة الإصبع أو الوجه',
  'Ask each time the app opens. You sign in with your password about once a week.':
    'يُطلب عند كل فتح للتطبيق. تسجّل الدخول بكلمة المرور مرة في الأسبوع تقريبًا.',
  'Installed from {address}. Updates are downloaded from there too.':
    'تم التثبيت من \u2066{address}\u2069. تُنزَّل التحديثات من هناك أيضًا.',
  Check: 'تحقّق',
  'Checking…': 'جارٍ التحقق…',
  'Version {version} is available.': 'الإصدار \u2066{version}\u2069 متاح.',
  'You have the latest version.': 'لديك أحدث إصدار.',
  'Could not check for a newer version. Try again later.': 'تعذّر التحقق من وجود إصدار أحدث. حاول مرة أخرى لاحقًا.',
  Open: 'فتح',
  // Home "My day"
  '{greeting}, {name}': '{greeting}، {name}',
  'Handles:': 'يتولّى:',
  "Today's shift": 'مناوبة اليوم',
  'No shift today': 'لا مناوبة اليوم',
  'In since {time}': 'حاضر منذ {time}',
  'In since {time} · will sync': 'حاضر منذ {time} · ستتم المزامنة',
  'Clocked out · will sync': 'تم تسجيل الانصراف · ستتم المزامنة',
  'Start break': 'بدء الاستراحة',
  'End break': 'إنهاء الاستراحة',
  'My takings today': 'تحصيلاتي اليوم',
  'Approvals waiting': 'موافقات بالانتظار',
  'Leave days left': 'أيام الإجازة المتبقية',
  'Scheduled, 7 days': 'مجدول، 7 أيام',
  '{n}h': '{n} س',
  'My week': 'أسبوعي',
  Announcements: 'الإعلانات',
  'Nothing posted.': 'لا شيء منشور.',
  // The poster's name is often in Latin letters: isolated, and after a right-to-left mark so that the line
  // reads right to left from it even though the name comes first.
  '{name} · {day} {time}': '\u200F\u2068{name}\u2069 · {day} {time}',
  // Leave and schedule
  Type: 'النوع',
  'From date': 'تاريخ البداية',
  'To date': 'تاريخ النهاية',
  'Anything your manager should know': 'أي شيء ينبغي أن يعرفه مديرك',
  Note: 'ملاحظة',
  'Send request': 'إرسال الطلب',
  'Your requests': 'طلباتك',
  Approved: 'موافق عليه',
  Declined: 'مرفوض',
  'Could not send the request.': 'تعذّر إرسال الطلب.',
  'Dates are written year-month-day, like {date}.': 'تُكتب التواريخ بالسنة ثم الشهر ثم اليوم، مثل \u2066{date}\u2069.',
  '{n} day': '{n} يوم',
  '{n} days': '{n} أيام',
  '{n} day, {from} to {to}': '{n} يوم، من {from} إلى {to}',
  '{n} days, {from} to {to}': '{n} أيام، من {from} إلى {to}',
  'Request sent for {n} day. Your manager will decide.': 'أُرسل الطلب لمدة {n} يوم. سيقرّر مديرك.',
  'Request sent for {n} days. Your manager will decide.': 'أُرسل الطلب لمدة {n} أيام. سيقرّر مديرك.',
  'This week': 'هذا الأسبوع',
  'Next week': 'الأسبوع القادم',
  '{n} h this week': '{n} س هذا الأسبوع',
  '{n} h next week': '{n} س الأسبوع القادم',
  'Day off': 'يوم عطلة',
  // Documents
  Contracts: 'العقود',
  Payslips: 'قسائم الراتب',
  'To sign': 'بانتظار التوقيع',
  Signed: 'موقَّع',
  'Not in force': 'غير سارٍ',
  Read: 'قراءة',
  'Confirm & sign': 'تأكيد وتوقيع',
  'Confirm and sign': 'التأكيد والتوقيع',
  'By tapping Sign you confirm you have read "{title}" and agree to it. Your name, the time and this phone are recorded.':
    'بالضغط على «توقيع» تؤكد أنك قرأت «\u2068{title}\u2069» وأنك توافق عليه. يُسجَّل اسمك والوقت وهذا الهاتف.',
  Sign: 'توقيع',
  'No payslips yet. They appear after payroll is paid.': 'لا توجد قسائم راتب بعد. تظهر بعد صرف الرواتب.',
  'No documents': 'لا توجد مستندات',
  'Contracts and files HR shares with you appear here.': 'تظهر هنا العقود والملفات التي تشاركها معك الموارد البشرية.',
  'Net {amount}': 'الصافي \u2066{amount}\u2069',
  'Payslip · {period}': 'قسيمة الراتب · \u2068{period}\u2069',
  'Could not open the contract.': 'تعذّر فتح العقد.',
  'Could not open the payslip.': 'تعذّر فتح قسيمة الراتب.',
  'Could not open the document.': 'تعذّر فتح المستند.',
  'Could not sign the contract.': 'تعذّر توقيع العقد.',
  'The app does not open files of this type ({type}).': 'لا يفتح التطبيق ملفات من هذا النوع (\u2066{type}\u2069).',
  'The server did not send the file. Try again later.': 'لم يرسل الخادم الملف. حاول مرة أخرى لاحقًا.',
  'This file is not on the HR service.': 'هذا الملف ليس على خدمة الموارد البشرية.',
};
