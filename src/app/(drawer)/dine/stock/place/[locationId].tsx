import { tr } from '@/core/i18n';
import { keyedBy } from '@/core/keyed-by';
import { Screen } from '@/ui';

function CountByPlace() {
  return <Screen title={tr('Count')} back />;
}

export default keyedBy('locationId', CountByPlace);
