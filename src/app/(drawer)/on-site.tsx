import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function OnSitePage() {
  return <Screen title={tr('Who is on site')} />;
}
