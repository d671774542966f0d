import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';
import { keyedBy } from '@/shell/keyed-by';

function DineTables() {
  return <PlaceholderScreen title={({ name }) => name || tr('Tables')} />;
}

export default keyedBy('outletId', DineTables);
