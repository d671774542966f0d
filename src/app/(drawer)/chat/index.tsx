import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function ChatList() {
  return <Screen title={tr('Chat')} />;
}
