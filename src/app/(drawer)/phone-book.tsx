export { PhoneBook as default } from '@/workspace/phone-book';
