import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function OnSitePage() {
  return <PlaceholderScreen title={tr('Who is on site')} />;
}
