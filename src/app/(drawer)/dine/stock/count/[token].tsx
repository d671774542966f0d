import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';
import { keyedBy } from '@/shell/keyed-by';

function CountByToken() {
  return <PlaceholderScreen title={tr('Count')} back />;
}

export default keyedBy('token', CountByToken);
