import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function ChatList() {
  return <PlaceholderScreen title={tr('Chat')} />;
}
