import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function Extranet() {
  return <Screen title={tr('Extranet')} />;
}
