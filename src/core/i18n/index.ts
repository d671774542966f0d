export { getLang, isArabic, locale, tr, trn, useLangValue, type Language, type TrValues } from './engine';
export { changeLanguage, chosenLanguage, startLanguage } from './language';
