import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function DineMealPlan() {
  return <PlaceholderScreen title={tr('Meal plan')} back />;
}
