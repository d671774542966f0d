export { getLang, isArabic, locale, tr, trn, useLangValue, type Language, type TrValues } from './engine';
export { changeLanguage, chosenLanguage, languageSettled, startLanguage } from './language';
export { errorText } from './error-text';
