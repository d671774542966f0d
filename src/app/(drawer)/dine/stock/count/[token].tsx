import { tr } from '@/core/i18n';
import { keyedBy } from '@/core/keyed-by';
import { Screen } from '@/ui';

function CountByToken() {
  return <Screen title={tr('Count')} back />;
}

export default keyedBy('token', CountByToken);
