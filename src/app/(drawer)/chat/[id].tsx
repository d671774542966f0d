import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';
import { keyedBy } from '@/shell/keyed-by';

function ChatRoom() {
  return <PlaceholderScreen title={({ name }) => name || tr('Chat')} back bell={false} barOnly />;
}

export default keyedBy('id', ChatRoom);
