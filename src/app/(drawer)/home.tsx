import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function Home() {
  return <Screen title={tr('My day')} clockBar={false} />;
}
