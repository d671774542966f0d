/**
 * Arabic lines for failed requests, keyed by the exact English text; AR_COMMON holds the same
 * four.
 */
export const AR_API: Record<string, string> = {
  'No connection.': 'لا يوجد اتصال.',
  'Request failed ({status}).': 'تعذّر تنفيذ الطلب ({status}).',
  'You have no Tulimar staff record at this property. Ask your manager.':
    'ليس لديك سجل موظف في Tulimar في هذا الفندق. اسأل مديرك.',
  'Tulimar did not let you in.': 'لم يسمح لك Tulimar بالدخول.',
};
