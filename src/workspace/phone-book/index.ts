export { PhoneBook } from './phone-book-screen';
