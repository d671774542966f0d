/**
 * Arabic texts, by English key, for alerts about tasks, approvals and messages, and for the short
 * answers and outcomes that go with them.
 */
export const AR_PUSH: Record<string, string> = {
  'New tasks, approvals and alerts': 'المهام الجديدة والموافقات والتنبيهات',
  'Urgent tasks': 'المهام العاجلة',
  'Urgent tasks ring loud until you open them': 'ترنّ المهام العاجلة بصوت عالٍ حتى تفتحها',
  'Messages from your colleagues': 'رسائل من زملائك',
  Seen: 'تمّ الاطلاع',
  Approve: 'موافقة',
  'Take over': 'تولّي الأمر',
  'Taken by someone else': 'تولّاها شخص آخر',
  'Taken by {name}': 'تولّاها {name}',
};
