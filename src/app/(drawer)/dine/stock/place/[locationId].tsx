/*
 * Shows a placeholder titled "Count" for a location; the title is translated at render.
 */
import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';
import { keyedBy } from '@/shell/keyed-by';

function CountByPlace() {
  return <PlaceholderScreen title={tr('Count')} back />;
}

export default keyedBy('locationId', CountByPlace);
