// The housekeeping board and the minibar.
export const AR_HOUSEKEEPING: Record<string, string> = {
  // Housekeeping board
  '{n} open': '{n} مفتوحة',
  Dirty: 'متّسخة',
  Clean: 'نظيفة',
  Inspected: 'مفحوصة',
  Occupied: 'مشغولة',
  'Out of order': 'معطّلة',
  'To clean': 'للتنظيف',
  'To inspect': 'للفحص',
  Unassigned: 'غير مسندة',
  'In-house and due-out rooms: count and charge to the guest bill':
    'الغرف المشغولة وغرف المغادرة: احسب ما أُخذ وأضفه إلى فاتورة الضيف',
  "Your role does not see everyone's tasks.": 'دورك لا يتيح رؤية مهام الجميع.',
  'Who has what': 'من لديه ماذا',
  'Not assigned yet': 'لم تُسند بعد',
  'All clear': 'لا شيء معلّق',

  // Shared by several screens
  'One fewer': 'واحد أقل',
  'One more': 'واحد أكثر',

  // Minibar
  Minibar: 'الميني بار',
  'All in house': 'كل الضيوف المقيمين',
  'Room or guest': 'الغرفة أو الضيف',
  'Find a room': 'ابحث عن غرفة',
  'until {date}': 'حتى \u2066{date}\u2069',
  'No Tulimar account': 'لا يوجد حساب Tulimar',
  'No one in house': 'لا يوجد ضيوف مقيمون',
  '{name} · until {date}': '\u2068{name}\u2069 · حتى \u2066{date}\u2069',
  'Taken from the minibar': 'المأخوذ من الميني بار',
  'No minibar menu': 'لا توجد قائمة ميني بار',
  'A manager marks one menu as the Minibar menu in Tulimar → Menus.':
    'يحدّد المدير قائمة واحدة لتكون قائمة الميني بار في Tulimar ← القوائم.',
  'Already charged this stay': 'ما أُضيف في هذه الإقامة',
  'Nothing yet.': 'لا شيء بعد.',
  'Add to bill · {amount}': 'أضف إلى الفاتورة · \u2066{amount}\u2069',
  'Count what was taken': 'احسب ما أُخذ',
  'Send again · {amount}': 'أرسل مرة أخرى · \u2066{amount}\u2069',
  'Add to the guest bill?': 'إضافة إلى فاتورة الضيف؟',
  '{amount} for {who}.': '\u2066{amount}\u2069 على \u2068{who}\u2069.',
  'room {room}': 'الغرفة \u2066{room}\u2069',
  "{amount} added to {name}'s bill.": 'أُضيف \u2066{amount}\u2069 إلى فاتورة \u2068{name}\u2069.',
  'Room {room} has no checked-in guest, so nothing was charged. Tell the front desk.':
    'لا يوجد ضيف مسجّل الدخول في الغرفة \u2066{room}\u2069، لذا لم يُضف شيء. أبلغ الاستقبال.',
  'Could not post.': 'تعذّر الإضافة.',
  'The last charge may have reached the bill. Send it again as it is; it will not be charged twice.':
    'ربما وصلت الإضافة الأخيرة إلى الفاتورة. أرسلها مرة أخرى كما هي؛ لن تُحتسب مرتين.',
};
