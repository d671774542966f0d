/**
 * Arabic texts, by English key, for how long something has waited and for what a reply will say
 * and save. The names in braces are the same in key and text, since they mark where values go.
 */
export const AR_HANDOVER: Record<string, string> = {
  'Waiting just now': 'ينتظر منذ لحظات',
  'Waiting {n} min': 'ينتظر منذ {n} د',
  'Waiting {n} h': 'ينتظر منذ {n} س',
  'Waiting {n} d': 'ينتظر منذ {n} ي',
  'Mireva will reply: “{reply}”': 'سترد ميريفا: “{reply}”',
  'Nothing will be saved.': 'لن يُحفظ شيء.',
  'Saved as a fact: {slot} is {value}.': 'يُحفظ كمعلومة: {slot} هو {value}.',
  'Saved as a fact.': 'يُحفظ كمعلومة.',
  'Saved as a rule for all properties.': 'يُحفظ كقاعدة لجميع الفنادق.',
  'Saved as a rule for this property.': 'يُحفظ كقاعدة لهذا الفندق.',
  'Saved as the rule “{title}” for all properties.': 'يُحفظ كقاعدة “{title}” لجميع الفنادق.',
  'Saved as the rule “{title}” for this property.': 'يُحفظ كقاعدة “{title}” لهذا الفندق.',
};
