import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function FrontDesk() {
  return <Screen title={tr('Front Desk')} />;
}
