import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function AccountPage() {
  return <Screen title={tr('Settings')} />;
}
