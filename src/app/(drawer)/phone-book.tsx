import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function PhoneBook() {
  return <PlaceholderScreen title={tr('Phone book')} />;
}
