import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';
import { keyedBy } from '@/shell/keyed-by';

function DineTable() {
  return <PlaceholderScreen title={({ name }) => name || tr('Table')} back />;
}

export default keyedBy('tableId', DineTable);
