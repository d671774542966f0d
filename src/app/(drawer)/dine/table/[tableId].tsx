import { useLocalSearchParams } from 'expo-router';

import { tr } from '@/core/i18n';
import { keyedBy } from '@/core/keyed-by';
import { Screen } from '@/ui';

function DineTable() {
  const { name } = useLocalSearchParams<{ name?: string }>();
  return <Screen title={name || tr('Table')} back />;
}

export default keyedBy('tableId', DineTable);
