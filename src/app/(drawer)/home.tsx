import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function Home() {
  return <PlaceholderScreen title={tr('My day')} clockBar={false} />;
}
