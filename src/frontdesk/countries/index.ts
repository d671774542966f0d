export { COUNTRIES, KNOWN_COUNTRY_CODES, type Country } from './country-table';
export { countryKey } from './country-key';
export { countryName, toCountryCode } from './country-match';
