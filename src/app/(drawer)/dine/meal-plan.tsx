import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function DineMealPlan() {
  return <Screen title={tr('Meal plan')} back />;
}
