// The housekeeping board and the minibar.
export const AR_HOUSEKEEPING: Record<string, string> = {
  '{n} open': '{n} مفتوحة',
  Dirty: 'متّسخة',
  Clean: 'نظيفة',
  Inspected: 'مفحوصة',
  Occupied: 'مشغولة',
  'Out of order': 'خارج الخدمة',
  'To clean': 'للتنظيف',
  'To inspect': 'للفحص',
  Unassigned: 'غير مسندة',
  'In-house and due-out rooms: count and charge to the guest bill':
    'الغرف المشغولة وغرف المغادرة: احسب ما أُخذ وأضفه إلى فاتورة الضيف',
  "Your role does not see everyone's tasks.": 'دورك لا يتيح رؤية مهام الجميع.',
  'Who has what': 'من لديه ماذا',
  'Not assigned yet': 'لم تُسند بعد',
  'All clear': 'لا شيء معلّق',

  'All in house': 'كل النزلاء',
  'Room or guest': 'الغرفة أو الضيف',
  'Find a room': 'ابحث عن غرفة',
  'until {date}': 'حتى {date}',
  'No Tulimar account': 'لا يوجد حساب Tulimar',
  'No one in house': 'لا يوجد نزلاء',

  '{name} · until {date}': '{name} · حتى {date}',
  'Taken from the minibar': 'المأخوذ من الميني بار',
  'No minibar menu': 'لا توجد قائمة ميني بار',
  'A manager marks one menu as the Minibar menu in Tulimar → Menus.':
    'يحدّد المدير قائمة واحدة لتكون قائمة الميني بار في Tulimar → القوائم.',
  'Already charged this stay': 'ما أُضيف في هذه الإقامة',
  'Nothing yet.': 'لا شيء بعد.',
  'Add to bill · {amount}': 'أضف إلى الفاتورة · {amount}',
  'Count what was taken': 'احسب ما أُخذ',
  'Send again · {amount}': 'أرسل مرة أخرى · {amount}',
  'Add to the guest bill?': 'إضافة إلى فاتورة الضيف؟',
  '{amount} for {who}.': '{amount} على {who}.',
  'room {room}': 'الغرفة {room}',
  "{amount} added to {name}'s bill.": 'أُضيف {amount} إلى فاتورة {name}.',
  'Room {room} has no checked-in guest, so nothing was charged. Tell the front desk.':
    'لا يوجد ضيف مسجّل الدخول في الغرفة {room}، لذا لم يُضف شيء. أبلغ الاستقبال.',
  'Could not post.': 'تعذّر الإضافة.',
  'The last charge may have reached the bill. Send it again as it is; it will not be charged twice.':
    'ربما وصلت الإضافة الأخيرة إلى الفاتورة. أرسلها مرة أخرى كما هي؛ لن تُحتسب مرتين.',
};
