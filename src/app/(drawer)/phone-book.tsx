import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function PhoneBook() {
  return <Screen title={tr('Phone book')} />;
}
