import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function HandoverList() {
  return <Screen title={tr('Guest questions')} />;
}
