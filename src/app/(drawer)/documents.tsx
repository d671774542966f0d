import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function Documents() {
  return <Screen title={tr('Documents')} />;
}
